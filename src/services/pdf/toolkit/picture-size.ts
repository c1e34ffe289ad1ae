import type { Constraints, Size } from './geometry.ts';

/**
 * The size of a picture with an intrinsic aspect ratio: the width and height asked for, the missing one
 * from the aspect ratio, both from the picture when neither is asked for; then kept within the constraints.
 */
export function pictureSize(
  constraints: Constraints,
  intrinsic: Size,
  width: number | undefined,
  height: number | undefined,
): Size {
  const aspect = intrinsic.height > 0 ? intrinsic.width / intrinsic.height : 1;
  const w = width ?? (height !== undefined ? height * aspect : intrinsic.width);
  const h = height ?? (width !== undefined ? (aspect > 0 ? width / aspect : 0) : intrinsic.height);
  return constraints.constrain(w, h);
}

/** Where a picture of the given size is drawn to contain it in (or cover) a box, centred. */
export function fitInto(
  box: { x: number; y: number; width: number; height: number },
  picture: Size,
  fit: 'contain' | 'cover' | 'fill',
): { x: number; y: number; width: number; height: number } {
  if (fit === 'fill' || picture.width <= 0 || picture.height <= 0) return box;
  const scaleX = box.width / picture.width;
  const scaleY = box.height / picture.height;
  const scale = fit === 'cover' ? Math.max(scaleX, scaleY) : Math.min(scaleX, scaleY);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}
