import type { Canvas } from './fragments/canvas.ts';
import type { LayoutContext, Widget } from './fragments/widget.ts';
import type { Constraints } from './geometry.ts';
import { decodeImage, ImageDecodeError, type RasterImage } from './image-info.ts';
import { PictureFragment } from './picture-fragment.ts';
import { fitInto, pictureSize } from './picture-size.ts';
import { atPrintResolution } from './print-resolution.ts';

export interface RasterOptions {
  readonly width?: number;
  readonly height?: number;
  /** How the picture fills its box: whole ("contain", the default), cut to cover it, or stretched. */
  readonly fit?: 'contain' | 'cover' | 'fill';
  /**
   * What a picture whose data turns out damaged when it is resampled fails with (it passed the header
   * check); by default the `ImageDecodeError` itself.
   */
  readonly damaged?: (error: ImageDecodeError) => Error;
}

class RasterFragment extends PictureFragment {
  constructor(
    width: number,
    height: number,
    private readonly image: RasterImage,
    private readonly fit: 'contain' | 'cover' | 'fill',
    private readonly damaged: ((error: ImageDecodeError) => Error) | undefined,
  ) {
    super(width, height);
  }

  paint(canvas: Canvas, x: number, y: number): void {
    const box = { x, y, width: this.width, height: this.height };
    const place = fitInto(box, this.image, this.fit);
    const image = this.printed(place.width, place.height);
    const drawn = { kind: 'image', image, ...place } as const;
    this.draw(canvas, x, y, drawn, this.fit === 'cover');
  }

  private printed(width: number, height: number): RasterImage {
    try {
      return atPrintResolution(this.image, width, height);
    } catch (error) {
      if (this.damaged && error instanceof ImageDecodeError) throw this.damaged(error);
      throw error;
    }
  }
}

/** A PNG or JPEG picture, at the size asked for (the missing side from its aspect ratio). */
export function rasterPicture(image: RasterImage | Uint8Array, options: RasterOptions = {}): Widget {
  const decoded = image instanceof Uint8Array ? decodeImage(image) : image;
  return {
    layout(_context: LayoutContext, constraints: Constraints) {
      const size = pictureSize(constraints, decoded, options.width, options.height);
      return new RasterFragment(size.width, size.height, decoded, options.fit ?? 'contain', options.damaged);
    },
  };
}
