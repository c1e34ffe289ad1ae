import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonViewWillLeave,
} from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { type ReactNode, type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { pickPhotoFile } from '../../platform/file-picker.ts';
import { preparePhoto } from '../../services/photo/prepare-photo.ts';
import { routes } from '../../ui/navigation.ts';
import { MenuEntry, PopupMenu } from '../../ui/popup-menu.tsx';
import { useUndoSnackbar } from '../../ui/undo-snackbar.tsx';
import { useTransientMessage } from '../../ui/use-transient-message.ts';
import { currentPlace, type FormPlace, keepPlace, placeNamed } from './form-places.ts';
import { rememberedFormScroll, rememberFormScroll } from './form-scroll-memory.ts';
import { CardMounterProvider, useCardMounter } from './lazy-entry-row.tsx';
import { useMonthYearPicker } from './month-year-picker.tsx';
import { type ResumeFormHost, ResumeFormScreenState, type ResumeFormStore } from './resume-form-state.ts';
import { type FormSection, ResumeFormView } from './resume-form-view.tsx';
import { SectionChips } from './section-chips.tsx';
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

/** The form state of a resume, with the screen's current pickers, messages and navigation as its host. */
function startFormState(
  resumeId: string,
  store: ResumeFormStore,
  host: RefObject<ResumeFormHost>,
): ResumeFormScreenState {
  return new ResumeFormScreenState(resumeId, store, {
    pickMonth: (...args) => host.current.pickMonth(...args),
    pickPhotoFile: () => host.current.pickPhotoFile(),
    preparePhoto: (file) => host.current.preparePhoto(file),
    openPreview: () => host.current.openPreview(),
    showMessage: (message) => host.current.showMessage(message),
    offerUndo: (removal) => host.current.offerUndo(removal),
  });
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
  const loaded = useLoadedOnce(storeLoaded);
  const content = useRef<HTMLIonContentElement>(null);
  const [initialPlace] = useState(() => (returnToScroll ? rememberedFormScroll(resumeId) : undefined));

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

  const [state, setState] = useState<ResumeFormScreenState>();
  useEffect(() => {
    if (!loaded) return;
    const formState = startFormState(resumeId, store, host);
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
      <FormScreen
        state={state}
        rawText={rawText}
        picker={picker}
        content={content}
        initialPlace={initialPlace}
      />
      {undoSnackbar}
    </>
  );
}

async function rememberScroll(resumeId: string, content: HTMLIonContentElement | null): Promise<void> {
  if (content) rememberFormScroll(resumeId, currentPlace(await content.getScrollElement(), content));
}

/**
 * Scrolls to `place` once the content is in the document, and keeps it there while the rows around it
 * are drawn. The navigation stack may put a page in place of the first one it rendered, so the content
 * is looked up each frame until it is there.
 */
function useInitialPlace(
  content: RefObject<HTMLIonContentElement | null>,
  place: FormPlace | undefined,
): void {
  useEffect(() => {
    if (!place) return;
    let frame = 0;
    let stopKeeping: (() => void) | undefined;
    let cancelled = false;
    const attempt = async (tries: number) => {
      const element = content.current;
      if (element?.isConnected) {
        const scroller = await element.getScrollElement();
        if (!cancelled) stopKeeping = keepPlace(scroller, element, place);
        return;
      }
      if (tries > 0) frame = requestAnimationFrame(() => void attempt(tries - 1));
    };
    void attempt(120);
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      stopKeeping?.();
    };
  }, [content, place]);
}

interface FormHeaderProps {
  title: string;
  onSave?: () => void;
  onPreview?: () => void;
  /** Opens the form's menu beside the tap. */
  onMenu?: (event: Event) => void;
  saving?: boolean;
  /** The row of section chips under the title bar. */
  chips?: ReactNode;
}

function FormHeader({ title, onSave, onPreview, onMenu, saving, chips }: FormHeaderProps) {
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
          <IonButton
            aria-label="More actions"
            title="More actions"
            aria-haspopup="menu"
            disabled={!onMenu}
            onClick={(event) => onMenu?.(event.nativeEvent)}
          >
            <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
      {chips}
    </IonHeader>
  );
}

const noSubscription = () => () => {};

/** Names the browser tab after the resume, once it is known. */
function EditTitle({ name }: { name: string }) {
  useDocumentTitle(`Edit ${name}`);
  return null;
}

/**
 * The title bar and the scrolling content, with a spinner in it until the form state is there. The bar
 * stays the same element from the first render on, so the form's arrival does not build it again.
 */
function FormScreen({
  state,
  rawText,
  picker,
  content,
  initialPlace,
}: {
  state: ResumeFormScreenState | undefined;
  rawText: string | undefined;
  picker: ReactNode;
  content: RefObject<HTMLIonContentElement | null>;
  initialPlace: FormPlace | undefined;
}) {
  useInitialPlace(content, state && initialPlace);
  useSyncExternalStore(state?.subscribe ?? noSubscription, () => state?.version);
  const resumeNameField = useRef<HTMLInputElement>(null);
  const fullNameField = useRef<HTMLInputElement>(null);
  const form = useRef<HTMLDivElement>(null);
  const mounter = useCardMounter(content, form);
  const [menuEvent, setMenuEvent] = useState<Event>();

  const save = async (formState: ResumeFormScreenState) => {
    await formState.save();
    // The title bar's SAVE is far from the fields: bring the first one that needs text into view.
    const invalid = formState.errors.resumeName
      ? resumeNameField.current
      : formState.errors.fullName
        ? fullNameField.current
        : null;
    if (invalid) {
      invalid.scrollIntoView({ behavior: 'smooth', block: 'center' });
      invalid.focus({ preventScroll: true });
    }
  };

  const stopKeeping = useRef<() => void>(undefined);
  useEffect(() => () => stopKeeping.current?.(), []);
  const scrollToSection = async (section: FormSection) => {
    const element = content.current;
    if (!element || !state) return;
    stopKeeping.current?.();
    stopKeeping.current = keepPlace(
      await element.getScrollElement(),
      element,
      placeNamed(`section:${section}`),
    );
  };

  return (
    <>
      {state && <EditTitle name={state.appBarTitle} />}
      <FormHeader
        title={state?.appBarTitle ?? ''}
        onSave={state && (() => void save(state))}
        onPreview={state && (() => void state.preview())}
        onMenu={state && setMenuEvent}
        saving={state?.isSaving}
        chips={<SectionChips onChoose={(section) => void scrollToSection(section)} />}
      />
      <IonContent className="resume-form-content" ref={content}>
        {state ? (
          <CardMounterProvider value={mounter}>
            <ResumeFormView
              state={state}
              rawText={rawText}
              formRef={form}
              fieldRefs={{ resumeName: resumeNameField, fullName: fullNameField }}
              onSave={() => void save(state)}
            />
          </CardMounterProvider>
        ) : (
          <div className="form-loading">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        )}
        {picker}
      </IonContent>
      {state && (
        <PopupMenu
          event={menuEvent}
          label="More actions"
          className="form-more-menu"
          onClosed={() => setMenuEvent(undefined)}
        >
          <MenuEntry onSelect={() => state.setAllCollapsed(true)}>Collapse all</MenuEntry>
          <MenuEntry onSelect={() => state.setAllCollapsed(false)}>Expand all</MenuEntry>
        </PopupMenu>
      )}
    </>
  );
}
