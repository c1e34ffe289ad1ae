import type { PdfColor } from '../../models/pdf-color.ts';
import { box } from './toolkit/box.ts';
import { column } from './toolkit/flex.ts';
import type { Font } from './toolkit/fonts/font.ts';
import type { Widget } from './toolkit/fragments/widget.ts';
import { keepTogether } from './toolkit/keep-together.ts';
import { space } from './toolkit/sized.ts';
import { text } from './toolkit/text/text-widget.ts';

export interface RuledHeadingStyle {
  /** Empty space above the first rule. */
  readonly above: number;
  readonly ruleHeight: number;
  readonly ruleColor: PdfColor;
  readonly font: Font;
  readonly size: number;
  readonly color: PdfColor;
  readonly letterSpacing: number;
  readonly align?: 'left' | 'center' | 'right';
}

/** A section title in capitals between two rules across the column: 6 above the title, 5 below, 9 after. */
export function ruledHeading(title: string, style: RuledHeadingStyle): Widget {
  const line = () => box({ height: style.ruleHeight, color: style.ruleColor });
  return keepTogether(
    column(
      [
        space(style.above),
        line(),
        space(6),
        text(title.toUpperCase(), {
          font: style.font,
          size: style.size,
          color: style.color,
          letterSpacing: style.letterSpacing,
          align: style.align,
        }),
        space(5),
        line(),
        space(9),
      ],
      { crossAxis: 'stretch' },
    ),
  );
}

export interface BarredHeadingStyle {
  /** Empty space above the title. */
  readonly above: number;
  readonly font: Font;
  readonly size: number;
  readonly color: PdfColor;
  readonly letterSpacing: number;
  /** Between the title's line and the bar. */
  readonly gap: number;
  /** The bar's length; without one it runs across the column. */
  readonly barWidth?: number;
  readonly barHeight: number;
  readonly barColor: PdfColor;
  /** Empty space below the bar. */
  readonly below: number;
}

/** A section title in capitals over a bar, short or across the column; kept together. */
export function barredHeading(title: string, style: BarredHeadingStyle): Widget {
  return keepTogether(
    column([
      space(style.above),
      text(title.toUpperCase(), {
        font: style.font,
        size: style.size,
        color: style.color,
        letterSpacing: style.letterSpacing,
      }),
      space(style.gap),
      box({ width: style.barWidth, height: style.barHeight, color: style.barColor }),
      space(style.below),
    ]),
  );
}
