/** The characters of the Windows-1252 ("WinAnsi") encoding that a standard PDF font can show. */

/** Codes 0x80 to 0x9F: their characters; 0 marks the five codes the encoding leaves undefined. */
const upperControls = [
  0x20ac, 0, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0,
  0x017d, 0, 0, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a,
  0x0153, 0, 0x017e, 0x0178,
];

const codeOfCharacter = new Map<number, number>();
for (let code = 0x20; code <= 0x7e; code++) codeOfCharacter.set(code, code);
upperControls.forEach((character, index) => {
  if (character !== 0) codeOfCharacter.set(character, 0x80 + index);
});
for (let code = 0xa0; code <= 0xff; code++) codeOfCharacter.set(code, code);

/** The WinAnsi code of a character, or undefined when the encoding cannot show it. */
export function winAnsiCode(codePoint: number): number | undefined {
  return codeOfCharacter.get(codePoint);
}

/** Codes whose glyph is the same as an earlier code's: no-break space, soft hyphen, y with diaeresis. */
const sameGlyphAs = new Map([
  [0xa0, 0x20],
  [0xad, 0x2d],
  [0xff, 0x9f],
]);

/**
 * The index of each code's glyph in a standard font's metrics, which list one glyph per defined code in
 * code order, each shared glyph only once.
 */
export function glyphIndexByCode(): Map<number, number> {
  const indexByCode = new Map<number, number>();
  let next = 0;
  for (let code = 0x20; code <= 0xff; code++) {
    const defined = code <= 0x7e || code >= 0xa0 || (code >= 0x80 && upperControls[code - 0x80] !== 0);
    if (!defined) continue;
    const shared = sameGlyphAs.get(code);
    indexByCode.set(code, shared === undefined ? next++ : indexByCode.get(shared)!);
  }
  return indexByCode;
}
