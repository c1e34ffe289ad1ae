import { ResumeFont, resumeFontAssets } from '../../models/resume-font.ts';
import { assetLoader } from '../../platform/assets.ts';
import { EmbeddedFont } from './toolkit/fonts/embedded-font.ts';

/** The order in which start-up reads the font files. */
const loadingOrder: readonly ResumeFont[] = [
  ResumeFont.robotoRegular,
  ResumeFont.robotoBold,
  ResumeFont.robotoItalic,
  ResumeFont.robotoExtraBold,
  ResumeFont.interExtraBold,
  ResumeFont.robotoCondensed,
  ResumeFont.montserratExtraBold,
  ResumeFont.newsReaderRegular,
  ResumeFont.newsReaderBold,
  ResumeFont.interBold,
  ResumeFont.merriweatherBold,
];

let registry: ReadonlyMap<ResumeFont, EmbeddedFont> | undefined;

/** Reads the 11 font files one after another, then parses them; the registry changes only if all succeed. */
export async function loadPdfFonts(): Promise<void> {
  const files: [ResumeFont, Uint8Array][] = [];
  for (const font of loadingOrder) files.push([font, await assetLoader().loadBytes(resumeFontAssets[font])]);
  registry = new Map(files.map(([font, bytes]) => [font, EmbeddedFont.fromBytes(font, bytes)]));
}

/** The font of a `ResumeFont` member; the fonts must have been loaded. */
export function pdfFont(font: ResumeFont): EmbeddedFont {
  if (!registry)
    throw new Error('The PDF fonts are not loaded yet: PdfGenerator.initFonts() must finish first');
  return registry.get(font)!;
}

/** The 11 fonts by the names the layouts use. */
export const PdfFonts = {
  get robotoRegularFont(): EmbeddedFont {
    return pdfFont(ResumeFont.robotoRegular);
  },
  get robotoBoldFont(): EmbeddedFont {
    return pdfFont(ResumeFont.robotoBold);
  },
  get robotoItalicFont(): EmbeddedFont {
    return pdfFont(ResumeFont.robotoItalic);
  },
  get robotoExtraBoldFont(): EmbeddedFont {
    return pdfFont(ResumeFont.robotoExtraBold);
  },
  get robotoCondensedFont(): EmbeddedFont {
    return pdfFont(ResumeFont.robotoCondensed);
  },
  get interExtraBoldFont(): EmbeddedFont {
    return pdfFont(ResumeFont.interExtraBold);
  },
  get interBoldFont(): EmbeddedFont {
    return pdfFont(ResumeFont.interBold);
  },
  get montserratExtraBoldFont(): EmbeddedFont {
    return pdfFont(ResumeFont.montserratExtraBold);
  },
  get newsReaderRegularFont(): EmbeddedFont {
    return pdfFont(ResumeFont.newsReaderRegular);
  },
  get newsReaderBoldFont(): EmbeddedFont {
    return pdfFont(ResumeFont.newsReaderBold);
  },
  get merriweatherBoldFont(): EmbeddedFont {
    return pdfFont(ResumeFont.merriweatherBold);
  },
};

/** The static font of a `ResumeFont` member. */
export function fontFor(font: ResumeFont): EmbeddedFont {
  return pdfFont(font);
}
