import {
  type LoadingOptions,
  loadingController,
  type ToastOptions,
  toastController,
} from '@ionic/core/components';
import { useCallback, useState } from 'react';
import { OneOverlay, type Overlay } from './one-overlay.ts';

type Present<Options> = (options: Options) => Promise<void>;
type Dismiss = () => Promise<void>;

// The elements' code is fetched the first time one is shown (or ahead, once the first screen has drawn),
// so the first screen does not wait for it.
const defineToast = () => import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement());
const defineLoading = () =>
  import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement());

/** Fetches the code of the transient messages and the loading indicator, so that neither waits when shown. */
export function prefetchOverlays(): void {
  // A failed fetch is tried again when one is shown.
  defineToast().catch(() => undefined);
  defineLoading().catch(() => undefined);
}

/**
 * The one overlay of its kind for the calling component. One whose code cannot be fetched (offline before
 * the app was ever kept for offline use) is left out, never holding up the work it goes with.
 */
function useOverlayOnDemand<Options>(
  make: (options: Options) => Promise<Overlay>,
): [Present<Options>, Dismiss] {
  const [overlay] = useState(() => new OneOverlay(make));
  const present = useCallback(
    (options: Options) =>
      overlay.present(options).catch((error: unknown) => console.error('Could not show', options, error)),
    [overlay],
  );
  return [present, overlay.dismiss];
}

const createToast = async (options: ToastOptions) => {
  await defineToast();
  return toastController.create(options);
};

const createLoading = async (options: LoadingOptions) => {
  await defineLoading();
  return loadingController.create(options);
};

/** A transient message at the bottom of the screen. */
export function useToastOnDemand(): [Present<ToastOptions>, Dismiss] {
  return useOverlayOnDemand(createToast);
}

/** The loading indicator over the screen, for work the user waits on. */
export function useLoadingOnDemand(): [Present<LoadingOptions>, Dismiss] {
  return useOverlayOnDemand(createLoading);
}
