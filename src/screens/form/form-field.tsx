import { IonInput, IonTextarea } from '@ionic/react';
import { type KeyboardEvent, type Ref, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { TextController } from './text-controller.ts';

export type Capitalization = 'words' | 'sentences' | 'off';

interface FieldLook {
  /** The floating label. */
  label: string;
  /** Shown inside the empty field once it has focus. */
  hint?: string;
  /** A line below the field, for a hint too long to fit inside it. */
  helper?: string;
  /** Shown below the field instead of the helper, and outlines it in red. */
  error?: string;
}

/** The look every field of the form shares: floating label, outlined, dense. */
function fieldDecoration({ label, hint, helper, error }: FieldLook) {
  return {
    label,
    labelPlacement: 'floating' as const,
    fill: 'outline' as const,
    placeholder: hint,
    helperText: helper,
    errorText: error,
    className: `form-field${error ? ' ion-invalid ion-touched' : ''}`,
  };
}

/** The controller's text; the calling component re-renders on every change of it. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/**
 * The text a typing field shows and how to take what is typed. The field re-renders only when its
 * controller changes from elsewhere (a picked date, a skill input emptied): the letters typed into it
 * are on screen already, and re-rendering a field of the toolkit lays out the whole page.
 */
function useTypedText(controller: TextController): { text: string; typed: (value: string) => void } {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const lastTyped = useRef<string | undefined>(undefined);
  const text = controller.text;
  useEffect(() => {
    const changed = () => {
      if (controller.text === lastTyped.current) return;
      lastTyped.current = undefined;
      redraw();
    };
    // A change between this render and the subscription would be missed otherwise.
    if (controller.text !== text) redraw();
    return controller.subscribe(changed);
  }, [controller, text]);
  return {
    text,
    typed: (value) => {
      lastTyped.current = value;
      controller.text = value;
    },
  };
}

interface TextFieldProps extends FieldLook {
  controller: TextController;
  capitalize?: Capitalization;
  keyboard?: 'text' | 'email' | 'tel' | 'url';
  /** Called when Enter is pressed in the field. */
  onSubmit?: () => void;
  fieldRef?: Ref<HTMLIonInputElement>;
}

/** A single-line field bound to its controller: what is typed goes straight into the controller. */
export function TextField({
  controller,
  capitalize = 'words',
  keyboard = 'text',
  onSubmit,
  fieldRef,
  ...look
}: TextFieldProps) {
  const { text, typed } = useTypedText(controller);
  const submitOnEnter = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && onSubmit) {
      event.preventDefault();
      onSubmit();
    }
  };
  return (
    <IonInput
      {...fieldDecoration(look)}
      ref={fieldRef}
      value={text}
      type={keyboard}
      inputmode={keyboard === 'text' ? 'text' : keyboard}
      autocapitalize={capitalize}
      autocorrect={capitalize !== 'off'}
      spellcheck={capitalize !== 'off'}
      enterkeyhint={onSubmit ? 'done' : undefined}
      onKeyDown={submitOnEnter}
      onIonInput={(event) => typed(event.detail.value ?? '')}
    />
  );
}

interface TextAreaProps extends FieldLook {
  controller: TextController;
  rows: number;
  capitalize?: Capitalization;
}

/** A multi-line field of a fixed number of lines that scrolls beyond them. */
export function TextArea({ controller, rows, capitalize = 'sentences', ...look }: TextAreaProps) {
  const { text, typed } = useTypedText(controller);
  return (
    <IonTextarea
      {...fieldDecoration(look)}
      value={text}
      rows={rows}
      autocapitalize={capitalize}
      onIonInput={(event) => typed(event.detail.value ?? '')}
    />
  );
}

interface PickerFieldProps {
  controller: TextController;
  label: string;
  hint: string;
  error?: string | undefined;
  /** Opens the picker; undefined while the field cannot be picked. */
  onOpen: (() => void) | undefined;
}

/** A field that shows a picked value and takes no typing; a tap (or Enter) opens its picker. */
export function PickerField({ controller, label, hint, error, onOpen }: PickerFieldProps) {
  const text = useControllerText(controller);
  const decoration = fieldDecoration({ label, hint, error });
  return (
    <IonInput
      {...decoration}
      className={`${decoration.className} picker-field${onOpen ? '' : ' picker-field-locked'}`}
      value={text}
      readonly
      onClick={onOpen}
      onKeyDown={(event) => {
        if ((event.key === 'Enter' || event.key === ' ') && onOpen) {
          event.preventDefault();
          onOpen();
        }
      }}
    />
  );
}
