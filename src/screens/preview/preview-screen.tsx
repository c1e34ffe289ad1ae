/*
 * Shows one resume as PDF pages in a chosen theme and style, and lets the user switch theme,
 * restyle it or share the PDF. The content is read from the resume store on each render, while
 * theme and style are local state that begins from the props and the style store. The gallery and
 * the plain theme list both lead to changeTheme, and the style sheet supplies a draft that the
 * pages show before it is saved. A download renders its own PDF in the worker, from the current
 * style and not the draft, and then passes the bytes on for sharing.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { colorPalette, createOutline, download as downloadIcon, swapHorizontal } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ResumeData } from '../../models/resume-data.ts';
import { ResumeThemeDefaults } from '../../models/resume-theme-defaults.ts';
import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import type { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { sharePdf } from '../../platform/share.ts';
import { includesEditableData } from '../../services/editable-data-setting.ts';
import { ThemeStyleStore } from '../../services/theme-style-store.ts';
import { cssColor } from '../../ui/css-color.ts';
import { errorText } from '../../ui/error-text.ts';
import { routes, useMoveToScreen } from '../../ui/navigation.ts';
import { useResumeStore } from '../../ui/store-context.tsx';
import { useIsMounted } from '../../ui/use-is-mounted.ts';
import { useTransientMessage } from '../../ui/use-transient-message.ts';
import { ThemeStyleEditorSheet } from '../style-editor/theme-style-editor-sheet.tsx';
import { fontsNeedConnection, PdfPreview } from './pdf-preview.tsx';
import { renderPdfInWorker } from './pdf-renderer.ts';
import { previewFileName, previewKey } from './preview-model.ts';
import { ThemeGallery } from './theme-gallery.tsx';
import { ThemeMenu } from './theme-menu.tsx';
import './preview-screen.css';
import { useDocumentTitle } from '../../ui/use-document-title.ts';

// One value, so a missing resume does not count as new content on every rebuild.
const noContent = ResumeData.empty();

export interface PreviewScreenProps {
  resumeId: string;
  /**
   * Read on the first render only, as the starting state: a later value of this prop does not
   * change the theme on screen.
   */
  initialTheme: ResumeThemeType;
}

/** One resume as PDF pages in a theme, with the theme menu, the style editor and the download. */
export function PreviewScreen({ resumeId, initialTheme }: PreviewScreenProps) {
  const provider = useResumeStore();
  const [theme, setTheme] = useState(initialTheme);
  // Belongs to `theme`, so whoever sets one must set the other. The initialiser is a function,
  // which keeps the store from being read again on each render.
  const [currentStyle, setCurrentStyle] = useState(() => ThemeStyleStore.current(initialTheme));
  const [busy, setBusy] = useState(false);
  const [editingStyle, setEditingStyle] = useState(false);
  // What the style sheet shows on the pages while it is open, not yet saved.
  const [draftStyle, setDraftStyle] = useState<ResumeThemeStyle>();
  // The guard against a second download. `busy` changes only with the next render, so two quick
  // taps could both find it false; the ref changes at once.
  const busyNow = useRef(false);
  const footer = useRef<HTMLIonFooterElement>(null);
  const mounted = useIsMounted();
  const showMessage = useTransientMessage();
  // The tap the plain list opens beside, undefined while it is closed. It is the gallery's own
  // tap: `onShowList` runs after `gallery` has been cleared, but its closure still holds the event
  // from the render before.
  const [themeMenu, setThemeMenu] = useState<Event>();
  // The tap on "Change theme" that opened the gallery, beside which its list appears.
  const [gallery, setGallery] = useState<Event>();
  const moveTo = useMoveToScreen();
  // The form takes the preview's place, as the preview took the form's: back from either returns home.
  const edit = () => void moveTo(routes.edit(resumeId), { replace: true, state: { returnToScroll: true } });

  const resume = provider.byId(resumeId);
  // A resume the store does not have is shown as empty content.
  const data = resume?.data ?? noContent;
  const fileName = previewFileName(resume, data, theme);
  useDocumentTitle(`Preview ${resume?.name || 'resume'}`);

  // Shows the new theme first and saves it second, so the pages do not wait for the store. If
  // saving fails, the new theme stays on screen and a message tells the user.
  const changeTheme = async (next: ResumeThemeType) => {
    if (next === theme) return;
    // Both are set before the first await, so one render takes them together; apart, the pages
    // could be drawn in the new theme with the old theme's colours.
    setTheme(next);
    setCurrentStyle(ThemeStyleStore.current(next));
    try {
      await provider.setTheme(resumeId, next);
    } catch (error) {
      showMessage(`Could not save the theme: ${errorText(error)}`);
    }
  };

  // Theme, style, content and name are those of the render that was tapped, so a change made while
  // the PDF is being built does not mix into it.
  const download = async (content: ResumeData, name: string) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    // Names the stage for the error text: a failed render reads "Could not prepare the PDF", a
    // failed share "Could not share the PDF".
    let step: 'prepare' | 'share' = 'prepare';
    try {
      const embedData = await includesEditableData();
      const { bytes, fontsMissing } = await renderPdfInWorker(content, theme, currentStyle, { embedData });
      // Missing fonts do not stop the download: the user is told, and the PDF is still shared.
      if (fontsMissing) showMessage(fontsNeedConnection);
      step = 'share';
      await sharePdf(bytes, name);
    } catch (error) {
      // A closed share sheet is no failure: sharePdf resolves then.
      if (mounted.current)
        showMessage(`Could not ${step} the PDF: ${errorText(error)}`, { above: footer.current });
    } finally {
      // Released on success and failure alike, or the button would ignore later taps.
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Without a style, the pages fall back to `currentStyle` as the draft goes. With one, it
  // replaces `currentStyle` in the same update, so the old look does not flash up between. Writing
  // to the style store is left to the sheet's `onSave`.
  const closeStyleEditor = (style: ResumeThemeStyle | undefined) => {
    setEditingStyle(false);
    setDraftStyle(undefined);
    if (style) setCurrentStyle(style);
  };

  // The draft wins while there is one. A new primary colour in it also changes `previewKey`, so
  // the pages are drawn afresh, and it tints the palette icon and the theme chip's dot.
  const shownStyle = draftStyle ?? currentStyle;
  const primary = cssColor(shownStyle.primaryColorValue);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={routes.home} />
          </IonButtons>
          <IonTitle>Preview &amp; Download</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Edit" title="Edit" onClick={edit}>
              <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
            </IonButton>
            <IonButton aria-label="Theme style" title="Theme style" onClick={() => setEditingStyle(true)}>
              <IonIcon slot="icon-only" icon={colorPalette} style={{ color: primary }} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="preview-content">
        {/* Beside the pages rather than in the title bar, which has room for the whole title then. */}
        <div className="preview-status">
          <button
            type="button"
            className="preview-theme-chip"
            aria-label={`${theme.label} theme, change theme`}
            title="Change theme"
            aria-haspopup="dialog"
            onClick={(event) => setGallery(event.nativeEvent)}
          >
            <span className="preview-status-dot" style={{ backgroundColor: primary }} aria-hidden="true" />
            {theme.label} theme
            <IonIcon icon={swapHorizontal} className="preview-theme-chip-icon" aria-hidden="true" />
          </button>
        </div>
        <PdfPreview data={data} theme={theme} style={shownStyle} previewKey={previewKey(theme, shownStyle)} />
      </IonContent>
      <IonFooter className="preview-footer" ref={footer}>
        <IonButton
          expand="block"
          className="preview-download"
          disabled={busy}
          onClick={() => void download(data, fileName)}
        >
          {busy ? (
            <>
              <IonSpinner slot="start" name="crescent" className="preview-download-spinner" />
              Preparing PDF…
            </>
          ) : (
            <>
              <IonIcon slot="start" icon={downloadIcon} aria-hidden="true" />
              Download PDF
            </>
          )}
        </IonButton>
      </IonFooter>
      <ThemeGallery
        isOpen={gallery !== undefined}
        data={data}
        current={theme}
        onChoose={(next) => void changeTheme(next)}
        onShowList={() => setThemeMenu(gallery)}
        onClosed={() => setGallery(undefined)}
      />
      <ThemeMenu
        event={themeMenu}
        current={theme}
        onChoose={(next) => void changeTheme(next)}
        onClosed={() => setThemeMenu(undefined)}
      />
      <ThemeStyleEditorSheet
        isOpen={editingStyle}
        initialStyle={currentStyle}
        defaults={ResumeThemeDefaults.of(theme)}
        onSave={(style) => ThemeStyleStore.save(theme, style)}
        onPreview={setDraftStyle}
        onClose={closeStyleEditor}
      />
    </>
  );
}
