let markShown: () => void = () => {};

const firstScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Says that the home screen has drawn what is stored (its list or its empty view). */
export function markFirstScreenShown(): void {
  markShown();
}

/** How long work waits for the home screen when the app opens on another one. */
const latestMs = 3000;

/**
 * Settles once the home screen has drawn what is stored, or after a few seconds when the app was opened
 * on another screen: work for later screens (their code, the database engine) never comes before it.
 */
export function afterFirstScreen(): Promise<void> {
  return Promise.race([firstScreenShown, new Promise<void>((resolve) => setTimeout(resolve, latestMs))]);
}
