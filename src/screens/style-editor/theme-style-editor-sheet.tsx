/*
 * Edits a theme's colours and fonts as a draft held in the sheet's body, and hands the result back
 * through the modal's dismissal. A pick in either tab goes through one edit function into the
 * draft, which redraws the tabs and, after a pause, reaches the caller as a preview. Apply and
 * Reset save first and dismiss the sheet only on success, with the saved style as the dismissal's
 * data. The switch for editable data stands apart from the draft: it reads and writes its own
 * setting.
 */
import {
  IonButton,
  IonIcon,
  IonLabel,
  IonModal,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonToggle,
} from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { type ResumeFont, resumeFonts } from '../../models/resume-font.ts';
import type { ResumeThemeStyle, ResumeThemeStyleChanges } from '../../models/resume-theme-style.ts';
import { includesEditableData, setIncludesEditableData } from '../../services/editable-data-setting.ts';
import { cssColor } from '../../ui/css-color.ts';
import { useModalName } from '../../ui/modal-name.ts';
import { useIsMounted } from '../../ui/use-is-mounted.ts';
import { useTransientMessage } from '../../ui/use-transient-message.ts';
import { fontNames } from './font-names.ts';
import { PreviewFontLoader } from './preview-font-loader.ts';
import { accentSwatches, backgroundSwatches, contrastOn, type Swatch } from './swatches.ts';
import './theme-style-editor-sheet.css';

export interface ThemeStyleEditorSheetProps {
  isOpen: boolean;
  /**
   * Read only when the sheet's body mounts; a new value while the body is mounted does not replace
   * the draft.
   */
  initialStyle: ResumeThemeStyle;
  /**
   * What Reset to Default saves straight away, without passing through the draft.
   */
  defaults: ResumeThemeStyle;
  /** Persists a style; the sheet closes only when it succeeds. */
  onSave(style: ResumeThemeStyle): Promise<void>;
  /** The style being edited, a moment after each change, for the pages to show it before it is saved. */
  onPreview(style: ResumeThemeStyle): void;
  /** The saved style, or undefined when the sheet was closed without saving. */
  onClose(style: ResumeThemeStyle | undefined): void;
}

/** Long enough that tapping through swatches draws only the one settled on. */
const previewDelay = 300;

/**
 * Tells a dismissal that follows a save from one by swipe or backdrop, which carries another role
 * and so reports undefined to onClose.
 */
const applyRole = 'apply';

/** The bottom sheet in which the colours and fonts of the previewed theme are edited. */
export function ThemeStyleEditorSheet({
  isOpen,
  initialStyle,
  defaults,
  onSave,
  onPreview,
  onClose,
}: ThemeStyleEditorSheetProps) {
  // Lets the body dismiss the modal itself, so that the saved style travels with the dismissal and
  // onClose runs from one place, once the sheet is gone.
  const modal = useRef<HTMLIonModalElement>(null);
  const modalName = useModalName('Theme style');
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="style-editor-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      htmlAttributes={modalName}
      onDidDismiss={(event) =>
        onClose(event.detail.role === applyRole ? (event.detail.data as ResumeThemeStyle) : undefined)
      }
    >
      <SheetBody
        initialStyle={initialStyle}
        defaults={defaults}
        onSave={onSave}
        onPreview={onPreview}
        close={(style) => void modal.current?.dismiss(style, applyRole)}
      />
    </IonModal>
  );
}

type Tab = 'colors' | 'fonts';

interface SheetBodyProps {
  initialStyle: ResumeThemeStyle;
  defaults: ResumeThemeStyle;
  onSave(style: ResumeThemeStyle): Promise<void>;
  onPreview(style: ResumeThemeStyle): void;
  /**
   * Called only after onSave has succeeded, with the style that was saved.
   */
  close(style: ResumeThemeStyle): void;
}

// Mounted afresh each time the sheet opens, so the edits start from the style in force.
function SheetBody({ initialStyle, defaults, onSave, onPreview, close }: SheetBodyProps) {
  const [style, setStyle] = useState(initialStyle);
  const [tab, setTab] = useState<Tab>('colors');
  const [saving, setSaving] = useState(false);
  const showMessage = useTransientMessage();
  const mounted = useIsMounted();
  const actions = useRef<HTMLDivElement>(null);
  // Holds the latest callback so that the effect below depends on the style alone. With onPreview
  // as a dependency, a parent passing a new function on each render would restart the timer each
  // time.
  const preview = useRef(onPreview);
  preview.current = onPreview;

  // Each change restarts the wait: picks at 0, 100 and 200 ms give one preview, at about 500 ms.
  // It runs on mount too, so the initial style is also previewed once.
  useEffect(() => {
    const timer = setTimeout(() => preview.current(style), previewDelay);
    // Also runs on unmount, so a closed sheet sends no late preview.
    return () => clearTimeout(timer);
  }, [style]);

  // Drops edits during a save, so the draft cannot drift from the style being written. The updater
  // form lets two edits made before a render build on each other rather than the second undoing
  // the first.
  const edit = (changes: ResumeThemeStyleChanges) => {
    if (!saving) setStyle((current) => current.copyWith(changes));
  };

  // Takes the style as an argument because Reset passes the defaults while the draft stays
  // untouched: if that save fails, the edits made so far are still there. After a success `saving`
  // stays true, which keeps both buttons disabled until the sheet has gone.
  const apply = async (next: ResumeThemeStyle) => {
    setSaving(true);
    try {
      await onSave(next);
    } catch {
      // The sheet can be dismissed while the save runs; then there is no body left to update or to
      // show the message above.
      if (!mounted.current) return;
      setSaving(false);
      // Above the sheet's buttons, which stay usable.
      showMessage('Could not save style. Please try again.', { above: actions.current });
      return;
    }
    if (mounted.current) close(next);
  };

  return (
    <div className="style-editor">
      <IonSegment value={tab} onIonChange={(event) => setTab(event.detail.value as Tab)}>
        <IonSegmentButton value="colors">
          <IonLabel>Colors</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="fonts">
          <IonLabel>Fonts</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <div className={`style-editor-page${saving ? ' is-saving' : ''}`} inert={saving}>
        {tab === 'colors' ? colorsTab({ style, edit }) : fontsTab({ style, edit, disabled: saving })}
        <EditableDataToggle showMessage={(text) => showMessage(text, { above: actions.current })} />
      </div>
      <div ref={actions} className="style-editor-actions">
        <IonButton fill="outline" disabled={saving} onClick={() => void apply(defaults)}>
          Reset to Default
        </IonButton>
        <IonButton disabled={saving} onClick={() => void apply(style)} aria-label="Apply">
          {saving ? <IonSpinner name="crescent" className="style-editor-saving" /> : 'Apply'}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Whether downloaded PDFs carry the resume for an exact import: a setting of the app, not of the theme,
 * so it is saved at once rather than with the style.
 */
function EditableDataToggle({ showMessage }: { showMessage(text: string): void }) {
  // Undefined until the setting has been read; meanwhile the switch shows on but is disabled, so a
  // tap cannot race the first read.
  const [on, setOn] = useState<boolean>();
  const mounted = useIsMounted();
  useEffect(() => {
    // A failed read counts as on, and enables the switch so the setting can still be changed.
    includesEditableData().then(
      (value) => mounted.current && setOn(value),
      () => mounted.current && setOn(true),
    );
  }, [mounted]);
  // Moves the switch before the write finishes and puts it back to the opposite of `next` if the
  // write fails.
  const change = async (next: boolean) => {
    setOn(next);
    try {
      await setIncludesEditableData(next);
    } catch {
      if (!mounted.current) return;
      setOn(!next);
      showMessage('Could not save the setting. Please try again.');
    }
  };
  return (
    <div className="style-editor-setting">
      <IonToggle
        justify="space-between"
        checked={on ?? true}
        disabled={on === undefined}
        onIonChange={(event) => void change(event.detail.checked)}
      >
        Include editable data in PDFs
      </IonToggle>
      <p className="style-editor-setting-note">
        The PDF then holds this resume as data, so importing it gives back every field exactly.
      </p>
    </div>
  );
}

interface TabProps {
  style: ResumeThemeStyle;
  edit(changes: ResumeThemeStyleChanges): void;
}

/**
 * Called as a plain function, not rendered as a component, so its elements belong to SheetBody's
 * own tree. It must therefore stay free of hooks, since it runs only while its tab is chosen.
 */
function colorsTab({ style, edit }: TabProps) {
  return (
    <>
      {colorField({
        label: 'Primary Color',
        value: style.primaryColorValue,
        swatches: accentSwatches,
        pick: (value) => edit({ primaryColorValue: value }),
      })}
      {colorField({
        label: 'Secondary Color',
        value: style.secondaryColorValue,
        swatches: accentSwatches,
        pick: (value) => edit({ secondaryColorValue: value }),
      })}
      {colorField({
        label: 'Background Color',
        value: style.backgroundColorValue,
        swatches: backgroundSwatches,
        pick: (value) => edit({ backgroundColorValue: value }),
      })}
    </>
  );
}

interface ColorFieldProps {
  label: string;
  /**
   * Matched to the swatches by exact ARGB number; a colour that is not in the list leaves no
   * swatch marked.
   */
  value: number;
  swatches: readonly Swatch[];
  pick(value: number): void;
}

function colorField({ label, value, swatches, pick }: ColorFieldProps) {
  return (
    <fieldset className="style-editor-field" aria-label={label}>
      <div className="style-editor-label" aria-hidden="true">
        {label}
      </div>
      <div className="swatch-row">
        {swatches.map((swatch) => swatchButton({ swatch, selected: swatch.value === value, pick }))}
      </div>
    </fieldset>
  );
}

interface SwatchProps {
  swatch: Swatch;
  selected: boolean;
  pick(value: number): void;
}

/**
 * The key sits on the button itself because this function is called directly inside the map. It is
 * the colour value, so a list may not hold the same colour twice.
 */
function swatchButton({ swatch, selected, pick }: SwatchProps) {
  // The glow below appends two hex digits to this text as alpha, which needs the #rrggbb form: 73
  // is 115 of 255, about 45 % opaque.
  const color = cssColor(swatch.value);
  return (
    <button
      key={swatch.value}
      type="button"
      className={`swatch touch-area${selected ? ' is-selected' : ''}`}
      style={{ backgroundColor: color, ['--swatch-glow' as string]: `${color}73` }}
      aria-label={swatch.name}
      aria-pressed={selected}
      onClick={() => pick(swatch.value)}
    >
      {selected && (
        <IonIcon
          icon={checkmark}
          className="swatch-check"
          style={{ color: contrastOn(swatch.value) }}
          aria-hidden="true"
        />
      )}
    </button>
  );
}

/**
 * Takes `disabled` besides the style because the radio inputs are switched off through their
 * fieldset; the colour buttons rely on the inert page and on the check in `edit`.
 */
function fontsTab({ style, edit, disabled }: TabProps & { disabled: boolean }) {
  return (
    <>
      <FontChoices
        label="Heading Font"
        font={style.headingFont}
        disabled={disabled}
        pick={(font) => edit({ headingFont: font })}
      />
      <FontChoices
        label="Body Font"
        font={style.bodyFont}
        disabled={disabled}
        pick={(font) => edit({ bodyFont: font })}
      />
    </>
  );
}

interface FontChoicesProps {
  /**
   * Also the name of the radio group, so two groups on screen need different labels or the browser
   * would treat them as one.
   */
  label: string;
  font: ResumeFont;
  disabled: boolean;
  pick(font: ResumeFont): void;
}

/** Every font by its name, each name set in that font once it has loaded. */
function FontChoices({ label, font, disabled, pick }: FontChoicesProps) {
  // Each group keeps its own map, but the loader shares one registration per font between them.
  // Loading starts when the Fonts tab is first shown, as nothing mounts this component before.
  const families = useFontFamilies();
  return (
    <fieldset className="style-editor-field" aria-label={label} disabled={disabled}>
      <div className="style-editor-label" aria-hidden="true">
        {label}
      </div>
      <div className="font-choices">
        {resumeFonts.map((option) => (
          <label key={option} className={`font-choice${option === font ? ' is-selected' : ''}`}>
            <input
              type="radio"
              name={label}
              value={option}
              checked={option === font}
              onChange={() => pick(option)}
            />
            <span style={{ fontFamily: families[option] && `"${families[option]}"` }}>
              {fontNames[option]}
            </span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}

/** The on-screen family of each font loaded so far; a font that cannot be loaded shows in the app's own. */
function useFontFamilies(): Partial<Record<ResumeFont, string>> {
  // A font without an entry gives the sample no fontFamily, so its name inherits the surrounding
  // font.
  const [families, setFamilies] = useState<Partial<Record<ResumeFont, string>>>({});
  const mounted = useIsMounted();
  useEffect(() => {
    // Fonts load side by side and arrive in no fixed order. Each one merges into the latest map,
    // so none overwrites another, and one that fails is simply left out without holding up the
    // rest.
    for (const font of resumeFonts)
      PreviewFontLoader.familyFor(font).then(
        (family) => mounted.current && setFamilies((loaded) => ({ ...loaded, [font]: family })),
        () => undefined,
      );
  }, [mounted]);
  return families;
}
