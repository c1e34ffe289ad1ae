/*
 * Checks that `OneOverlay` lets at most one overlay be up at a time, including while one is still
 * being made. Fake overlays write each call to a shared log, and the tests compare that log after
 * presenting, closing or dismissing.
 */
import { describe, expect, it } from 'vitest';
import { OneOverlay, type Overlay } from '../../src/ui/one-overlay.ts';

/** An overlay that records what was done to it and closes when `close` is called. */
function fakeOverlay(name: string, log: string[]) {
  // A placeholder until the promise below is built; its executor runs at once, so the real
  // resolver is in place before the function returns.
  let close = () => {};
  const closed = new Promise<void>((resolve) => {
    close = resolve;
  });
  const overlay: Overlay = {
    present: async () => void log.push(`present ${name}`),
    dismiss: async () => {
      log.push(`dismiss ${name}`);
      close();
      return true;
    },
    onDidDismiss: () => closed,
    remove: () => void log.push(`remove ${name}`),
  };
  return { overlay, close };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OneOverlay', () => {
  it('ignores a second overlay while one is up, and shows the next once it has closed', async () => {
    const log: string[] = [];
    const made: ReturnType<typeof fakeOverlay>[] = [];
    const one = new OneOverlay(async (name: string) => {
      const fake = fakeOverlay(name, log);
      made.push(fake);
      return fake.overlay;
    });
    await one.present('first');
    await one.present('second');
    made[0]!.close();
    // The closing is noticed through a promise, so without this pause `third` would still find
    // `first` up and be ignored.
    await settle();
    await one.present('third');
    await settle();
    // `second` is dropped for good, not queued until `first` closes.
    expect(log).toEqual(['present first', 'present third']);
  });

  it('never shows an overlay dismissed while it was being made, and takes it out of the page', async () => {
    const log: string[] = [];
    let finishMaking = (_: Overlay) => {};
    const one = new OneOverlay(
      () =>
        new Promise<Overlay>((resolve) => {
          finishMaking = resolve;
        }),
    );
    const presenting = one.present('slow');
    // Asked for while the factory's promise is still pending, so there is no overlay to dismiss
    // yet.
    const dismissing = one.dismiss();
    finishMaking(fakeOverlay('slow', log).overlay);
    await Promise.all([presenting, dismissing]);
    expect(log).not.toContain('present slow');
    expect(log).toContain('remove slow');
  });

  it('reports an overlay that cannot be made, and tries again on the next', async () => {
    const log: string[] = [];
    let attempts = 0;
    const one = new OneOverlay(async (name: string) => {
      // Only the first attempt fails; the second succeeds only if the failure did not leave the
      // slot taken.
      if (++attempts === 1) throw new Error('Failed to fetch dynamically imported module');
      return fakeOverlay(name, log).overlay;
    });
    await expect(one.present('offline')).rejects.toThrow('Failed to fetch');
    await one.present('online');
    expect(log).toEqual(['present online']);
  });
});
