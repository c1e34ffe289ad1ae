import { type ReactNode, useCallback, useRef, useState } from 'react';
// With the first screen's styles, not the dialog's code: the app's own rules come after these.
import './dialog-host.css';
import { errorText } from './error-text.ts';
import { useTransientMessage } from './use-transient-message.ts';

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

type AppDialogCode = typeof import('./app-dialog.tsx');

let appDialogCode: AppDialogCode | undefined;

// The dialog's code (its text field above all) is fetched when the first dialog opens, or ahead of that
// once the first screen has drawn, so the first screen does not wait for it.
async function loadAppDialog(): Promise<AppDialogCode> {
  appDialogCode ??= await import('./app-dialog.tsx');
  return appDialogCode;
}

/** Fetches the dialogs' code, so that the first dialog opens without waiting for the network. */
export function prefetchDialogs(): void {
  // A failed fetch is tried again when a dialog opens, and reported there.
  loadAppDialog().catch(() => undefined);
}

/**
 * One modal dialog at a time. `show` resolves with the field's trimmed text ('' without a field) when the
 * confirming button is used, and with undefined for cancel, back, escape or a tap outside, or when the
 * dialog's code cannot be fetched, which a message then says.
 */
export function useDialogHost(): [
  show: (spec: DialogSpec) => Promise<string | undefined>,
  dialog: ReactNode,
] {
  const [shown, setShown] = useState<ShownDialog>();
  const [isOpen, setIsOpen] = useState(false);
  const shownCount = useRef(0);
  const toast = useTransientMessage();
  const show = useCallback(
    async (spec: DialogSpec) => {
      try {
        await loadAppDialog();
      } catch (error) {
        toast(`Could not open "${spec.header}": ${errorText(error)}`);
        return undefined;
      }
      return new Promise<string | undefined>((resolve) => {
        setShown({ id: ++shownCount.current, spec, resolve });
        setIsOpen(true);
      });
    },
    [toast],
  );
  // The dialog stays mounted once used, until the next: Ionic's overlays must not be unmounted while they
  // close, and the next is shown once this one has closed.
  const AppDialog = appDialogCode?.AppDialog;
  const dialog = shown && AppDialog && (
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
