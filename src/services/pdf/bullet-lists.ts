import { cleanBulletLine } from '../../models/bullet-markers.ts';
import type { PdfColor } from '../../models/pdf-color.ts';
import { PdfFonts } from './pdf-fonts.ts';
import { baseline } from './toolkit/baseline.ts';
import { box } from './toolkit/box.ts';
import { color } from './toolkit/color.ts';
import { column, expanded, row } from './toolkit/flex.ts';
import type { Font } from './toolkit/fonts/font.ts';
import type { Child, Widget } from './toolkit/fragments/widget.ts';
import { padding } from './toolkit/padding.ts';
import { text } from './toolkit/text/text-widget.ts';

/** One row per cleaned line: "•  " and the line, wrapping beside it; 4 in from the left, 2 below. */
export function bullets(
  lines: readonly string[],
  font: Font,
  { color: textColor, fontSize = 10 }: { color?: PdfColor; fontSize?: number } = {},
): Widget {
  const style = { font, size: fontSize, color: textColor };
  return column(
    lines.map((line) =>
      padding(
        { left: 4, bottom: 2 },
        row([text('•  ', style), expanded(text(cleanBulletLine(line), style))], { crossAxis: 'baseline' }),
      ),
    ),
  );
}

/**
 * An entry's achievements: when there are any, `above` points below what precedes them, the bullet list in
 * `robotoRegularFont` with its defaults (10, black); otherwise nothing.
 */
export function achievementBullets(bulletPoints: readonly string[], { above }: { above: number }): Child {
  return (
    bulletPoints.length > 0 && padding({ top: above }, bullets(bulletPoints, PdfFonts.robotoRegularFont))
  );
}

const ringGrey = color(0xff757575);
const ringTextGrey = color(0xff424242);
const ringTextSize = 9.5;

/** One row per cleaned line: a small grey ring and the line beside it, 5 below each. */
export function ringBullets(lines: readonly string[], font: Font): Widget {
  return column(
    lines.map((line) =>
      padding(
        { bottom: 5 },
        row(
          [
            // Where the line's baseline would be with the font's own ascent, so the ring follows the line.
            baseline(
              font.ascent * ringTextSize,
              padding(
                { top: 3, right: 9 },
                box({ width: 5, height: 5, shape: 'circle', border: { width: 2, color: ringGrey } }),
              ),
            ),
            expanded(text(cleanBulletLine(line), { font, size: ringTextSize, color: ringTextGrey })),
          ],
          { crossAxis: 'baseline' },
        ),
      ),
    ),
  );
}

/** The rows of `bullets` with the marker and the line in colours of their own. */
export function twoToneBullets(
  lines: readonly string[],
  font: Font,
  { fontSize, markerColor, lineColor }: { fontSize: number; markerColor?: PdfColor; lineColor?: PdfColor },
): Widget {
  return column(
    lines.map((line) =>
      padding(
        { left: 4, bottom: 2 },
        row(
          [
            text('•  ', { font, size: fontSize, color: markerColor }),
            expanded(text(cleanBulletLine(line), { font, size: fontSize, color: lineColor })),
          ],
          { crossAxis: 'baseline' },
        ),
      ),
    ),
  );
}
