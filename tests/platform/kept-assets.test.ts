/*
 * Checks a loader that wraps another one and keeps what it read. The recording loader underneath
 * counts the reads that get through, so a repeated path must be answered from the kept files.
 * Those files can also be cloned to start a second loader, which then reads just the paths it was
 * not given.
 */
import { expect, test, vi } from 'vitest';
import type { AssetLoader } from '../../src/platform/assets.ts';
import { keepingAssetLoader } from '../../src/platform/kept-assets.ts';

function recordingLoader() {
  const inner = {
    loadBytes: vi.fn(async (path: string) => new TextEncoder().encode(`bytes of ${path}`)),
    loadText: vi.fn(async (path: string) => `text of ${path}`),
  } satisfies AssetLoader;
  return inner;
}

test('each asset is read once; later calls, and a worker handed the kept files, read nothing', async () => {
  const inner = recordingLoader();
  const page = keepingAssetLoader(inner);
  const font = await page.loadBytes('assets/fonts/Roboto-Bold.ttf');
  const art = await page.loadText('assets/svg/triangles_shape.svg');
  expect(await page.loadBytes('assets/fonts/Roboto-Bold.ttf')).toBe(font);
  expect(await page.loadText('assets/svg/triangles_shape.svg')).toBe(art);
  expect([inner.loadBytes.mock.calls.length, inner.loadText.mock.calls.length]).toEqual([1, 1]);

  // What a worker receives is a structured clone of the kept files.
  const workerInner = recordingLoader();
  const worker = keepingAssetLoader(workerInner, structuredClone(page.kept));
  // The clone holds its own copy of the bytes, so they are compared by content; strings compare by
  // value, so toBe still fits the text.
  expect(await worker.loadBytes('assets/fonts/Roboto-Bold.ttf')).toEqual(font);
  expect(await worker.loadText('assets/svg/triangles_shape.svg')).toBe(art);
  await worker.loadBytes('assets/fonts/Inter_18pt-Bold.ttf');
  expect(workerInner.loadBytes.mock.calls).toEqual([['assets/fonts/Inter_18pt-Bold.ttf']]);
  expect(workerInner.loadText).not.toHaveBeenCalled();
});

test('a failed read reaches the caller and is not kept, so the next call reads again', async () => {
  const inner = recordingLoader();
  // One rejection is queued, so the retry falls through to the normal answer. The failed call and
  // the retry make the two reads counted at the end.
  inner.loadBytes.mockRejectedValueOnce(
    new Error('Asset "assets/fonts/Roboto-Bold.ttf" could not be loaded'),
  );
  const page = keepingAssetLoader(inner);
  await expect(page.loadBytes('assets/fonts/Roboto-Bold.ttf')).rejects.toThrow('could not be loaded');
  expect(page.kept.bytes.size).toBe(0);
  await expect(page.loadBytes('assets/fonts/Roboto-Bold.ttf')).resolves.toBeInstanceOf(Uint8Array);
  expect(inner.loadBytes).toHaveBeenCalledTimes(2);
});
