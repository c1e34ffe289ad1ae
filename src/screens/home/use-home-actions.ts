/*
 * Gathers the home screen's actions into one hook that ties dialogs, file picking, the resume
 * store and navigation together. Most actions ask first, then change the store, then report a
 * failure as a toast. New, duplicated and imported resumes all end in `createThenOpen`; both kinds
 * of import pass through `createImported` before it. Since the screen can go away during any wait,
 * the actions check `mounted` before they open a dialog or move on, while a change already stored
 * stays stored.
 */
import type { Resume } from '../../models/resume.ts';
import type { ResumeData } from '../../models/resume-data.ts';
import { pickFile } from '../../platform/file-picker.ts';
import { askToKeepStorage } from '../../platform/persistent-storage.ts';
import { shareJson } from '../../platform/share.ts';
import type { DeletedResume } from '../../providers/resume-provider.ts';
import { largestBackupBytes } from '../../services/backup/backup-file.ts';
import type { ResumePdfImportResult } from '../../services/import/resume-pdf-import-result.ts';
import { toJsonResume } from '../../services/json-resume/json-resume.ts';
import {
  jsonResumeFileName,
  largestResumeJsonBytes,
  readResumeJson,
} from '../../services/json-resume/resume-json-file.ts';
import type { DialogSpec } from '../../ui/dialog-host.tsx';
import { errorText } from '../../ui/error-text.ts';
import { routes, useMoveToScreen } from '../../ui/navigation.ts';
import { useLoadingOnDemand } from '../../ui/overlays-on-demand.ts';
import { useResumeProvider } from '../../ui/store-context.tsx';
import type { OfferUndo } from '../../ui/undo-snackbar.tsx';
import { useIsMounted } from '../../ui/use-is-mounted.ts';
import { useTransientMessage } from '../../ui/use-transient-message.ts';
import { backUpAll, restoreFromBackup, restoreSummary, unreadableExport } from './backup-actions.ts';
import { droppedNotice, duplicateNameSuggestion, importedNameSuggestion } from './home-model.ts';

/** The file's text; a file past the limit is refused before it is read into memory. */
async function boundedText(file: File, limit: number): Promise<string> {
  // A file of exactly `limit` bytes is still accepted. The message rounds to whole megabytes: a
  // limit of 5,242,880 bytes reads as 5 MB.
  if (file.size > limit)
    throw new Error(`That file is too large (over ${Math.round(limit / 1024 / 1024)} MB).`);
  return file.text();
}

/**
 * Either sign is enough, since a picked file may come without a type. "cv.JSON" matches by name;
 * "cv.json.pdf" does not, because the ending must be last.
 */
const jsonFile = (file: File) => file.type === 'application/json' || /\.json$/i.test(file.name);

const noTextMessage =
  "That PDF looks like a scanned image rather than a text document, so details can't be pulled out " +
  "automatically without OCR (which this app intentionally doesn't use). You can still create a resume " +
  'and fill it in by hand.';

const exactImportNotice = 'Imported exactly from a Quorvel PDF';

type ShowDialog = (spec: DialogSpec) => Promise<string | undefined>;

/** What the home screen does: naming dialogs, store changes, the import road and the ways to other screens. */
export function useHomeActions(showDialog: ShowDialog, offerUndo: OfferUndo) {
  const provider = useResumeProvider();
  const moveTo = useMoveToScreen();
  const mounted = useIsMounted();
  const [presentLoading, dismissLoading] = useLoadingOnDemand();
  const toast = useTransientMessage();

  // Route state is passed only when there is imported text to show; an empty string still counts
  // as text.
  const openForm = (resume: Resume, importedText?: string) =>
    moveTo(routes.edit(resume.id), importedText === undefined ? {} : { state: { importedText } });

  const openPreview = (resume: Resume) => moveTo(routes.preview(resume.id));

  /** Makes the resume, saying so when that fails, and opens it in the form if the screen is still there. */
  const createThenOpen = async (create: () => Promise<Resume>, importedText?: string) => {
    let resume: Resume;
    try {
      // `create` may do several store steps; a failure in any of them lands in the same message,
      // and nothing is opened.
      resume = await create();
    } catch (error) {
      toast(`Could not create the resume: ${errorText(error)}`);
      return;
    }
    // Not awaited, and a refusal or failure is ignored: the resume is stored either way, and
    // opening the form should not wait for the answer.
    void askToKeepStorage().catch(() => undefined);
    if (mounted.current) await openForm(resume, importedText);
  };

  // Serves both New and Duplicate: `copyFrom` changes the wording and the suggested name, and is
  // handed to the provider as the source of the copy.
  const createResume = async ({ copyFrom }: { copyFrom?: Resume } = {}) => {
    const name = await showDialog({
      header: copyFrom ? 'Duplicate Resume' : 'New Resume',
      field: {
        label: 'Resume name',
        hint: 'e.g. Marketing Resume',
        value: copyFrom ? duplicateNameSuggestion(copyFrom) : '',
        submitOnEnter: true,
      },
      cancelText: 'Cancel',
      confirmText: copyFrom ? 'Duplicate' : 'Create',
    });
    // A dismissed dialog gives undefined and a blank field an empty string; both end here without
    // creating anything.
    if (!name || !mounted.current) return;
    await createThenOpen(() => provider.createResume(name, { copyFrom }));
  };

  const rename = async (resume: Resume) => {
    const name = await showDialog({
      header: 'Rename Resume',
      field: { value: resume.name, submitOnEnter: true },
      cancelText: 'Cancel',
      confirmText: 'Save',
    });
    if (!name || !mounted.current) return;
    // The catch sits on the call itself, so a failed rename becomes a toast and `rename` still
    // resolves.
    await provider.renameResume(resume.id, name).catch((error: unknown) => {
      toast(`Could not rename the resume: ${errorText(error)}`);
    });
  };

  const deleteResume = async (resume: Resume) => {
    const answer = await showDialog({
      header: 'Delete Resume?',
      message: `"${resume.name}" will be permanently deleted.`,
      cancelText: 'Cancel',
      confirmText: 'Delete',
      confirmTone: 'danger',
    });
    // Compared with undefined rather than tested for truth, unlike the naming dialogs: this dialog
    // has no field, so even an empty answer counts as confirmation.
    if (answer === undefined || !mounted.current) return;
    let deleted: DeletedResume;
    try {
      // The provider's returned record is kept because Undo needs it to put the resume back.
      deleted = await provider.deleteResume(resume.id);
    } catch (error) {
      toast(`Could not delete the resume: ${errorText(error)}`);
      return;
    }
    // The deletion is already stored: closing the app now keeps it deleted; Undo stores it back.
    offerUndo({
      undo: () =>
        void provider.undeleteResume(deleted).catch((error: unknown) => {
          toast(`Could not bring the resume back: ${errorText(error)}`);
        }),
    });
  };

  /** Names the imported content, creates the resume and opens it with what the import has to say. */
  const createImported = async (data: ResumeData, extractedText: string | undefined, notice?: string) => {
    const name = await showDialog({
      header: 'Imported Resume',
      field: { label: 'Resume name', value: importedNameSuggestion(data), submitOnEnter: false },
      cancelText: 'Cancel',
      confirmText: 'Continue',
    });
    if (!name || !mounted.current) return;
    // Creating and filling run as one `create` step, so the form opens only after the imported
    // data is stored, and the notice appears only once both have succeeded.
    await createThenOpen(async () => {
      const resume = await provider.createResume(name);
      await provider.updateResumeData(resume.id, data);
      if (notice) toast(notice);
      return resume;
    }, extractedText);
  };

  const importJson = async (file: File) => {
    let imported: ReturnType<typeof readResumeJson>;
    try {
      // Reading and parsing share one try, so an oversized file, an unreadable one and invalid
      // content are all reported the same way.
      imported = readResumeJson(await boundedText(file, largestResumeJsonBytes));
    } catch (error) {
      toast(`Could not read that file: ${errorText(error)}`);
      return;
    }
    if (!mounted.current) return;
    await createImported(imported.data, undefined, droppedNotice(imported.dropped));
  };

  const importFromPdf = async () => {
    const file = await pickFile('.pdf,application/pdf,.json,application/json');
    if (!file || !mounted.current) return;
    // JSON files leave here before the loading overlay appears or the PDF importer is fetched.
    if (jsonFile(file)) return importJson(file);
    await presentLoading({ message: 'Reading PDF...', backdropDismiss: false });
    let result: ResumePdfImportResult;
    try {
      // The importer and pdf.js load on the first import only.
      const { ResumePdfImporter } = await import('../../services/import/resume-pdf-importer.ts');
      result = await ResumePdfImporter.importFromFile(file);
    } catch (error) {
      // The overlay cannot be dismissed by tapping its backdrop, so both the failure path and the
      // success path must close it before anything else is shown.
      await dismissLoading();
      toast(`Could not read that PDF: ${errorText(error)}`);
      return;
    }
    // Comes before the `mounted` check, so the overlay also goes away when the user has left the
    // screen.
    await dismissLoading();
    if (!mounted.current) return;
    // Checked first: with too little text there is nothing to name or create, so the import ends
    // with an explanation.
    if (result.tooLittleText) {
      await showDialog({
        header: 'No text found in that PDF',
        message: noTextMessage,
        confirmText: 'OK',
        confirmTone: 'text',
      });
      return;
    }
    if (result.exact) {
      // Nothing to copy from: the PDF held the resume itself.
      await createImported(result.data, undefined, exactImportNotice);
      return;
    }
    // The extracted text travels along to the form, because this data was worked out from the text
    // rather than read exactly.
    await createImported(result.data, result.text);
  };

  /** Shares a file the app made; a failure says so instead of passing silently. */
  const shareText = async (text: string, fileName: string, what: string) => {
    // `what` completes the sentence "Could not …", so 'export the resume' gives "Could not export
    // the resume: " and the reason.
    try {
      await shareJson(text, fileName);
    } catch (error) {
      toast(`Could not ${what}: ${errorText(error)}`);
    }
  };

  const backUp = async () => {
    const { text, fileName } = backUpAll(provider);
    await shareText(text, fileName, 'back up your resumes');
  };

  const restore = async () => {
    const file = await pickFile('.json,application/json');
    if (!file || !mounted.current) return;
    let summary: string;
    try {
      // The size check, the restore and the summary share one try; the summary is built only after
      // the restore has finished.
      summary = restoreSummary(
        await restoreFromBackup(provider, await boundedText(file, largestBackupBytes)),
      );
    } catch (error) {
      toast(`Could not restore that backup: ${errorText(error)}`);
      return;
    }
    // Asked even if the screen has gone, since the restored resumes are already stored; only the
    // summary dialog needs the screen.
    void askToKeepStorage().catch(() => undefined);
    if (!mounted.current) return;
    await showDialog({ header: 'Backup restored', message: summary, confirmText: 'OK', confirmTone: 'text' });
  };

  const exportJsonResume = (resume: Resume) =>
    shareText(
      JSON.stringify(toJsonResume(resume.data), null, 2),
      jsonResumeFileName(resume.name),
      'export the resume',
    );

  const exportUnreadable = () => {
    const { text, fileName } = unreadableExport(provider);
    return shareText(text, fileName, 'export the unreadable resumes');
  };

  const openVersions = (resume: Resume) => moveTo(routes.versions(resume.id));

  return {
    createResume,
    rename,
    deleteResume,
    importFromPdf,
    openForm,
    openPreview,
    backUp,
    restore,
    exportJsonResume,
    exportUnreadable,
    openVersions,
  };
}
