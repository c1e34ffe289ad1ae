import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import { checkmarkCircle, listOutline, warning } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { ResumeData } from '../../models/resume-data.ts';
import { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { ThemeStyleStore } from '../../services/theme-style-store.ts';
import { historySettled } from '../../ui/back-history.ts';
import { useModalName } from '../../ui/modal-name.ts';
import { drawnThumbnail, type ThumbnailJob, thumbnailKey, thumbnailOf } from './theme-thumbnails.ts';

const listRole = 'list';

interface ThemeGalleryProps {
  isOpen: boolean;
  data: ResumeData;
  current: ResumeThemeType;
  /** Called on the tap, while the sheet is still closing, so the new pages start at once. */
  onChoose(theme: ResumeThemeType): void;
  /** Asks for the same choice as a plain list, for a screen reader or a quick pick by name. */
  onShowList(): void;
  onClosed(): void;
}

/**
 * A sheet of the first page of this resume in every theme, two to a row, drawn as they scroll into view;
 * the shown theme is ringed and checked. Choosing one closes the sheet.
 */
export function ThemeGallery({ isOpen, data, current, onChoose, onShowList, onClosed }: ThemeGalleryProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Thumbnails are drawn once the sheet is up, so that it slides in smoothly and a quick tap never waits.
  const [presented, setPresented] = useState(false);
  const modalName = useModalName('Change theme');
  const choose = (theme: ResumeThemeType) => {
    onChoose(theme);
    void modal.current?.dismiss();
  };
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="theme-gallery"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      htmlAttributes={modalName}
      onDidPresent={() => setPresented(true)}
      onDidDismiss={(event) => {
        setPresented(false);
        onClosed();
        // The list opens once the sheet has given its history entry back, or the two would share one.
        if (event.detail.role === listRole) void historySettled().then(onShowList);
      }}
    >
      <div className="theme-gallery-header">
        <h2 className="theme-gallery-title">Themes</h2>
        <IonButton
          fill="clear"
          aria-label="Theme list"
          title="Theme list"
          onClick={() => void modal.current?.dismiss(undefined, listRole)}
        >
          <IonIcon slot="icon-only" icon={listOutline} aria-hidden="true" />
        </IonButton>
      </div>
      <IonContent className="theme-gallery-content">
        <div className="theme-gallery-grid" role="menu" aria-label="Change theme">
          {ResumeThemeType.values.map((theme) => {
            // With the user's own colours and fonts, as the theme would print now.
            const style = ThemeStyleStore.current(theme);
            const key = thumbnailKey(data, theme, style);
            return (
              <ThemeTile
                // Other content or another style is another picture: the tile starts over.
                key={key}
                thumbnail={key}
                job={{ data, theme, style }}
                canDraw={presented}
                isCurrent={theme === current}
                onSelect={() => choose(theme)}
              />
            );
          })}
        </div>
      </IonContent>
    </IonModal>
  );
}

/** `asked` while the thumbnail is being drawn or waits its turn, not while the tile is out of view. */
type Picture = { kind: 'waiting'; asked: boolean } | { kind: 'drawn'; url: string } | { kind: 'failed' };

interface ThemeTileProps {
  thumbnail: string;
  /** What the thumbnail shows; its width is the tile's. */
  job: Omit<ThumbnailJob, 'width'>;
  /** Whether thumbnails not drawn yet may be asked for. */
  canDraw: boolean;
  isCurrent: boolean;
  onSelect(): void;
}

/** One theme: its thumbnail (asked for while the tile is in view) over its name. */
function ThemeTile({ thumbnail, job, canDraw, isCurrent, onSelect }: ThemeTileProps) {
  const paper = useRef<HTMLSpanElement>(null);
  const [picture, setPicture] = useState<Picture>(() => {
    const url = drawnThumbnail(thumbnail);
    return url === undefined ? { kind: 'waiting', asked: false } : { kind: 'drawn', url };
  });
  const waiting = picture.kind === 'waiting';

  // biome-ignore lint/correctness/useExhaustiveDependencies: the tile's key is the thumbnail's
  useEffect(() => {
    const element = paper.current;
    if (!waiting || !canDraw || !element) return;
    let request: AbortController | undefined;
    const observer = new IntersectionObserver((entries) => {
      // Only the latest counts when the tile went in and out since the last call.
      if (!entries.at(-1)?.isIntersecting) {
        // Scrolled past before its turn: the tiles in view go first.
        if (request) {
          request.abort();
          request = undefined;
          setPicture({ kind: 'waiting', asked: false });
        }
        return;
      }
      if (request) return;
      const asked = new AbortController();
      request = asked;
      setPicture({ kind: 'waiting', asked: true });
      thumbnailOf(thumbnail, { ...job, width: element.clientWidth }, asked.signal).then(
        (url) => setPicture({ kind: 'drawn', url }),
        () => {
          if (!asked.signal.aborted) setPicture({ kind: 'failed' });
        },
      );
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      request?.abort();
    };
  }, [waiting, canDraw]);

  return (
    <button
      type="button"
      role="menuitemradio"
      aria-checked={isCurrent}
      className={`theme-tile${isCurrent ? ' is-current' : ''}`}
      data-picture={picture.kind}
      onClick={onSelect}
    >
      {/* The name comes first for a screen reader; on screen the picture is above it. */}
      <span className="theme-tile-label">{job.theme.label}</span>
      <span ref={paper} className="theme-tile-paper">
        {picture.kind === 'drawn' && <img src={picture.url} alt="" className="theme-tile-image" />}
        {picture.kind === 'waiting' && (
          <span className={`theme-tile-shimmer${picture.asked ? ' is-drawing' : ''}`} />
        )}
        {picture.kind === 'failed' && (
          <IonIcon icon={warning} className="theme-tile-failed" role="img" aria-label="No preview" />
        )}
        {isCurrent && <IonIcon icon={checkmarkCircle} className="theme-tile-check" aria-hidden="true" />}
      </span>
    </button>
  );
}
