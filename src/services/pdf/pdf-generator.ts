import type { ResumeData } from '../../models/resume-data.ts';
import { pdfCreator, resumeDataBytes, resumeDataFileName } from '../../models/resume-data-attachment.ts';
import { ResumeFont } from '../../models/resume-font.ts';
import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import type { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { ThemeStyleStore } from '../theme-style-store.ts';
import { buildBadge } from './layouts/badge.ts';
import { buildBanner } from './layouts/banner.ts';
import { buildBold, buildCreative } from './layouts/bold-creative.ts';
import { buildBroker } from './layouts/broker.ts';
import { buildCitrus } from './layouts/citrus.ts';
import { buildClay } from './layouts/clay.ts';
import { buildCorporate } from './layouts/corporate.ts';
import { buildDossier } from './layouts/dossier.ts';
import { buildDuotone } from './layouts/duotone.ts';
import { buildEmerald } from './layouts/emerald.ts';
import { buildFrame } from './layouts/frame.ts';
import { buildGarnet } from './layouts/garnet.ts';
import { buildGeometric } from './layouts/geometric.ts';
import { buildGraphite } from './layouts/graphite.ts';
import { buildHarbor } from './layouts/harbor.ts';
import { buildLedger } from './layouts/ledger.ts';
import { buildLinen } from './layouts/linen.ts';
import { buildClassic, buildMinimal } from './layouts/minimal-classic.ts';
import { buildMint } from './layouts/mint.ts';
import { buildElegant, buildModern } from './layouts/modern-elegant.ts';
import { buildMustard } from './layouts/mustard.ts';
import { buildNoir } from './layouts/noir.ts';
import { buildOnyx } from './layouts/onyx.ts';
import { buildPetal } from './layouts/petal.ts';
import { buildPewter } from './layouts/pewter.ts';
import { buildPhoto } from './layouts/photo.ts';
import { buildQuartz } from './layouts/quartz.ts';
import { buildRosewood } from './layouts/rosewood.ts';
import { buildSage } from './layouts/sage.ts';
import { buildSlate } from './layouts/slate.ts';
import { buildTimeline } from './layouts/timeline.ts';
import { fontFor, loadPdfFonts } from './pdf-fonts.ts';
import { printableResume, printedTexts } from './printable-resume.ts';
import { resumeLinks } from './resume-links.ts';
import {
  loadScriptFonts,
  resumeFontFallback,
  type ScriptFamily,
  type ScriptFonts,
  scriptFamiliesFor,
  scriptFontsReady,
} from './script-fonts.ts';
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
  graphite: buildGraphite,
  banner: buildBanner,
  badge: buildBadge,
  corporate: buildCorporate,
  duotone: buildDuotone,
  noir: buildNoir,
  geometric: buildGeometric,
  sage: buildSage,
  mint: buildMint,
  timeline: buildTimeline,
  frame: buildFrame,
  mustard: buildMustard,
  onyx: buildOnyx,
  citrus: buildCitrus,
  garnet: buildGarnet,
  emerald: buildEmerald,
  rosewood: buildRosewood,
  slate: buildSlate,
  pewter: buildPewter,
  ledger: buildLedger,
  quartz: buildQuartz,
  broker: buildBroker,
  linen: buildLinen,
  harbor: buildHarbor,
  clay: buildClay,
  dossier: buildDossier,
  petal: buildPetal,
};

function resumeDataExtras(data: ResumeData, embedData: boolean): PdfExtras {
  if (!embedData) return { creator: pdfCreator };
  const attachment = { name: resumeDataFileName, type: 'application/json', bytes: resumeDataBytes(data) };
  return { creator: pdfCreator, attachments: [attachment] };
}

/** How a document is built. */
export interface BuildOptions {
  /** Whether the PDF carries the resume itself, for an exact import (on by default). */
  readonly embedData?: boolean;
  readonly fontEvents?: ScriptFontEvents;
}

/** What a build tells about the fonts for other scripts it reads on first use. */
export interface ScriptFontEvents {
  /** Fonts the resume needs are being read (in the app: fetched, once). */
  readonly loading?: () => void;
  /**
   * Fonts that could not be read: their characters print as replacement marks, or in the regular face
   * where only the bold one could not be read.
   */
  readonly unavailable?: (families: readonly ScriptFamily[]) => void;
}

/**
 * Reads the fallback fonts the resume's characters need (the bold faces of the families in `bold`),
 * telling the events what happens, each once per build.
 */
class ScriptFontReading {
  private loadingTold = false;

  constructor(
    private readonly families: ReadonlySet<ScriptFamily>,
    private readonly events: ScriptFontEvents,
  ) {}

  async read(bold: ReadonlySet<ScriptFamily> = new Set()): Promise<ScriptFonts> {
    if (!this.loadingTold && !scriptFontsReady(this.families, bold)) {
      this.loadingTold = true;
      this.events.loading?.();
    }
    const fonts = await loadScriptFonts(this.families, bold);
    if (fonts.unavailable.length > 0) this.events.unavailable?.(fonts.unavailable);
    return fonts;
  }
}

/** Turns a resume into a PDF document in one of the themes; fonts, dispatcher and shared helpers. */
export class PdfGenerator {
  /** Reads the 11 font files once, at start-up, before any document is built. */
  static initFonts(): Promise<void> {
    return loadPdfFonts();
  }

  /**
   * Lays the resume out in the theme (with the theme's current style unless one is given), first reading
   * the fonts for other scripts that its characters need. The PDF carries the resume itself for an exact
   * import unless `embedData` is false.
   */
  static async build(
    data: ResumeData,
    theme: ResumeThemeType,
    style?: ResumeThemeStyle,
    { embedData = true, fontEvents = {} }: BuildOptions = {},
  ): Promise<Document> {
    const layout = PdfGenerator.layoutOf(theme);
    const printable = printableResume(data);
    const families = scriptFamiliesFor(printedTexts(printable), fontFor(ResumeFont.robotoRegular));
    const reading = new ScriptFontReading(families, fontEvents);
    const laidOut = (scriptFonts: ScriptFonts, boldWanted?: (family: ScriptFamily) => void) => {
      const document = new Document({
        fallbackFont: resumeFontFallback(scriptFonts, fontFor, boldWanted),
        links: resumeLinks(printable),
        extras: resumeDataExtras(data, embedData),
      });
      layout(document, printable, style ?? ThemeStyleStore.current(theme));
      return document;
    };
    const bold = new Set<ScriptFamily>();
    const document = laidOut(await reading.read(), (family) => bold.add(family));
    // A bold run met a family whose bold face was never needed before: read it and lay out again.
    return bold.size === 0 ? document : laidOut(await reading.read(bold));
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
}
