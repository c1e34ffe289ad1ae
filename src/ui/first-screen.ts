let markShown: () => void = () => {};

/**
 * Settles once the home screen has drawn what is stored (its list or its empty view), so that work for
 * later screens (their code, the database engine) never comes before the first screen.
 */
export const firstScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

export function markFirstScreenShown(): void {
  markShown();
}

/** After the first screen, or after `latestMs` when the app was opened on another screen. */
export function afterFirstScreen(latestMs: number): Promise<void> {
  return Promise.race([firstScreenShown, new Promise<void>((resolve) => setTimeout(resolve, latestMs))]);
}

/** How long work waits for the home screen when the app opens on another one. */
export const firstScreenLatestMs = 3000;
