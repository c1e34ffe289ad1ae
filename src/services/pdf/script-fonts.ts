import { ResumeFont } from '../../models/resume-font.ts';
import { assetLoader } from '../../platform/assets.ts';
import { EmbeddedFont } from './toolkit/fonts/embedded-font.ts';
import type { Font } from './toolkit/fonts/font.ts';
import type { FontFallback } from './toolkit/fonts/font-fallback.ts';

/** The fallback families for what the theme fonts and Roboto cannot show, by the scripts they cover. */
export const ScriptFamily = {
  notoSans: 'NotoSans',
  symbols: 'NotoSansSymbols',
  symbols2: 'NotoSansSymbols2',
  chineseSimplified: 'NotoSansSC',
  japanese: 'NotoSansJP',
  korean: 'NotoSansKR',
  arabic: 'NotoSansArabic',
  hebrew: 'NotoSansHebrew',
  devanagari: 'NotoSansDevanagari',
  thai: 'NotoSansThai',
  emoji: 'NotoEmoji',
} as const;

export type ScriptFamily = (typeof ScriptFamily)[keyof typeof ScriptFamily];

type Weight = 'Regular' | 'Bold';

const withoutBold: ReadonlySet<ScriptFamily> = new Set([ScriptFamily.symbols2]);

/** The asset file of a family's face; a family without a bold face gives its regular one. */
function scriptFontAsset(family: ScriptFamily, weight: Weight): string {
  const face = withoutBold.has(family) ? 'Regular' : weight;
  return `assets/fonts/scripts/${family}-${face}.ttf`;
}

const { chineseSimplified, japanese, korean } = ScriptFamily;
const cjk: readonly ScriptFamily[] = [chineseSimplified, japanese, korean];
const symbolFamilies: readonly ScriptFamily[] = [
  ScriptFamily.notoSans,
  ScriptFamily.symbols,
  ScriptFamily.symbols2,
  ScriptFamily.emoji,
];
const emojiFirst: readonly ScriptFamily[] = [ScriptFamily.emoji, ScriptFamily.symbols2, ScriptFamily.symbols];

/** [first, last, families]: the Unicode blocks whose characters a family is chosen for. */
const blocks: readonly (readonly [number, number, readonly ScriptFamily[] | 'han'])[] = [
  [0x0590, 0x05ff, [ScriptFamily.hebrew]],
  [0x0600, 0x06ff, [ScriptFamily.arabic]],
  [0x0750, 0x077f, [ScriptFamily.arabic]],
  [0x08a0, 0x08ff, [ScriptFamily.arabic]],
  [0x0900, 0x097f, [ScriptFamily.devanagari]],
  [0x0e00, 0x0e7f, [ScriptFamily.thai]],
  [0x1100, 0x11ff, [korean]],
  [0x1cd0, 0x1cff, [ScriptFamily.devanagari]],
  [0x2e80, 0x2fdf, 'han'],
  [0x3000, 0x303f, 'han'],
  [0x3040, 0x30ff, [japanese]],
  [0x3130, 0x318f, [korean]],
  [0x31f0, 0x31ff, [japanese]],
  [0x3200, 0x4dbf, 'han'],
  [0x4e00, 0x9fff, 'han'],
  [0xa8e0, 0xa8ff, [ScriptFamily.devanagari]],
  [0xa960, 0xa97f, [korean]],
  [0xac00, 0xd7ff, [korean]],
  [0xf900, 0xfaff, 'han'],
  [0xfb1d, 0xfb4f, [ScriptFamily.hebrew]],
  [0xfb50, 0xfdff, [ScriptFamily.arabic]],
  [0xfe70, 0xfeff, [ScriptFamily.arabic]],
  [0xff00, 0xffef, 'han'],
  [0x1f000, 0x1faff, emojiFirst],
  [0x20000, 0x3ffff, 'han'],
];

const kana = /[\u3040-\u30ff\u31f0-\u31ff\uff66-\uff9f]/;
const hangul = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;

let lastHanText: string | undefined;
let lastHanFamily: ScriptFamily = chineseSimplified;

/**
 * The CJK family for Han characters in a text: Japanese beside kana, Korean beside Hangul, else Chinese.
 * Asked for every Han character of a paragraph in turn, so the last answer is kept.
 */
function hanFamily(text: string): ScriptFamily {
  if (text !== lastHanText) {
    lastHanText = text;
    lastHanFamily = kana.test(text) ? japanese : hangul.test(text) ? korean : chineseSimplified;
  }
  return lastHanFamily;
}

function blockOf(codePoint: number): readonly ScriptFamily[] | 'han' | undefined {
  for (const [first, last, families] of blocks) {
    if (codePoint < first) return undefined;
    if (codePoint <= last) return families;
  }
  return undefined;
}

function isHan(codePoint: number): boolean {
  return blockOf(codePoint) === 'han';
}

/** The families to try for a character Roboto lacks, in order; Han follows the text it is in. */
function familiesFor(codePoint: number, text: string): readonly ScriptFamily[] {
  const families = blockOf(codePoint) ?? symbolFamilies;
  if (families !== 'han') return families;
  const chosen = hanFamily(text);
  return [chosen, ...cjk.filter((family) => family !== chosen)];
}

const beyondAscii = /[^ -~\n\t]/;

/**
 * The families a resume needs: those of every character in its texts that Roboto cannot show. One pass
 * over the texts per build; a text in plain ASCII costs one test.
 */
export function scriptFamiliesFor(texts: Iterable<string>, roboto: Font): Set<ScriptFamily> {
  const needed = new Set<ScriptFamily>();
  for (const text of texts) {
    if (!beyondAscii.test(text)) continue;
    for (const char of text) {
      const codePoint = char.codePointAt(0)!;
      if (codePoint < 0x80 || roboto.covers(codePoint)) continue;
      // Han takes the one CJK family its text calls for; the others only back it up when read anyway.
      const families = familiesFor(codePoint, text);
      for (const family of isHan(codePoint) ? families.slice(0, 1) : families) needed.add(family);
    }
  }
  return needed;
}

/** Faces read so far (kept for the life of the process), and those being read. */
const loaded = new Map<string, EmbeddedFont>();
const loading = new Map<string, Promise<EmbeddedFont>>();

/** A face read in parts where the platform can (its outlines as they are drawn), else read whole. */
async function readFace(path: string): Promise<EmbeddedFont> {
  const name = path.slice(path.lastIndexOf('/') + 1, -4);
  const loader = assetLoader();
  if (loader.openFile) return EmbeddedFont.fromFile(name, await loader.openFile(path));
  return EmbeddedFont.fromBytes(name, await loader.loadBytes(path));
}

function loadFace(path: string): Promise<EmbeddedFont> {
  const done = loaded.get(path);
  if (done) return Promise.resolve(done);
  let pending = loading.get(path);
  if (!pending) {
    pending = readFace(path)
      .then((font) => {
        loaded.set(path, font);
        return font;
      })
      .finally(() => loading.delete(path));
    loading.set(path, pending);
  }
  return pending;
}

/** Whether the regular face of every family, and the bold face of those in `bold`, has been read already. */
export function scriptFontsReady(
  families: Iterable<ScriptFamily>,
  bold: ReadonlySet<ScriptFamily> = new Set(),
): boolean {
  return [...families].every(
    (family) =>
      loaded.has(scriptFontAsset(family, 'Regular')) &&
      (!bold.has(family) || loaded.has(scriptFontAsset(family, 'Bold'))),
  );
}

/** A family's faces: the bold one once a bold run has needed it (or the family has no other). */
export interface ScriptFaces {
  readonly Regular: EmbeddedFont;
  readonly Bold?: EmbeddedFont;
}

/** The faces of the families that could be read, by family; the families that could not be, listed. */
export interface ScriptFonts {
  readonly faces: ReadonlyMap<ScriptFamily, ScriptFaces>;
  readonly unavailable: readonly ScriptFamily[];
}

/**
 * Reads the regular face of the families, and the bold face of those in `bold` (each face once per
 * process), side by side; a bold face read before comes along. A CJK face is many megabytes, so where
 * files are read whole the bold one waits until a bold run needs it; where they are read in parts a face
 * costs little, so the bold one comes along at once and a bold run met later needs no second layout. A
 * family whose bold face cannot be read keeps its regular face (reported only when the face was asked for).
 */
export async function loadScriptFonts(
  families: Iterable<ScriptFamily>,
  bold: ReadonlySet<ScriptFamily> = new Set(),
): Promise<ScriptFonts> {
  const faces = new Map<ScriptFamily, ScriptFaces>();
  const unavailable: ScriptFamily[] = [];
  const boldAlong = assetLoader().openFile !== undefined;
  await Promise.all(
    [...families].map(async (family) => {
      const boldAsset = scriptFontAsset(family, 'Bold');
      const [regular, boldFace] = await Promise.allSettled([
        loadFace(scriptFontAsset(family, 'Regular')),
        bold.has(family) || boldAlong ? loadFace(boldAsset) : Promise.resolve(loaded.get(boldAsset)),
      ]);
      if (regular.status === 'rejected') unavailable.push(family);
      else
        faces.set(family, {
          Regular: regular.value,
          Bold: boldFace.status === 'fulfilled' ? boldFace.value : undefined,
        });
      if (regular.status === 'fulfilled' && boldFace.status === 'rejected' && bold.has(family))
        unavailable.push(family);
    }),
  );
  return { faces, unavailable };
}

/** The Roboto of the same weight and style as each theme font, for the characters the font lacks. */
const robotoOfSameWeight: Readonly<Record<ResumeFont, ResumeFont>> = {
  [ResumeFont.robotoRegular]: ResumeFont.robotoRegular,
  [ResumeFont.robotoBold]: ResumeFont.robotoBold,
  [ResumeFont.robotoItalic]: ResumeFont.robotoItalic,
  [ResumeFont.robotoExtraBold]: ResumeFont.robotoExtraBold,
  [ResumeFont.robotoCondensed]: ResumeFont.robotoCondensed,
  [ResumeFont.interExtraBold]: ResumeFont.robotoExtraBold,
  [ResumeFont.interBold]: ResumeFont.robotoBold,
  [ResumeFont.montserratExtraBold]: ResumeFont.robotoExtraBold,
  [ResumeFont.newsReaderRegular]: ResumeFont.robotoRegular,
  [ResumeFont.newsReaderBold]: ResumeFont.robotoBold,
  [ResumeFont.merriweatherBold]: ResumeFont.robotoBold,
};

/** Theme fonts of weight 600 and more take the bold faces of the script families. */
const boldFonts: ReadonlySet<ResumeFont> = new Set([
  ResumeFont.robotoBold,
  ResumeFont.robotoExtraBold,
  ResumeFont.robotoCondensed,
]);

/**
 * The fallback chain of a build: for each character a run's font lacks, the Roboto of the run's weight
 * and style (Roboto Regular for the standard Helvetica), then the script families chosen for the
 * character among those the build has, in the face of the run's weight. A bold run of a family whose bold
 * face the build lacks takes the regular one, and `boldWanted` hears of the family when that face is the
 * one to draw the character.
 */
export function resumeFontFallback(
  scriptFonts: ScriptFonts,
  robotoOf: (font: ResumeFont) => Font,
  boldWanted: (family: ScriptFamily) => void = () => {},
): FontFallback {
  /** A chain, and the regular faces in it that stand in for missing bold ones. */
  type Chain = { readonly fonts: readonly Font[]; readonly standIns: ReadonlyMap<Font, ScriptFamily> };
  const chains = new Map<string, Chain>();
  const chainOf = (roboto: ResumeFont, families: readonly ScriptFamily[]): Chain => {
    const bold = boldFonts.has(roboto);
    const standIns = new Map<Font, ScriptFamily>();
    const scripts = families.flatMap((family) => {
      const faces = scriptFonts.faces.get(family);
      if (!faces) return [];
      if (!bold) return [faces.Regular];
      if (!faces.Bold) standIns.set(faces.Regular, family);
      return [faces.Bold ?? faces.Regular];
    });
    return { fonts: [robotoOf(roboto), ...scripts], standIns };
  };
  return (font, codePoint, paragraph) => {
    const roboto = robotoOfSameWeight[font.name as ResumeFont] ?? ResumeFont.robotoRegular;
    const families = familiesFor(codePoint, paragraph);
    const key = `${roboto} ${families.join(' ')}`;
    let chain = chains.get(key);
    if (!chain) {
      chain = chainOf(roboto, families);
      chains.set(key, chain);
    }
    if (chain.standIns.size > 0) {
      const drawing = chain.fonts.find((candidate) => candidate.covers(codePoint));
      const family = drawing && chain.standIns.get(drawing);
      if (family) boldWanted(family);
    }
    return chain.fonts;
  };
}
