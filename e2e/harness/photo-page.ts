// Prepares pictures the way the resume form does, in the photo worker or on the page, for the photo benchmark.
import { preparePhoto } from '../../src/services/photo/prepare-photo.ts';
import { scalePhotoToJpeg } from '../../src/services/photo/stored-photo.ts';

/** A photo-like JPEG of the given size: gradients and shapes, so it does not compress to nothing. */
async function makeJpeg(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const sky = context.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#bcd3f7');
  sky.addColorStop(1, '#1e3a8a');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  for (let i = 0; i < 400; i++) {
    context.fillStyle = `hsl(${(i * 37) % 360} 60% 50% / 0.5)`;
    context.beginPath();
    context.arc((i * 7919) % width, (i * 104729) % height, 20 + (i % 90) * 6, 0, Math.PI * 2);
    context.fill();
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
}

export interface PhotoRun {
  /** From the start of the preparation until the stored text is there. */
  totalMs: number;
  /** The longest time between two frames of the page meanwhile: how long the form stood still. */
  longestFrameGapMs: number;
  /** The stored photo's size, to check that it was scaled. */
  width: number;
  height: number;
}

async function timed(prepare: () => Promise<string>): Promise<PhotoRun> {
  let longestFrameGapMs = 0;
  let last = performance.now();
  let running = true;
  const onFrame = (now: number) => {
    longestFrameGapMs = Math.max(longestFrameGapMs, now - last);
    last = now;
    if (running) requestAnimationFrame(onFrame);
  };
  await new Promise(requestAnimationFrame);
  last = performance.now();
  requestAnimationFrame(onFrame);
  const start = performance.now();
  const base64 = await prepare();
  const totalMs = performance.now() - start;
  await new Promise(requestAnimationFrame);
  running = false;
  longestFrameGapMs = Math.max(longestFrameGapMs, performance.now() - last);
  const stored = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${base64}`)).blob());
  return { totalMs, longestFrameGapMs, width: stored.width, height: stored.height };
}

const photos = new Map<string, Blob>();

const photoHarness = {
  /** Makes (once) a JPEG of that size and keeps it under its name. */
  async makePhoto(name: string, width: number, height: number): Promise<number> {
    const blob = await makeJpeg(width, height);
    photos.set(name, blob);
    return blob.size;
  },
  /** Prepares the named photo as the form does ("worker") or all on the page ("page"). */
  prepare(name: string, where: 'worker' | 'page'): Promise<PhotoRun> {
    const photo = photos.get(name);
    if (!photo) throw new Error(`No photo named ${name}; make it first`);
    return timed(() => (where === 'worker' ? preparePhoto(photo) : scalePhotoToJpeg(photo)));
  },
};

export type PhotoHarness = typeof photoHarness;

declare global {
  interface Window {
    photoHarness: PhotoHarness;
  }
}

window.photoHarness = photoHarness;
