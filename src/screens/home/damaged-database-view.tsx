/*
 * Offers the two ways on from a damaged database: export what can be read, or start a new one. The
 * view reads the resumes in memory from the provider, and both its wording and its export take
 * them into account. The overlay wraps the same view in a modal for when resumes are already
 * loaded; with none loaded, the home screen puts the view in its own body.
 */
import { IonButton, IonContent, IonModal } from '@ionic/react';
import { DatabaseHelper } from '../../database/database-helper.ts';
import { shareJson } from '../../platform/share.ts';
import { type DialogSpec, useDialogHost } from '../../ui/dialog-host.tsx';
import { errorText } from '../../ui/error-text.ts';
import { useModalName } from '../../ui/modal-name.ts';
import { useMountedOnceOpen } from '../../ui/mounted-once-open.ts';
import { useLoadingOnDemand } from '../../ui/overlays-on-demand.ts';
import { useResumeProvider, useResumeStore } from '../../ui/store-context.tsx';
import { useTransientMessage } from '../../ui/use-transient-message.ts';
import { damagedExport } from './backup-actions.ts';

/**
 * Resolves to undefined when the question was not confirmed, which startNew takes as "do nothing".
 */
type ShowDialog = (spec: DialogSpec) => Promise<string | undefined>;

const resumesCount = (count: number) => `${count} resume${count === 1 ? '' : 's'}`;

/** "Exported 3 resumes. Some of the file could not be read." */
export function rescueSummary(exported: number, incomplete: boolean): string {
  // With nothing exported the `incomplete` flag is ignored, since this sentence already covers it.
  if (exported === 0) return 'Nothing in the damaged database could be read.';
  return `Exported ${resumesCount(exported)}.${incomplete ? ' Some of the file could not be read.' : ''}`;
}

/**
 * What the app shows once the database file is found damaged: save what can be saved, then go on.
 * `showDialog` is a host that outlives this view, which is gone once a new database holds the list.
 */
export function DamagedDatabaseView({ showDialog }: { showDialog: ShowDialog }) {
  const provider = useResumeProvider();
  const [presentLoading, dismissLoading] = useLoadingOnDemand();
  const toast = useTransientMessage();
  const database = DatabaseHelper.instance;
  // How many resumes are in memory, which a new database takes over; 0 selects the other wording
  // in both texts below.
  const open = provider.resumes.length;

  const exportReadable = async () => {
    await presentLoading({ message: 'Reading what can be read...', backdropDismiss: false });
    try {
      const rescued = await database.readWhatCanBeRead();
      // `count` covers the open resumes, the rescued ones with other ids, and the unreadable rows.
      // With 2 open, 3 rescued of which 2 are those same ones, and 1 unreadable row, it is 2 + 1 +
      // 1 = 4.
      const { fileName, text, count } = damagedExport(provider, rescued);
      // At 0 there is no file to hand over, and only the message below appears.
      if (count > 0) {
        // The loading overlay goes before sharing begins, so that it does not lie over it. The
        // `finally` below then dismisses a second time, so dismissing must stay harmless when
        // nothing is showing.
        await dismissLoading();
        await shareJson(text, fileName);
      }
      toast(rescueSummary(count, rescued.incomplete));
    } catch (error) {
      toast(`Could not export the resumes: ${errorText(error)}`);
    } finally {
      // Also reached when reading fails or finds nothing; without it the overlay, which a tap
      // beside it cannot close, would stay up.
      await dismissLoading();
    }
  };

  const startNew = async () => {
    const answer = await showDialog({
      header: 'Start a new database?',
      message: `${
        open === 0
          ? 'Quorvel starts again with no resumes.'
          : `Quorvel starts again with the ${resumesCount(open)} it has open.`
      } The damaged file is kept on this device under a dated name, not deleted.`,
      cancelText: 'Cancel',
      confirmText: 'Start a new database',
    });
    if (answer === undefined) return;
    // The name the damaged file was kept under. It is set only on success, as a failure returns
    // before the last dialog.
    let keptAs: string;
    try {
      keptAs = await provider.startNewDatabase();
    } catch (error) {
      toast(`Could not start a new database: ${errorText(error)}`);
      return;
    }
    // By now this view may already be gone, so the dialog has to come from the host passed in.
    void showDialog({
      header: 'New database started',
      message: `The damaged file is kept on this device as ${keptAs}.`,
      confirmText: 'OK',
      confirmTone: 'text',
    });
  };

  return (
    <div className="home-centred" role="alert">
      <h2 className="home-headline">Your resume database is damaged</h2>
      <p className="home-error">
        {open === 0
          ? 'Export what can still be read to a backup file, then start a new database and restore it there.'
          : `Export what can still be read to a backup file, then start a new database: the ${resumesCount(open)} open now go into it.`}
      </p>
      <IonButton onClick={() => void exportReadable()}>Export what can be read</IonButton>
      <IonButton fill="outline" onClick={() => void startNew()}>
        Start a new database
      </IonButton>
    </div>
  );
}

/**
 * The same view over whatever screen is open, when the damage is found after resumes were loaded: the
 * screen below keeps its state (a form keeps what was typed), and a new database takes the resumes open.
 */
export function DamagedDatabaseOverlay() {
  const provider = useResumeStore();
  const [showDialog, dialog] = useDialogHost();
  // Needs at least one loaded resume: with an empty list the home screen shows the view itself,
  // and the two would otherwise appear together.
  const open = provider.damage !== undefined && provider.resumes.length > 0;
  const modalName = useModalName('Your resume database is damaged');
  const mounted = useMountedOnceOpen(open);
  // canDismiss is the opposite of `open`, so the modal cannot be swiped or closed away while the
  // damage lasts, yet can close once a new database clears it. The dialog is rendered beside the
  // modal, not in it, so "New database started" survives that closing.
  return (
    <>
      {mounted && (
        <IonModal
          isOpen={open}
          canDismiss={!open}
          backdropDismiss={false}
          className="damaged-database-overlay"
          htmlAttributes={modalName}
        >
          <IonContent>
            <DamagedDatabaseView showDialog={showDialog} />
          </IonContent>
        </IonModal>
      )}
      {dialog}
    </>
  );
}
