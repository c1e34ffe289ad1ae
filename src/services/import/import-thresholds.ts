// Every number the import pipeline decides by, in one place; README.md lists them in a table.
// Lengths in ems are multiples of the font size of the text they measure.
import type { PdfReadLimits } from '../../platform/pdf-text-runs.ts';

/** What a PDF may hold before reading it stops. */
export const pdfReadLimits: PdfReadLimits = Object.freeze({
  maxFileBytes: 50 * 1024 * 1024,
  maxPages: 100,
  maxTextLength: 500_000,
  timeoutMs: 20_000,
  maxMarkSize: 12,
  maxMarks: 5_000,
  maxInflatedBytes: 64 * 1024 * 1024,
});

// Bullets drawn as shapes.
/** A painted shape this small (in ems of the text beside it) can be a list bullet. */
export const drawnBulletEms = 0.5;
/** Its text starts at most this far (in ems) right of it. */
export const bulletTextGapEms = 2.5;
/** Its middle stands at most this high (in ems) above that text's baseline. */
export const bulletHeightEms = 0.7;

// Rows and segments.
/** Baselines closer than this (a share of the larger size) share a row: centred parts, raised text. */
export const sameRowFactor = 0.3;
/** A gap wider than this (in ems) between two runs of a row starts a new segment. */
export const segmentGapEms = 1.5;
/**
 * A run that starts further than this (in ems) inside the one before it starts a new segment: it belongs
 * to the next column. Ligatures and kerning overlap by a tenth of an em.
 */
export const overlapEms = 0.3;
/** A gap wider than this (in ems, about half a space) between two runs is a word break. */
export const wordGapEms = 0.12;
/**
 * A gap wider than this (in ems, about two spaces) between two runs of a segment parts them like a tab
 * stop: chips set several to a row, a short tab.
 */
export const tabGapEms = 0.5;
/**
 * A longer run of non-blank characters is broken: the parser's patterns slow down with the square of
 * such runs, and no resume holds words this long.
 */
export const longestWord = 200;

/**
 * A segment of at least `minTokens` tokens of one or two letters, at least `singleShare` of them single,
 * is a letter-spaced word (kerned pairs come out as two letters): its letters are joined up.
 */
export const spacedLetters = Object.freeze({ minTokens: 4, singleShare: 2 / 3 });

// Title.
/** Text at least this much larger (a multiple of the median size) than the page's running text is its title. */
export const titleSizeFactor = 1.5;

// Columns.
/** A column gutter is at least this wide, in ems of the page's median text size. */
export const minGutterEms = 1;
/** Columns inside columns are looked for this deep. */
export const maxColumnDepth = 3;
/** Two rows of one column are neighbours when their baselines are at most this far apart (in ems). */
export const neighbourFactor = 2.2;
/** A row with fewer letters and digits than this is no real text (a bullet marker, an icon, a dash). */
export const realTextLength = 3;
/** This many segments starting at one left edge suggest a column there. */
export const sharedEdgeCount = 3;
/**
 * A side of a column pair at most this share as wide as the other, in groups of at most `marginLabelRows`
 * lines each level with a line of the other side, is a margin of labels (an entry's dates, a heading)
 * read beside those lines.
 */
export const marginLabelShare = 0.4;
export const marginLabelRows = 3;
/** Longest text of a cell in a grid of short cells (skill chips) read row by row. */
export const gridCellLength = 30;
/** Edges this close (in points) are one edge. */
export const edgeTolerance = 1;
/**
 * Steps (a row looked at, a region compared) allowed per page in the search for columns: a real page
 * needs a few thousand; a hostile one is read top to bottom once they are spent.
 */
export const searchSteps = 2_000_000;

// Pages.
/** A later page's run of this many lines that an earlier page holds too is a sidebar printed again. */
export const repeatedRunLines = 4;

// Lines.
/** The line spacing (baseline to baseline, in ems) assumed when a page has too few lines to measure it. */
export const usualLineSpacing = 1.2;
/** Sizes this close (a share of the second) count as one size. */
export const sameSizeTolerance = 0.05;
/** A bullet's wrapped rows hang at most this far (in ems) right of its marker. */
export const hangingIndentEms = Object.freeze({ min: 0.3, max: 3 });

// Blocks.
/** A baseline distance this much larger than the page's usual line spacing starts a new block. */
export const blockGapFactor = 1.5;
/** A line of at most this many characters can be a heading. */
export const headingLength = 40;
/** A heading's size is at least this much larger than the next line's. */
export const headingSizeFactor = 1.05;

// Fields.
/** Fewer trimmed characters than this and the PDF is taken to be a scanned image. */
export const minimumTextLength = 40;
/** The full name is looked for in this many first lines. */
export const nameLineCount = 6;
/** A longer line is not taken for the full name. */
export const longestName = 60;
/** A block of at most this many words (and `headingLength` characters) can open a section. */
export const headingWords = 4;
/**
 * A heading in capitals that names no section has a word of at least this many letters: shorter ones
 * are acronyms, skills of a list ("HTML & CSS", "SQL") rather than headings.
 */
export const headingWordLetters = 5;
/** A phone number has at least this many digits; shorter candidates are taken only when none has. */
export const phoneDigits = 9;
/** A lower-case piece of at most this many characters under an e-mail address is its wrapped end. */
export const wrappedEmailTail = 6;

// Temporary file.
/** Above this many imports in one millisecond something is wrong with the temporary folder. */
export const maxNameAttempts = 100;
/**
 * A temporary file older than this is left over from an import that died (a closed tab, a killed
 * process) and is deleted; a live import ends within the read time limit.
 */
export const leftoverAgeMs = 60_000;
