/*
 * Shows the stored resumes and starts everything that can be done with them. The store decides
 * which body appears: spinner, damage, load failure, empty page or list. Taps go to the functions
 * from useHomeActions, directly or through one of two menus, which act on a choice only after they
 * have closed. Once loading ends, the screen also takes over from the plain first frame, and it
 * prepares the preview of the first resume in the list.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { add, documentText, ellipsisVertical, warning } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { Resume } from '../../models/resume.ts';
import { useDialogHost } from '../../ui/dialog-host.tsx';
import { markFirstScreenShown } from '../../ui/first-screen.ts';
import { uploadFileIcon } from '../../ui/icons.ts';
import { MenuEntry, PopupMenu } from '../../ui/popup-menu.tsx';
import { useResumeStore } from '../../ui/store-context.tsx';
import { StoreLoadFailure } from '../../ui/store-load-failure.tsx';
import { useUndoSnackbar } from '../../ui/undo-snackbar.tsx';
import {
  renderPreviewAhead,
  stopPreviewWarmUpDrawing,
  warmUpPreviewWhenIdle,
} from '../preview/preview-warm-up.ts';
import { DamagedDatabaseView } from './damaged-database-view.tsx';
import { handOverFirstFrame } from './first-frame.ts';
import { type CardMenuValue, unreadableNotice } from './home-model.ts';
import { ResumeCard } from './resume-card.tsx';
import { ResumeCardMenu } from './resume-card-menu.tsx';
import { useHomeActions } from './use-home-actions.ts';
import { useStorageKept } from './use-storage-kept.ts';
import './home-screen.css';
import { useDocumentTitle } from '../../ui/use-document-title.ts';

/**
 * `menu` is undefined until a card's menu is first opened. After that it keeps the last resume,
 * and only `event` tells open from closed.
 */
interface OpenMenu {
  resume: Resume;
  event: Event | undefined;
}

/** The list of stored resumes, and where every road starts. */
export function HomeScreen() {
  const provider = useResumeStore();
  useDocumentTitle('My Resumes');
  const [showDialog, dialog] = useDialogHost();
  const [offerUndo, undoSnackbar] = useUndoSnackbar();
  // The dialogs and undo offers these actions raise are drawn by `dialog` and `undoSnackbar` at
  // the end of this component, so both must stay in its output.
  const actions = useHomeActions(showDialog, offerUndo);
  const [menu, setMenu] = useState<OpenMenu>();
  const [moreMenu, setMoreMenu] = useState<Event>();
  // A ref, because an entry writes it and closeMoreMenu reads it as the menu goes, with no render
  // needed in between.
  const moreChoice = useRef<'backUp' | 'restore'>(undefined);
  // Theme colours are edited in the preview without a store change; redraw the circles on return.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useIonViewWillEnter(redraw);
  useIonViewWillLeave(stopPreviewWarmUpDrawing);
  useEffect(() => {
    // The frame must stay while only the spinner could replace it. As an effect this runs after
    // React has put the loaded screen into the page, which the handover needs: it looks there for
    // toolkit elements to wait for.
    if (provider.isLoading) return;
    markFirstScreenShown();
    void handOverFirstFrame();
  }, [provider.isLoading]);

  // Runs when the card menu has closed. An undefined value means nothing was chosen and matches no
  // branch.
  const choose = (resume: Resume, value: CardMenuValue | undefined) => {
    // Clears the event but keeps the resume, so ResumeCardMenu stays mounted and still has its
    // data.
    setMenu({ resume, event: undefined });
    if (value === 'edit') void actions.openForm(resume);
    else if (value === 'preview') void actions.openPreview(resume);
    else if (value === 'duplicate') void actions.createResume({ copyFrom: resume });
    else if (value === 'rename') void actions.rename(resume);
    else if (value === 'versions') void actions.openVersions(resume);
    else if (value === 'jsonResume') void actions.exportJsonResume(resume);
    else if (value === 'delete') void actions.deleteResume(resume);
  };

  // Waits for the menu to be gone before acting, so that what the action opens does not meet a
  // menu still closing.
  const closeMoreMenu = () => {
    setMoreMenu(undefined);
    if (moreChoice.current === 'backUp') void actions.backUp();
    else if (moreChoice.current === 'restore') void actions.restore();
  };

  const resumes = provider.resumes;
  // Compared with false below, so a value that is not known yet brings up no note.
  const storageKept = useStorageKept();
  // The first card is the one most likely previewed next.
  const likelyNext = resumes[0];
  // What warmUpPreviewWhenIdle returns becomes the effect's cleanup, which React runs when the
  // first resume becomes another object or the screen unmounts. With no resumes there is nothing
  // to prepare or clean up.
  useEffect(() => (likelyNext ? warmUpPreviewWhenIdle(likelyNext) : undefined), [likelyNext]);
  const unreadable = provider.unreadable.length;
  // Stands above whichever body is shown, so the readable resumes stay usable beneath it. While
  // loading it is false, which renders nothing.
  const unreadableBanner = !provider.isLoading && unreadable > 0 && (
    <div className="home-unreadable" role="status">
      <IonIcon icon={warning} aria-hidden="true" />
      <span>{unreadableNotice(unreadable)}</span>
      <IonButton fill="clear" size="small" onClick={() => void actions.exportUnreadable()}>
        Export its text
      </IonButton>
    </div>
  );
  // The order of these branches matters. Loading comes first, or a list not filled yet would read
  // as "No resumes yet"; damage comes before loadError, so it wins when both are set. Each of the
  // two failures also requires an empty list: with 2 resumes in memory the list is drawn, and
  // damage is then shown by DamagedDatabaseOverlay.
  let body: React.ReactNode;
  if (provider.isLoading) {
    body = (
      <div className="home-centred">
        <IonSpinner name="crescent" aria-label="Loading your resumes" />
      </div>
    );
  } else if (provider.damage && resumes.length === 0) {
    // Takes this screen's dialog host, because the branch disappears as soon as a new database has
    // loaded and the closing message must outlast it.
    body = <DamagedDatabaseView showDialog={showDialog} />;
  } else if (provider.loadError && resumes.length === 0) {
    body = <StoreLoadFailure provider={provider} error={provider.loadError} />;
  } else if (resumes.length === 0) {
    // The labels and layout here are matched by the markup in first-frame.ts. A tap made on the
    // frame is passed on only if the ion-button at the same point has the same label, so a text
    // changed here alone would lose that tap.
    body = (
      <div className="home-centred">
        <IonIcon icon={documentText} className="home-empty-icon" aria-hidden="true" />
        <h2 className="home-headline">No resumes yet</h2>
        <IonButton onClick={() => void actions.createResume()}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          Create Your First Resume
        </IonButton>
        <IonButton fill="outline" onClick={() => void actions.importFromPdf()}>
          <IonIcon slot="start" icon={uploadFileIcon} aria-hidden="true" />
          Import from a PDF instead
        </IonButton>
      </div>
    );
  } else {
    body = (
      <ul className="home-list" aria-label="Resumes">
        {resumes.map((resume) => (
          <li key={resume.id}>
            <ResumeCard
              resume={resume}
              onOpen={() => void actions.openForm(resume)}
              onMenu={(event) => setMenu({ resume, event })}
            />
          </li>
        ))}
      </ul>
    );
  }

  // The header buttons and "New Resume" also have twins in the first frame, matched by aria-label
  // or text. In the card menu, onChosen starts drawing a chosen preview while the menu is still
  // closing, and onClosed then opens it. The "More actions" menu is always mounted and opens when
  // `moreMenu` holds an event.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>My Resumes</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Import from PDF"
              title="Import from PDF"
              onClick={() => void actions.importFromPdf()}
            >
              <IonIcon slot="icon-only" icon={uploadFileIcon} aria-hidden="true" />
            </IonButton>
            <IonButton
              aria-label="More actions"
              title="More actions"
              aria-haspopup="menu"
              onClick={(event) => setMoreMenu(event.nativeEvent)}
            >
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {unreadableBanner}
        {body}
        <IonFab className="home-fab-slot" slot="fixed" vertical="bottom" horizontal="end">
          <IonButton className="home-fab" onClick={() => void actions.createResume()}>
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            New Resume
          </IonButton>
        </IonFab>
      </IonContent>
      {menu && (
        <ResumeCardMenu
          event={menu.event}
          data={menu.resume.data}
          onChosen={(value) => value === 'preview' && renderPreviewAhead(menu.resume)}
          onClosed={(value) => choose(menu.resume, value)}
        />
      )}
      <PopupMenu
        event={moreMenu}
        label="More actions"
        className="home-more-menu"
        onWillPresent={() => {
          // Forgets the choice of the last opening. Without it, backing up once and later
          // dismissing the menu with no choice would back up again.
          moreChoice.current = undefined;
        }}
        onClosed={closeMoreMenu}
        note={
          storageKept === false && resumes.length > 0
            ? 'This browser may clear its storage to free space: back up now and then.'
            : undefined
        }
      >
        <MenuEntry onSelect={() => (moreChoice.current = 'backUp')}>Back up all resumes</MenuEntry>
        <MenuEntry onSelect={() => (moreChoice.current = 'restore')}>Restore from backup</MenuEntry>
      </PopupMenu>
      {dialog}
      {undoSnackbar}
    </IonPage>
  );
}
