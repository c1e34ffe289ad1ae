import type { ResumeData } from '../../models/resume-data.ts';
import { pdfCreator, resumeDataBytes, resumeDataFileName } from '../../models/resume-data-attachment.ts';
import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import type { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { ThemeStyleStore } from '../theme-style-store.ts';
import { buildBold, buildCreative } from './layouts/bold-creative.ts';
import { buildClassic, buildMinimal } from './layouts/minimal-classic.ts';
import { buildElegant, buildModern } from './layouts/modern-elegant.ts';
import { buildPhoto } from './layouts/photo.ts';
import { fontFor, loadPdfFonts, PdfFonts } from './pdf-fonts.ts';
import { Document } from './toolkit/document.ts';
import type { PdfExtras } from './toolkit/pdfkit-writer.ts';

/** A theme's layout: adds one page flow to the document. */
export type LayoutBuilder = (document: Document, data: ResumeData, style: ResumeThemeStyle) => void;

/** Every theme by id, with its layout once that layout is built. */
const layouts: Record<string, LayoutBuilder | undefined> = {
  modern: buildModern,
  classic: buildClassic,
  minimal: buildMinimal,
  bold: buildBold,
  elegant: buildElegant,
  creative: buildCreative,
  photo: buildPhoto,
  graphite: undefined,
  banner: undefined,
  badge: undefined,
  corporate: undefined,
  duotone: undefined,
  noir: undefined,
  geometric: undefined,
  sage: undefined,
  mint: undefined,
  timeline: undefined,
  frame: undefined,
  mustard: undefined,
  onyx: undefined,
  citrus: undefined,
  garnet: undefined,
  emerald: undefined,
  rosewood: undefined,
  slate: undefined,
  pewter: undefined,
  ledger: undefined,
  quartz: undefined,
  broker: undefined,
  linen: undefined,
  harbor: undefined,
  clay: undefined,
  dossier: undefined,
  petal: undefined,
};

function resumeDataExtras(data: ResumeData, embedData: boolean): PdfExtras {
  if (!embedData) return { creator: pdfCreator };
  const attachment = { name: resumeDataFileName, type: 'application/json', bytes: resumeDataBytes(data) };
  return { creator: pdfCreator, attachments: [attachment] };
}

/** Turns a resume into a PDF document in one of the themes; fonts, dispatcher and shared helpers. */
export class PdfGenerator {
  /** Reads the 11 font files once, at start-up, before any document is built. */
  static initFonts(): Promise<void> {
    return loadPdfFonts();
  }

  /**
   * Lays the resume out in the theme (with the theme's current style unless one is given). The PDF
   * carries the resume itself for an exact import unless `embedData` is false.
   */
  static async build(
    data: ResumeData,
    theme: ResumeThemeType,
    style?: ResumeThemeStyle,
    { embedData = true }: { embedData?: boolean } = {},
  ): Promise<Document> {
    const fallbackFont = PdfFonts.robotoRegularFont;
    const layout = PdfGenerator.layoutOf(theme);
    const document = new Document({ fallbackFont, extras: resumeDataExtras(data, embedData) });
    layout(document, data, style ?? ThemeStyleStore.current(theme));
    return document;
  }

  /** Whether the theme's layout has been built. */
  static hasLayout(theme: ResumeThemeType): boolean {
    return layouts[theme.id] !== undefined;
  }

  private static layoutOf(theme: ResumeThemeType): LayoutBuilder {
    const layout = layouts[theme.id];
    if (!layout) throw new Error(`The theme "${theme.label}" (${theme.id}) has no layout yet`);
    return layout;
  }

  /** The static font of a `ResumeFont` member. */
  static readonly fontFor = fontFor;

  /** The 11 fonts by their static names (`PdfGenerator.fonts.robotoRegularFont`). */
  static readonly fonts = PdfFonts;
}
