/*
 * Checks the theme list, the default style of each theme and the style record that is saved as a
 * plain map. A theme id leads to a theme, the theme to its default style, and a saved map is laid
 * over such a default to give the final style. Colours are 32-bit numbers with alpha in the top
 * byte, followed by red, green and blue.
 */
import { describe, expect, test } from 'vitest';
import { ResumeFont, resumeFonts } from '../../src/models/resume-font.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeStyle } from '../../src/models/resume-theme-style.ts';
import { ResumeThemeType, ResumeThemeTypeX } from '../../src/models/resume-theme-type.ts';

const { harbor, petal, modern } = ResumeThemeType;

describe('theme catalogue', () => {
  test('34 themes in menu order, labels the ids with a capital', () => {
    expect(ResumeThemeType.values).toHaveLength(34);
    expect(ResumeThemeType.values[0]).toBe(modern);
    expect(ResumeThemeType.values[33]).toBe(petal);
    for (const theme of ResumeThemeType.values) {
      // The label follows from the id: "harbor" must give "Harbor".
      expect(theme.label).toBe(theme.id[0]!.toUpperCase() + theme.id.slice(1));
    }
    expect(new Set(ResumeThemeType.values.map((t) => t.id)).size).toBe(34);
  });

  // Text that matches no id gives modern instead of an error.
  test.each([
    ['Modern', modern],
    ['', modern],
    ['nope', modern],
    ['petal', petal],
    ['harbor', harbor],
  ])('fromId(%j)', (id, theme) => {
    expect(ResumeThemeTypeX.fromId(id)).toBe(theme);
  });

  // Saved styles hold these names as text, and fromMap replaces a name it does not know. Renaming
  // a member would therefore make saved styles lose their font without any error.
  test('fonts keep their member names and order', () => {
    expect(resumeFonts).toEqual([
      'robotoRegular',
      'robotoBold',
      'robotoItalic',
      'robotoExtraBold',
      'robotoCondensed',
      'interExtraBold',
      'interBold',
      'montserratExtraBold',
      'newsReaderRegular',
      'newsReaderBold',
      'merriweatherBold',
    ]);
  });
});

describe('style record', () => {
  test('every default has secondary = primary and a Roboto body; only Harbor names an artwork', () => {
    for (const theme of ResumeThemeType.values) {
      const style = ResumeThemeDefaults.of(theme);
      // A default that sets its own secondary colour would break this rule, so new themes have to
      // keep the two equal.
      expect(style.secondaryColorValue).toBe(style.primaryColorValue);
      expect(style.bodyFont).toBe(ResumeFont.robotoRegular);
      expect(style.toMap().svg).toBe(theme === harbor ? 'triangle' : 'none');
    }
  });

  test.each([
    ['graphite', 0xff3a3a32, 0xffd9dbdd, 'robotoExtraBold', 'robotoBold'],
    ['garnet', 0xffa4292b, 0xffffffff, 'montserratExtraBold', 'montserratExtraBold'],
    ['clay', 0xff8c7a68, 0xffffffff, 'robotoCondensed', 'robotoBold'],
    ['petal', 0xff232320, 0xfff4ded2, 'robotoExtraBold', 'interExtraBold'],
  ])('default of %s', (id, primary, background, heading, title) => {
    const style = ResumeThemeDefaults.of(ResumeThemeTypeX.fromId(id));
    expect([style.primaryColorValue, style.backgroundColorValue, style.headingFont, style.titleFont]).toEqual(
      [primary, background, heading, title],
    );
  });

  test('toMap keys and values in the persisted order', () => {
    // The colours appear in decimal: 4280640491 is 0xff2563eb and 4294967295 is 0xffffffff.
    // Comparing the text instead of the object checks the key order too.
    expect(JSON.stringify(ResumeThemeDefaults.of(modern).toMap())).toBe(
      '{"primaryColorValue":4280640491,"secondaryColorValue":4280640491,"backgroundColorValue":4294967295,' +
        '"svg":"none","headingFont":"robotoBold","titleFont":"robotoBold","bodyFont":"robotoRegular"}',
    );
  });

  test('copyWith replaces what is given and never svg or titleFont', () => {
    const harborStyle = ResumeThemeDefaults.of(harbor);
    // The cast to object gets the extra keys past the type checker, so the test can show that they
    // are ignored at run time.
    const changed = harborStyle.copyWith({
      primaryColorValue: 0xff000000,
      headingFont: ResumeFont.interBold,
      bodyFont: ResumeFont.newsReaderRegular,
      // the editor cannot change these; extra keys must have no effect
      ...({ svg: 'none', titleFont: 'robotoItalic' } as object),
    });
    expect(changed.primaryColorValue).toBe(0xff000000);
    expect(changed.secondaryColorValue).toBe(harborStyle.secondaryColorValue);
    expect(changed.headingFont).toBe('interBold');
    expect(changed.bodyFont).toBe('newsReaderRegular');
    expect(changed.svg).toBe('triangle');
    // Heading and title fonts are separate fields: a new heading font leaves Petal's title font as
    // it was.
    expect(ResumeThemeDefaults.of(petal).copyWith({ headingFont: 'robotoBold' }).titleFont).toBe(
      'interExtraBold',
    );
  });

  test('fromMap takes present values and falls back for missing, null and unknown names', () => {
    const petalStyle = ResumeThemeDefaults.of(petal);
    expect(ResumeThemeStyle.fromMap({}, petalStyle).equals(petalStyle)).toBe(true);
    // Petal is the fallback because its fonts differ from modern's, so a value taken from the
    // wrong default would show. The unknown "comicSans" gives way to Petal's heading font, while
    // "interBold" is known and wins.
    const read = ResumeThemeStyle.fromMap(
      { headingFont: 'comicSans', bodyFont: 'interBold', primaryColorValue: 0xff112233, svg: null },
      petalStyle,
    );
    expect(read.headingFont).toBe(petalStyle.headingFont);
    expect(read.bodyFont).toBe('interBold');
    expect(read.primaryColorValue).toBe(0xff112233);
    expect(read.svg).toBe('none');
  });

  // A value of the wrong type fails, unlike an unknown font name, which falls back. Colours must
  // be whole numbers, so neither 1.5 nor a number written as text will do.
  test.each([
    ['a text colour', { primaryColorValue: '0xff000000' }],
    ['a fractional colour', { backgroundColorValue: 1.5 }],
    ['a font that is a number', { bodyFont: 3 }],
  ])('fromMap with %s fails', (_, map) => {
    expect(() => ResumeThemeStyle.fromMap(map, ResumeThemeDefaults.of(modern))).toThrow();
  });

  test('colours convert to channels in 0..1', () => {
    const modernColor = ResumeThemeDefaults.of(modern).primaryColor;
    // 0xff2563eb splits into the bytes 255, 37, 99 and 235; each is divided by 255, so full alpha
    // becomes 1.
    expect([modernColor.alpha, modernColor.red, modernColor.green, modernColor.blue]).toEqual([
      1,
      37 / 255,
      99 / 255,
      235 / 255,
    ]);
    const petalBg = ResumeThemeDefaults.of(petal).backgroundColor;
    expect([petalBg.red, petalBg.green, petalBg.blue]).toEqual([244 / 255, 222 / 255, 210 / 255]);
    // The top byte 0x80 is 128, which makes the alpha about 0.502.
    expect(
      ResumeThemeStyle.fromMap({ primaryColorValue: 0x80ff0000 }, ResumeThemeDefaults.of(modern)).primaryColor
        .alpha,
    ).toBeCloseTo(128 / 255);
  });
});
