import {
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
} from 'react';
import type { TextController } from './text-controller.ts';
import './form-field.css';

export type Capitalization = 'words' | 'sentences' | 'off';

interface FieldLook {
  /** The floating label. */
  label: string;
  /** Shown inside the empty field once it has focus. */
  hint?: string | undefined;
  /** A line below the field, for a hint too long to fit inside it. */
  helper?: string | undefined;
  /** Shown below the field instead of the helper, and outlines it in red. */
  error?: string | undefined;
}

type Control = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds a native control to its controller without re-rendering: what is typed goes into the controller,
 * and a change from elsewhere (a picked date, a skill input emptied) is written into the control.
 */
function useBoundControl<E extends Control>(controller: TextController, exposed?: Ref<E>) {
  const control = useRef<E>(null);
  useImperativeHandle(exposed, () => control.current!, []);
  useEffect(() => {
    const show = () => {
      const element = control.current;
      if (element && element.value !== controller.text) element.value = controller.text;
    };
    // A change between the render and this subscription would be missed otherwise.
    show();
    return controller.subscribe(show);
  }, [controller]);
  return {
    ref: control,
    defaultValue: controller.text,
    onInput: (event: { currentTarget: E }) => {
      controller.text = event.currentTarget.value;
    },
  };
}

/**
 * The outlined box every field of the form shares: the control, its label (inside while the field is empty
 * and unfocused, on the outline's notch otherwise, all in CSS) and the helper or error line below.
 */
function FieldFrame({
  look,
  ids,
  className,
  children,
}: {
  look: FieldLook;
  ids: FieldIds;
  className?: string;
  children: ReactNode;
}) {
  const note = look.error ?? look.helper;
  return (
    <div
      className={`form-field${look.error ? ' form-field-invalid' : ''}${className ? ` ${className}` : ''}`}
    >
      <div className="form-field-box">
        {children}
        <label className="form-field-label" htmlFor={ids.control}>
          {look.label}
        </label>
        <fieldset className="form-field-outline" aria-hidden="true">
          <legend>
            <span>{look.label}</span>
          </legend>
        </fieldset>
      </div>
      {note && (
        <div className="form-field-note" id={ids.note}>
          {note}
        </div>
      )}
    </div>
  );
}

interface FieldIds {
  control: string;
  note: string;
}

/** The ids tying a control to its label and note, and the attributes of the control that follow from its look. */
function useFieldIds(look: FieldLook) {
  const id = useId();
  const ids: FieldIds = { control: `${id}control`, note: `${id}note` };
  const note = look.error ?? look.helper;
  const attributes = {
    id: ids.control,
    className: 'form-field-control',
    // A placeholder is always set, so that CSS can tell an empty field (its placeholder shown) from a filled one.
    placeholder: look.hint || ' ',
    'aria-describedby': note ? ids.note : undefined,
    'aria-invalid': look.error ? true : undefined,
  };
  return { ids, attributes };
}

const typingAttributes = (capitalize: Capitalization) => ({
  autoCapitalize: capitalize,
  autoCorrect: capitalize === 'off' ? 'off' : 'on',
  spellCheck: capitalize !== 'off',
});

interface TextFieldProps extends FieldLook {
  controller: TextController;
  capitalize?: Capitalization;
  keyboard?: 'text' | 'email' | 'tel' | 'url';
  /** Called when Enter is pressed in the field. */
  onSubmit?: () => void;
  fieldRef?: Ref<HTMLInputElement>;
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
  const bound = useBoundControl(controller, fieldRef);
  const { ids, attributes } = useFieldIds(look);
  const submitOnEnter = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && onSubmit) {
      event.preventDefault();
      onSubmit();
    }
  };
  return (
    <FieldFrame look={look} ids={ids}>
      <input
        {...attributes}
        {...bound}
        {...typingAttributes(capitalize)}
        type={keyboard}
        inputMode={keyboard === 'text' ? 'text' : keyboard}
        enterKeyHint={onSubmit ? 'done' : undefined}
        onKeyDown={submitOnEnter}
      />
    </FieldFrame>
  );
}

interface TextAreaProps extends FieldLook {
  controller: TextController;
  rows: number;
  capitalize?: Capitalization;
}

/** A multi-line field of a fixed number of lines that scrolls beyond them. */
export function TextArea({ controller, rows, capitalize = 'sentences', ...look }: TextAreaProps) {
  const bound = useBoundControl<HTMLTextAreaElement>(controller);
  const { ids, attributes } = useFieldIds(look);
  return (
    <FieldFrame look={look} ids={ids} className="form-field-multiline">
      <textarea {...attributes} {...bound} {...typingAttributes(capitalize)} rows={rows} />
    </FieldFrame>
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
  const { ref, defaultValue } = useBoundControl<HTMLInputElement>(controller);
  const look = { label, hint, error };
  const { ids, attributes } = useFieldIds(look);
  return (
    <FieldFrame look={look} ids={ids} className={`picker-field${onOpen ? '' : ' picker-field-locked'}`}>
      <input
        {...attributes}
        ref={ref}
        defaultValue={defaultValue}
        readOnly
        onClick={onOpen}
        onKeyDown={(event) => {
          if ((event.key === 'Enter' || event.key === ' ') && onOpen) {
            event.preventDefault();
            onOpen();
          }
        }}
      />
    </FieldFrame>
  );
}
