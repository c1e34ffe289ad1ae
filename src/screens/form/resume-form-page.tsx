import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonViewWillLeave,
} from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { pickPhotoFile } from '../../platform/file-picker.ts';
import { preparePhoto } from '../../services/photo/prepare-photo.ts';
import { routes } from '../../ui/navigation.ts';
import { useTransientMessage } from '../../ui/use-transient-message.ts';
import { useMonthYearPicker } from './month-year-picker.tsx';
import { type ResumeFormHost, ResumeFormScreenState, type ResumeFormStore } from './resume-form-state.ts';
import { ResumeFormView } from './resume-form-view.tsx';
import './resume-form.css';

interface ResumeFormPageProps {
  store: ResumeFormStore;
  /** False while the store's list is still being read: the form must not start from it then. */
  storeLoaded: boolean;
  resumeId: string;
  rawText: string | undefined;
  /** Replaces the form by the preview after SAVE. */
  openPreview: () => void;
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
export function ResumeFormPage({ store, storeLoaded, resumeId, rawText, openPreview }: ResumeFormPageProps) {
  const showMessage = useTransientMessage();
  const { pickMonth, picker } = useMonthYearPicker();
  const [state, setState] = useState<ResumeFormScreenState>();
  const loaded = useLoadedOnce(storeLoaded);

  const host = useRef<ResumeFormHost>(null!);
  host.current = {
    pickMonth,
    pickPhotoFile,
    preparePhoto,
    openPreview,
    showMessage,
  };

  useEffect(() => {
    if (!loaded) return;
    const formState = new ResumeFormScreenState(resumeId, store, {
      pickMonth: (...args) => host.current.pickMonth(...args),
      pickPhotoFile: () => host.current.pickPhotoFile(),
      preparePhoto: (file) => host.current.preparePhoto(file),
      openPreview: () => host.current.openPreview(),
      showMessage: (message) => host.current.showMessage(message),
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
    <IonPage>
      {state ? (
        <FormScreen state={state} rawText={rawText} picker={picker} />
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
    </IonPage>
  );
}

function FormHeader({ title, onSave, saving }: { title: string; onSave?: () => void; saving?: boolean }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref={routes.home} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        <IonButtons slot="end">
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
}: {
  state: ResumeFormScreenState;
  rawText: string | undefined;
  picker: ReactNode;
}) {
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
      <FormHeader title={state.appBarTitle} onSave={() => void save()} saving={state.isSaving} />
      <IonContent className="resume-form-content">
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
