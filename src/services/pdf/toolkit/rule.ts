import type { PdfColor } from '../../../models/pdf-color.ts';
import type { Canvas } from './fragments/canvas.ts';
import { Fragment } from './fragments/fragment.ts';
import type { Widget } from './fragments/widget.ts';
import type { Constraints } from './geometry.ts';

export interface RuleOptions {
  /** The height the rule takes; the line runs through its middle. */
  readonly band: number;
  readonly thickness: number;
  readonly color: PdfColor;
  /** Space before the line starts and after it ends. */
  readonly indent?: number;
  readonly endIndent?: number;
}

class RuleFragment extends Fragment {
  constructor(
    width: number,
    private readonly options: RuleOptions,
  ) {
    super(width, options.band);
  }

  // A rule is decoration: it may reach into the page's edge strip.
  protected override measureLeadingInset(): number {
    return this.height;
  }

  protected override measureTrailingInset(): number {
    return this.height;
  }

  paint(canvas: Canvas, x: number, y: number): void {
    const { band, thickness, color, indent = 0, endIndent = 0 } = this.options;
    canvas.add({
      kind: 'shape',
      geometry: {
        shape: 'rect',
        x: x + indent,
        y: y + (band - thickness) / 2,
        width: Math.max(0, this.width - indent - endIndent),
        height: thickness,
      },
      fill: color,
    });
  }
}

/** A horizontal line across the width it is given, in the middle of a band of the given height. */
export function rule(options: RuleOptions): Widget {
  return {
    layout(_context, constraints: Constraints) {
      return new RuleFragment(constraints.biggest().width, options);
    },
  };
}
