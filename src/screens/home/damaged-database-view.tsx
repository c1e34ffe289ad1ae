import { IonButton, useIonLoading } from '@ionic/react';
import { DatabaseHelper } from '../../database/database-helper.ts';
import { shareJson } from '../../platform/share.ts';
import { backupFileName, writeBackup } from '../../services/backup/backup-file.ts';
import { ThemeStyleStore } from '../../services/theme-style-store.ts';
import type { DialogSpec } from '../../ui/dialog-host.tsx';
import { errorText } from '../../ui/error-text.ts';
import { useResumeProvider } from '../../ui/store-context.tsx';
import { useTransientMessage } from '../../ui/use-transient-message.ts';

type ShowDialog = (spec: DialogSpec) => Promise<string | undefined>;

const resumesCount = (count: number) => `${count} resume${count === 1 ? '' : 's'}`;

/** "Exported 3 resumes. Some of the file could not be read." */
export function rescueSummary(exported: number, incomplete: boolean): string {
  if (exported === 0) return 'Nothing in the damaged database could be read.';
  return `Exported ${resumesCount(exported)}.${incomplete ? ' Some of the file could not be read.' : ''}`;
}

/** The home screen when the database file does not read: save what can be saved, then go on. */
export function DamagedDatabaseView({ showDialog }: { showDialog: ShowDialog }) {
  const provider = useResumeProvider();
  const [presentLoading, dismissLoading] = useIonLoading();
  const toast = useTransientMessage();
  const database = DatabaseHelper.instance;

  const exportReadable = async () => {
    await presentLoading({ message: 'Reading what can be read...', backdropDismiss: false });
    try {
      const rescued = await database.readWhatCanBeRead();
      const exported = rescued.resumes.length + rescued.unreadable.length;
      if (exported > 0) {
        const text = writeBackup(
          rescued.resumes,
          (theme) => ThemeStyleStore.current(theme),
          rescued.unreadable,
        );
        await dismissLoading();
        await shareJson(text, backupFileName());
      }
      toast(rescueSummary(exported, rescued.incomplete));
    } catch (error) {
      toast(`Could not export the resumes: ${errorText(error)}`);
    } finally {
      await dismissLoading();
    }
  };

  const startNew = async () => {
    const answer = await showDialog({
      header: 'Start a new database?',
      message:
        'Quorvel starts again with no resumes. The damaged file is kept on this device under a dated name, not deleted.',
      cancelText: 'Cancel',
      confirmText: 'Start a new database',
    });
    if (answer === undefined) return;
    let keptAs: string;
    try {
      keptAs = await database.startNewDatabase();
    } catch (error) {
      toast(`Could not start a new database: ${errorText(error)}`);
      return;
    }
    // A failure shows on the home screen as any failed load does.
    await provider.load().catch(() => undefined);
    // The home screen's dialog: this view is gone once the list has loaded.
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
        Export what can still be read to a backup file, then start a new database and restore it there.
      </p>
      <IonButton onClick={() => void exportReadable()}>Export what can be read</IonButton>
      <IonButton fill="outline" onClick={() => void startNew()}>
        Start a new database
      </IonButton>
    </div>
  );
}
