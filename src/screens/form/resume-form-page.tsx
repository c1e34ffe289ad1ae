import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonViewWillLeave,
} from '@ionic/react';
import { type ReactNode, type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { pickPhotoFile } from '../../platform/file-picker.ts';
import { preparePhoto } from '../../services/photo/prepare-photo.ts';
import { routes } from '../../ui/navigation.ts';
import { useUndoSnackbar } from '../../ui/undo-snackbar.tsx';
import { useTransientMessage } from '../../ui/use-transient-message.ts';
import { rememberedFormScroll, rememberFormScroll } from './form-scroll-memory.ts';
import { useMonthYearPicker } from './month-year-picker.tsx';
import { type ResumeFormHost, ResumeFormScreenState, type ResumeFormStore } from './resume-form-state.ts';
import { ResumeFormView } from './resume-form-view.tsx';
import './resume-form.css';
import { useDocumentTitle } from '../../ui/use-document-title.ts';

interface ResumeFormPageProps {
  store: ResumeFormStore;
  /** False while the store's list is still being read: the form must not start from it then. */
  storeLoaded: boolean;
  resumeId: string;
  rawText: string | undefined;
  /** Replaces the form by the preview after SAVE. */
  openPreview: () => void;
  /** Scroll to where the form was when it last gave way to the preview. */
  returnToScroll: boolean;
}

/** True from the first time the store has been loaded, also through later reloads of it. */
function useLoadedOnce(storeLoaded: boolean): boolean {
  const loaded = useRef(false);
  if (storeLoaded) loaded.current = true;
  return loaded.current;
}

/**
 * The resume form screen: starts the form state once the store has loaded, gives it pickers, messages and
 * navigation, and keeps what was typed whenever the screen is left without SAVE (back, hidden, closed).
 */
export function ResumeFormPage({
  store,
  storeLoaded,
  resumeId,
  rawText,
  openPreview,
  returnToScroll,
}: ResumeFormPageProps) {
  const showMessage = useTransientMessage();
  const [offerUndo, undoSnackbar] = useUndoSnackbar();
  const { pickMonth, picker } = useMonthYearPicker();
  const [state, setState] = useState<ResumeFormScreenState>();
  const loaded = useLoadedOnce(storeLoaded);
  const content = useRef<HTMLIonContentElement>(null);
  const [initialScroll] = useState(() => (returnToScroll ? rememberedFormScroll(resumeId) : 0));

  const host = useRef<ResumeFormHost>(null!);
  host.current = {
    pickMonth,
    pickPhotoFile,
    preparePhoto,
    openPreview: () => {
      void rememberScroll(resumeId, content.current);
      openPreview();
    },
    showMessage,
    offerUndo,
  };

  useEffect(() => {
    if (!loaded) return;
    const formState = new ResumeFormScreenState(resumeId, store, {
      pickMonth: (...args) => host.current.pickMonth(...args),
      pickPhotoFile: () => host.current.pickPhotoFile(),
      preparePhoto: (file) => host.current.preparePhoto(file),
      openPreview: () => host.current.openPreview(),
      showMessage: (message) => host.current.showMessage(message),
      offerUndo: (removal) => host.current.offerUndo(removal),
    });
    setState(formState);
    const saveWhenHidden = () => {
      if (document.visibilityState === 'hidden') formState.saveDraftIfChanged();
    };
    const saveOnClose = () => formState.saveDraftIfChanged();
    document.addEventListener('visibilitychange', saveWhenHidden);
    window.addEventListener('pagehide', saveOnClose);
    return () => {
      document.removeEventListener('visibilitychange', saveWhenHidden);
      window.removeEventListener('pagehide', saveOnClose);
      formState.leave();
      formState.dispose();
    };
  }, [loaded, resumeId, store]);

  // Going back starts the draft save at once rather than after the page's exit transition.
  useIonViewWillLeave(() => state?.leave(), [state]);

  return (
    <>
      {state ? (
        <FormScreen
          state={state}
          rawText={rawText}
          picker={picker}
          content={content}
          scrollTop={initialScroll}
        />
      ) : (
        <>
          <FormHeader title="" />
          <IonContent>
            <div className="form-loading">
              <IonSpinner name="crescent" aria-label="Loading" />
            </div>
          </IonContent>
        </>
      )}
      {undoSnackbar}
    </>
  );
}

async function rememberScroll(resumeId: string, content: HTMLIonContentElement | null): Promise<void> {
  if (content) rememberFormScroll(resumeId, (await content.getScrollElement()).scrollTop);
}

/**
 * Scrolls to `top` once the content is in the document with its full height; the navigation stack may
 * put a page in place of the first one it rendered, so the content is looked up each frame.
 */
function useInitialScroll(content: RefObject<HTMLIonContentElement | null>, top: number): void {
  useEffect(() => {
    if (top <= 0) return;
    let frame = 0;
    let cancelled = false;
    const attempt = async (tries: number) => {
      const element = content.current;
      if (element?.isConnected) {
        const scroller = await element.getScrollElement();
        if (cancelled) return;
        if (scroller.scrollHeight >= top + scroller.clientHeight || tries === 0) {
          scroller.scrollTop = top;
          return;
        }
      }
      if (tries > 0) frame = requestAnimationFrame(() => void attempt(tries - 1));
    };
    void attempt(120);
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [content, top]);
}

interface FormHeaderProps {
  title: string;
  onSave?: () => void;
  onPreview?: () => void;
  saving?: boolean;
}

function FormHeader({ title, onSave, onPreview, saving }: FormHeaderProps) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref={routes.home} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        <IonButtons slot="end">
          <IonButton disabled={!onPreview || saving} onClick={onPreview}>
            Preview
          </IonButton>
          <IonButton className="save-action" strong disabled={!onSave || saving} onClick={onSave}>
            SAVE
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

function FormScreen({
  state,
  rawText,
  picker,
  content,
  scrollTop,
}: {
  state: ResumeFormScreenState;
  rawText: string | undefined;
  picker: ReactNode;
  content: RefObject<HTMLIonContentElement | null>;
  scrollTop: number;
}) {
  useInitialScroll(content, scrollTop);
  useDocumentTitle(`Edit ${state.appBarTitle}`);
  useSyncExternalStore(state.subscribe, () => state.version);
  const resumeNameField = useRef<HTMLIonInputElement>(null);
  const fullNameField = useRef<HTMLIonInputElement>(null);

  const save = async () => {
    await state.save();
    // The title bar's SAVE is far from the fields: bring the first one that needs text into view.
    const invalid = state.errors.resumeName
      ? resumeNameField.current
      : state.errors.fullName
        ? fullNameField.current
        : null;
    if (invalid) {
      invalid.scrollIntoView({ behavior: 'smooth', block: 'center' });
      await invalid.setFocus();
    }
  };

  return (
    <>
      <FormHeader
        title={state.appBarTitle}
        onSave={() => void save()}
        onPreview={() => void state.preview()}
        saving={state.isSaving}
      />
      <IonContent className="resume-form-content" ref={content}>
        <ResumeFormView
          state={state}
          rawText={rawText}
          fieldRefs={{ resumeName: resumeNameField, fullName: fullNameField }}
          onSave={() => void save()}
        />
        {picker}
      </IonContent>
    </>
  );
}
