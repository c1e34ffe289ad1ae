import type { ResumeData } from '../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import type { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { ThemeStyleStore } from '../theme-style-store.ts';
import { buildBold, buildCreative } from './layouts/bold-creative.ts';
import { buildBroker } from './layouts/broker.ts';
import { buildClay } from './layouts/clay.ts';
import { buildLinen } from './layouts/linen.ts';
import { buildClassic, buildMinimal } from './layouts/minimal-classic.ts';
import { buildElegant, buildModern } from './layouts/modern-elegant.ts';
import { buildPewter } from './layouts/pewter.ts';
import { buildPhoto } from './layouts/photo.ts';
import { buildRosewood } from './layouts/rosewood.ts';
import { buildSlate } from './layouts/slate.ts';
import { fontFor, loadPdfFonts, PdfFonts, robotoFallbackFor } from './pdf-fonts.ts';
import { printableResume } from './printable-resume.ts';
import { Document } from './toolkit/document.ts';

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
  rosewood: buildRosewood,
  slate: buildSlate,
  pewter: buildPewter,
  ledger: undefined,
  quartz: undefined,
  broker: buildBroker,
  linen: buildLinen,
  harbor: undefined,
  clay: buildClay,
  dossier: undefined,
  petal: undefined,
};

/** Turns a resume into a PDF document in one of the themes; fonts, dispatcher and shared helpers. */
export class PdfGenerator {
  /** Reads the 11 font files once, at start-up, before any document is built. */
  static initFonts(): Promise<void> {
    return loadPdfFonts();
  }

  /** Lays the resume out in the theme (with the theme's current style unless one is given). */
  static async build(data: ResumeData, theme: ResumeThemeType, style?: ResumeThemeStyle): Promise<Document> {
    const layout = PdfGenerator.layoutOf(theme);
    const document = new Document({ fallbackFont: robotoFallbackFor });
    layout(document, printableResume(data), style ?? ThemeStyleStore.current(theme));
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
