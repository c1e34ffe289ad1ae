import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { ResumeData } from '../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import type { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { errorText } from '../../ui/error-text.ts';
import { drawPdfPages } from './pdf-page-drawer.ts';
import { renderPdfInWorker } from './pdf-renderer.ts';
import { asPreviewWork } from './render-priority.ts';
import { fitWidth, largestZoom, usePageZoom } from './use-page-zoom.ts';
import { useSharpZoom } from './use-sharp-zoom.ts';
import { useVisiblePage } from './use-visible-page.ts';

interface PdfPreviewProps {
  data: ResumeData;
  theme: ResumeThemeType;
  style: ResumeThemeStyle;
  /** What the pages show; the pages are drawn again only when it (or the content) changes. */
  previewKey: string;
}

type Status =
  | { kind: 'rendering' }
  | { kind: 'loading-fonts' }
  | { kind: 'drawn'; fontsMissing: boolean }
  | { kind: 'failed'; message: string };

/** Shown under the pages (and on export) when fonts for some characters could not be fetched. */
export const fontsNeedConnection = 'Some characters need a connection once.';

/** The real PDF pages, built in the render worker and drawn by pdf.js. */
export function PdfPreview({ data, theme, style, previewKey }: PdfPreviewProps) {
  const host = useRef<HTMLElement>(null);
  const [status, setStatus] = useState<Status>({ kind: 'rendering' });
  const [hasPages, setHasPages] = useState(false);
  // The PDF on show, kept to draw its pages again sharp when zoomed.
  const [shownPdf, setShownPdf] = useState<Uint8Array>();
  const { zoom, zoomIn, zoomOut } = usePageZoom(host);
  const visiblePage = useVisiblePage(host);
  useSharpZoom(host, shownPdf, zoom, visiblePage.number);

  // biome-ignore lint/correctness/useExhaustiveDependencies: theme and style are part of the key
  useEffect(() => {
    const job = new AbortController();
    setStatus({ kind: 'rendering' });
    // Until its pages are drawn, the theme gallery's thumbnails wait.
    asPreviewWork(async () => {
      const { bytes, fontsMissing } = await renderPdfInWorker(data, theme, style, {
        fontsLoading: () => {
          if (!job.signal.aborted) setStatus({ kind: 'loading-fonts' });
        },
      });
      job.signal.throwIfAborted();
      const width = host.current?.clientWidth ?? window.innerWidth;
      // pdf.js takes the bytes it draws.
      const kept = bytes.slice();
      await drawPdfPages(bytes, {
        width,
        signal: job.signal,
        // The old pages stay until the new first page is ready, so the screen does not flash.
        onFirstPage: ({ element }) => {
          if (!host.current) return;
          host.current.replaceChildren(element);
          host.current.dataset.shownKey = previewKey;
          setHasPages(true);
          setShownPdf(kept);
        },
      });
      if (!job.signal.aborted) setStatus({ kind: 'drawn', fontsMissing });
    }).catch((error: unknown) => {
      if (job.signal.aborted) return;
      if (host.current) {
        host.current.replaceChildren();
        delete host.current.dataset.shownKey;
      }
      setHasPages(false);
      setShownPdf(undefined);
      setStatus({ kind: 'failed', message: errorText(error) });
    });
    return () => job.abort();
  }, [previewKey, data]);

  const busy = status.kind === 'rendering' || status.kind === 'loading-fonts';
  return (
    <div className="pdf-preview" aria-busy={busy}>
      {busy && (
        <IonProgressBar
          type="indeterminate"
          className="pdf-preview-progress"
          aria-label="Rendering the pages"
        />
      )}
      {status.kind === 'loading-fonts' && (
        <p className="pdf-preview-status" role="status">
          Loading fonts for this resume…
        </p>
      )}
      {status.kind === 'failed' && (
        <p className="pdf-preview-error" role="alert">
          Could not render this resume: {status.message}
        </p>
      )}
      {busy && !hasPages && <div className="pdf-page-placeholder" aria-hidden="true" />}
      {/* Filled by pdf.js, outside React */}
      <section
        ref={host}
        className="pdf-preview-pages"
        aria-label="PDF pages"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling pages must be reachable from the keyboard
        tabIndex={0}
        style={{ '--page-zoom': zoom } as CSSProperties}
      />
      {hasPages && (
        <div className="pdf-preview-controls">
          <p
            className={`pdf-preview-page-counter${visiblePage.moving && visiblePage.count > 1 ? ' is-shown' : ''}`}
            aria-live="polite"
          >
            Page {visiblePage.number} of {visiblePage.count}
          </p>
          <fieldset className="pdf-preview-zoom" aria-label="Zoom">
            <IonButton
              shape="round"
              aria-label="Zoom out"
              title="Zoom out"
              disabled={zoom <= fitWidth}
              onClick={zoomOut}
            >
              <IonIcon slot="icon-only" icon={remove} aria-hidden="true" />
            </IonButton>
            <IonButton
              shape="round"
              aria-label="Zoom in"
              title="Zoom in"
              disabled={zoom >= largestZoom}
              onClick={zoomIn}
            >
              <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
            </IonButton>
          </fieldset>
        </div>
      )}
      {status.kind === 'drawn' && status.fontsMissing && (
        <p className="pdf-preview-note" role="note">
          {fontsNeedConnection}
        </p>
      )}
    </div>
  );
}
