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

/** The static font of a `ResumeFont` member; the fonts must have been loaded. */
export function fontFor(font: ResumeFont): EmbeddedFont {
  if (!registry)
    throw new Error('The PDF fonts are not loaded yet: PdfGenerator.initFonts() must finish first');
  return registry.get(font)!;
}

/** The name each font goes by in the layouts. */
const staticNames = {
  robotoRegularFont: ResumeFont.robotoRegular,
  robotoBoldFont: ResumeFont.robotoBold,
  robotoItalicFont: ResumeFont.robotoItalic,
  robotoExtraBoldFont: ResumeFont.robotoExtraBold,
  robotoCondensedFont: ResumeFont.robotoCondensed,
  interExtraBoldFont: ResumeFont.interExtraBold,
  interBoldFont: ResumeFont.interBold,
  montserratExtraBoldFont: ResumeFont.montserratExtraBold,
  newsReaderRegularFont: ResumeFont.newsReaderRegular,
  newsReaderBoldFont: ResumeFont.newsReaderBold,
  merriweatherBoldFont: ResumeFont.merriweatherBold,
} as const;

/** The 11 fonts by the names the layouts use; reading one before the fonts are loaded fails. */
export const PdfFonts = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.entries(staticNames).map(([name, font]) => [name, { get: () => fontFor(font), enumerable: true }]),
  ),
) as { readonly [Name in keyof typeof staticNames]: EmbeddedFont };
