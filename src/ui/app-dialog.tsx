import { IonButton, IonInput, IonModal } from '@ionic/react';
import { useRef } from 'react';
import type { DialogSpec } from './dialog-host.tsx';
import { useModalName } from './modal-name.ts';

interface AppDialogProps {
  isOpen: boolean;
  spec: DialogSpec;
  onClosed(answer: string | undefined): void;
}

/** The dialog `useDialogHost` shows. */
export function AppDialog({ isOpen, spec, onClosed }: AppDialogProps) {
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
