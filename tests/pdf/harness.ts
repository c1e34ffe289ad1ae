// Lays widgets out on A4 pages with the real fonts, for toolkit tests.
import { ResumeSvgAssets } from '../../src/models/resume-svg-assets.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import {
  type Child,
  column,
  Document,
  type PageFlowOptions,
  pageFlow,
  sized,
  type Widget,
} from '../../src/services/pdf/toolkit/index.ts';

let loading: Promise<void> | undefined;

/** Loads the 11 fonts once per test file. */
export function loadFonts(): Promise<void> {
  loading ??= PdfGenerator.initFonts();
  return loading;
}

/** Loads the fonts and the background artwork, for the layouts that draw the style's artwork. */
export async function loadFontsAndArtwork(): Promise<void> {
  await loadFonts();
  await ResumeSvgAssets.preloadAll();
}

/** A document of one page flow (no margins unless given) holding the children. */
export function flow(children: readonly Child[], options: PageFlowOptions = {}): Document {
  const document = new Document({ fallbackFont: PdfFonts.robotoRegularFont });
  document.addPageFlow(pageFlow({ margins: 0, ...options }, children));
  return document;
}

/** The child at a fixed width at the left (flow children are otherwise stretched to the full width). */
export function narrow(width: number, child: Widget): Widget {
  return column([sized({ width }, child)]);
}
