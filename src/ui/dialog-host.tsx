import { IonButton, IonInput, IonModal } from '@ionic/react';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import './dialog-host.css';
import { useModalName } from './modal-name.ts';

export interface DialogField {
  /** The floating label; the header names a field without one for screen readers. */
  label?: string;
  hint?: string;
  value: string;
  /** Whether the keyboard's enter key confirms, as the filled button does. */
  submitOnEnter: boolean;
}

export interface DialogSpec {
  header: string;
  message?: string;
  field?: DialogField;
  /** The text button that closes with no answer; a dialog without it has only the confirming button. */
  cancelText?: string;
  confirmText: string;
  /** Filled (the default), red filled for a destructive answer, or a plain text button. */
  confirmTone?: 'filled' | 'danger' | 'text';
}

interface ShownDialog {
  /** Each dialog shown is a modal of its own: a modal takes its accessible name once, when first shown. */
  id: number;
  spec: DialogSpec;
  resolve(answer: string | undefined): void;
}

/**
 * One modal dialog at a time. `show` resolves with the field's trimmed text ('' without a field) when the
 * confirming button is used, and with undefined for cancel, back, escape or a tap outside.
 */
export function useDialogHost(): [
  show: (spec: DialogSpec) => Promise<string | undefined>,
  dialog: ReactNode,
] {
  const [shown, setShown] = useState<ShownDialog>();
  const [isOpen, setIsOpen] = useState(false);
  const shownCount = useRef(0);
  const show = useCallback(
    (spec: DialogSpec) =>
      new Promise<string | undefined>((resolve) => {
        setShown({ id: ++shownCount.current, spec, resolve });
        setIsOpen(true);
      }),
    [],
  );
  // The dialog stays mounted once used, until the next: Ionic's overlays must not be unmounted while they
  // close, and the next is shown once this one has closed.
  const dialog = shown && (
    <AppDialog
      key={shown.id}
      isOpen={isOpen}
      spec={shown.spec}
      onClosed={(answer) => {
        setIsOpen(false);
        shown.resolve(answer);
      }}
    />
  );
  return [show, dialog];
}

interface AppDialogProps {
  isOpen: boolean;
  spec: DialogSpec;
  onClosed(answer: string | undefined): void;
}

function AppDialog({ isOpen, spec, onClosed }: AppDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const modalName = useModalName(spec.header);
  const input = useRef<HTMLIonInputElement>(null);
  const answer = useRef<string>(undefined);

  const focusField = () => void input.current?.setFocus();

  const confirm = async () => {
    // What the field shows on screen, read at the moment of confirming.
    const field = await input.current?.getInputElement();
    answer.current = (field?.value ?? '').trim();
    await modal.current?.dismiss(undefined, 'confirm');
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="app-dialog"
      keyboardClose={false}
      htmlAttributes={modalName}
      // Focus while the dialog animates in, and again once it is fully shown in case that was too early.
      onWillPresent={() => {
        answer.current = undefined;
        // Set once, not as a prop: Ionic's wrapper writes props again on every re-render of the screen,
        // which would wipe what the user has typed.
        if (input.current && spec.field) input.current.value = spec.field.value;
        requestAnimationFrame(focusField);
      }}
      onDidPresent={focusField}
      onDidDismiss={() => onClosed(answer.current)}
    >
      <div className="ion-page app-dialog-page" role="document">
        <h2 className="app-dialog-header">{spec.header}</h2>
        {spec.message && <p className="app-dialog-message">{spec.message}</p>}
        {spec.field && (
          <IonInput
            ref={input}
            className="app-dialog-field"
            fill="outline"
            label={spec.field.label}
            labelPlacement={spec.field.label ? 'floating' : undefined}
            aria-label={spec.field.label ? undefined : spec.header}
            placeholder={spec.field.hint}
            autocapitalize="sentences"
            enterkeyhint={spec.field.submitOnEnter ? 'done' : undefined}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && spec.field?.submitOnEnter) void confirm();
            }}
          />
        )}
        <div className="app-dialog-actions">
          {spec.cancelText && (
            <IonButton fill="clear" onClick={() => void modal.current?.dismiss(undefined, 'cancel')}>
              {spec.cancelText}
            </IonButton>
          )}
          <IonButton
            fill={spec.confirmTone === 'text' ? 'clear' : 'solid'}
            color={spec.confirmTone === 'danger' ? 'danger' : 'primary'}
            onClick={() => void confirm()}
          >
            {spec.confirmText}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
