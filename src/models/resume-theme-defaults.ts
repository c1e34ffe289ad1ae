/*
 * Holds the starting look of the built-in themes and hands it out by theme. On load, a compact
 * table of rows is expanded into ResumeThemeStyle objects, kept in a Map under the theme id. A
 * lookup then only reads that Map, so callers asking for the same theme share one object. Sharing
 * works because the style's constructor freezes it; a change goes through copyWith, which returns
 * a new style.
 */
import { ResumeFont } from './resume-font.ts';
import { ResumeSvg } from './resume-svg.ts';
import { ResumeThemeStyle } from './resume-theme-style.ts';
import { ResumeThemeType } from './resume-theme-type.ts';

/** [primary (= secondary), background, svg, headingFont, titleFont]; the body font is always robotoRegular. */
type DefaultRow = readonly [number, number, ResumeSvg, ResumeFont, ResumeFont];

const { none, triangle } = ResumeSvg;
const {
  robotoBold,
  robotoExtraBold,
  robotoRegular,
  robotoCondensed,
  interBold,
  interExtraBold,
  montserratExtraBold,
  newsReaderBold,
  merriweatherBold,
} = ResumeFont;

/**
 * Each key must equal a ResumeThemeType id exactly. The key type is plain string, so the compiler
 * reports neither a misspelt nor a missing row; such a theme silently gets Modern's style.
 */
const rows: Record<string, DefaultRow> = {
  modern: [0xff2563eb, 0xffffffff, none, robotoBold, robotoBold],
  classic: [0xff1f2937, 0xffffffff, none, robotoBold, robotoBold],
  minimal: [0xff0f766e, 0xffffffff, none, robotoRegular, robotoBold],
  bold: [0xff7c3aed, 0xffffffff, none, robotoBold, robotoBold],
  elegant: [0xffb8860b, 0xffffffff, none, robotoBold, robotoBold],
  creative: [0xffdb2777, 0xffffffff, none, robotoBold, robotoBold],
  photo: [0xff4e6367, 0xffffffff, none, robotoBold, robotoBold],
  graphite: [0xff3a3a32, 0xffd9dbdd, none, robotoExtraBold, robotoBold],
  banner: [0xff2f4a4d, 0xffffffff, none, robotoBold, robotoBold],
  badge: [0xff2c3e50, 0xffffffff, none, robotoBold, robotoBold],
  corporate: [0xff2a2a2a, 0xffffffff, none, robotoBold, robotoBold],
  duotone: [0xffe1802e, 0xffffffff, none, robotoBold, robotoBold],
  noir: [0xffc9a227, 0xffffffff, none, robotoBold, robotoBold],
  geometric: [0xffe2916b, 0xffffffff, none, robotoBold, robotoBold],
  sage: [0xff506e52, 0xffffffff, none, robotoBold, robotoExtraBold],
  mint: [0xff17a398, 0xffffffff, none, robotoExtraBold, robotoBold],
  timeline: [0xff262626, 0xfff2f1ef, none, robotoExtraBold, robotoBold],
  frame: [0xff1a1a1a, 0xffffffff, none, robotoBold, robotoBold],
  mustard: [0xffe8b923, 0xffffffff, none, robotoExtraBold, robotoBold],
  onyx: [0xffdb9e36, 0xffffffff, none, robotoExtraBold, robotoBold],
  citrus: [0xfff2c94c, 0xffffffff, none, robotoBold, robotoBold],
  garnet: [0xffa4292b, 0xffffffff, none, montserratExtraBold, montserratExtraBold],
  emerald: [0xff2f9e6e, 0xffffffff, none, robotoBold, robotoBold],
  rosewood: [0xffb5675a, 0xffffffff, none, newsReaderBold, robotoBold],
  slate: [0xff2b2b2e, 0xffffffff, none, interBold, robotoBold],
  pewter: [0xff4b4b4d, 0xffffffff, none, robotoBold, robotoBold],
  ledger: [0xff2e2e2e, 0xffffffff, none, robotoBold, robotoBold],
  quartz: [0xff4a4a46, 0xffffffff, none, interBold, robotoBold],
  broker: [0xff33383a, 0xffffffff, none, robotoBold, robotoBold],
  linen: [0xffcac4b8, 0xffffffff, none, merriweatherBold, merriweatherBold],
  harbor: [0xff3b6e71, 0xffffffff, triangle, robotoBold, robotoBold],
  clay: [0xff8c7a68, 0xffffffff, none, robotoCondensed, robotoBold],
  dossier: [0xff4a4f55, 0xfffafaf8, none, robotoBold, robotoBold],
  petal: [0xff232320, 0xfff4ded2, none, robotoExtraBold, interExtraBold],
};

/**
 * The row's first number fills both the primary and the secondary colour: graphite gets 0xff3a3a32
 * for each, 0xffd9dbdd as background, robotoExtraBold for headings and robotoBold for titles.
 */
const styles = new Map<string, ResumeThemeStyle>(
  Object.entries(rows).map(([id, [primary, background, svg, headingFont, titleFont]]) => [
    id,
    new ResumeThemeStyle({
      primaryColorValue: primary,
      secondaryColorValue: primary,
      backgroundColorValue: background,
      svg,
      headingFont,
      titleFont,
      bodyFont: robotoRegular,
    }),
  ]),
);

export const ResumeThemeDefaults = {
  /** The built-in style of the theme; Modern's for a theme without a row. */
  of(theme: ResumeThemeType): ResumeThemeStyle {
    // The assertion holds as long as the rows keep a modern entry; without it, a theme lacking a
    // row would yield undefined at run time despite the declared return type.
    return styles.get(theme.id) ?? styles.get(ResumeThemeType.modern.id)!;
  },
};
