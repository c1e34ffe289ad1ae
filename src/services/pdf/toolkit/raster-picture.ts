import type { Constraints } from './geometry.ts';
import { decodeImage, type RasterImage } from './image-info.ts';
import type { Canvas } from './layout/canvas.ts';
import { Fragment } from './layout/fragment.ts';
import { points } from './layout/layout-error.ts';
import type { LayoutContext, Widget } from './layout/widget.ts';
import { fitInto, pictureSize } from './picture-size.ts';

export interface RasterOptions {
  readonly width?: number;
  readonly height?: number;
  /** How the picture fills its box: whole ("contain", the default), cut to cover it, or stretched. */
  readonly fit?: 'contain' | 'cover' | 'fill';
}

class RasterFragment extends Fragment {
  constructor(
    width: number,
    height: number,
    private readonly image: RasterImage,
    private readonly fit: 'contain' | 'cover' | 'fill',
  ) {
    super(width, height);
  }

  paint(canvas: Canvas, x: number, y: number): void {
    const box = { x, y, width: this.width, height: this.height };
    const drawn = { kind: 'image', image: this.image, ...fitInto(box, this.image, this.fit) } as const;
    if (this.fit === 'cover') canvas.group({ clip: { shape: 'rect', ...box } }, () => canvas.add(drawn));
    else canvas.add(drawn);
  }

  override describe(): string {
    return `a picture ${points(this.width)} wide and ${points(this.height)} tall`;
  }
}

/** A PNG or JPEG picture, at the size asked for (the missing side from its aspect ratio). */
export function rasterPicture(image: RasterImage | Uint8Array, options: RasterOptions = {}): Widget {
  const decoded = image instanceof Uint8Array ? decodeImage(image) : image;
  return {
    layout(_context: LayoutContext, constraints: Constraints) {
      const size = pictureSize(constraints, decoded, options.width, options.height);
      return new RasterFragment(size.width, size.height, decoded, options.fit ?? 'contain');
    },
  };
}
