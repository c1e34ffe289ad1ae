/*
 * Exercises the store that keeps one style per theme, in a cache for reading and in preferences
 * for the overrides. `save` updates both, `preloadAll` fills the cache from preferences again, and
 * `current` reads the cache without waiting. Preferences and cache are module-wide state, so each
 * test starts from an empty store and a fresh preload.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ResumeSvg } from '../../src/models/resume-svg.ts';
import { ResumeSvgAssets } from '../../src/models/resume-svg-assets.ts';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { MemoryPreferences, setPreferences } from '../../src/platform/preferences.ts';
import { ThemeStyleStore } from '../../src/services/theme-style-store.ts';

const { modern, harbor, petal, classic } = ResumeThemeType;
let prefs: MemoryPreferences;

beforeEach(async () => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  // Has to follow `setPreferences`: it reads the new empty store, which clears styles left in the
  // cache by the test before.
  await ThemeStyleStore.preloadAll();
});

describe('saving', () => {
  test('saving an unchanged default writes no key; saving it after an override removes the key', async () => {
    await ThemeStyleStore.save(modern, ResumeThemeDefaults.of(modern));
    // Only differences from the default are stored, so a theme without a key is one that uses its
    // default.
    expect(prefs.values.size).toBe(0);
    await ThemeStyleStore.save(
      modern,
      ResumeThemeDefaults.of(modern).copyWith({ primaryColorValue: 0xff000000 }),
    );
    expect(prefs.values.has('theme_style_override_modern')).toBe(true);
    await ThemeStyleStore.save(modern, ResumeThemeDefaults.of(modern));
    // Going back to the default deletes the override instead of storing a copy of the default.
    expect(prefs.values.size).toBe(0);
    expect(ThemeStyleStore.current(modern).equals(ResumeThemeDefaults.of(modern))).toBe(true);
  });

  test('a style differing only in the secondary colour is an override, stored as compact JSON', async () => {
    const style = ResumeThemeDefaults.of(harbor).copyWith({ secondaryColorValue: 0xff123456 });
    await ThemeStyleStore.save(harbor, style);
    expect(prefs.values.get('theme_style_override_harbor')).toBe(JSON.stringify(style.toMap()));
  });

  test('the cache holds the new style before the write finishes, and after a failed write', async () => {
    const style = ResumeThemeDefaults.of(petal).copyWith({ primaryColorValue: 0xff00ff00 });
    const failing = new MemoryPreferences();
    // Replaces the write on this one instance, so the failure ends with the test.
    failing.setString = async () => {
      throw new Error('disk full');
    };
    setPreferences(failing);
    const saving = ThemeStyleStore.save(petal, style);
    // Read before `saving` is awaited: the cache must change synchronously within `save`, not once
    // the write is done.
    expect(ThemeStyleStore.current(petal)).toBe(style);
    await expect(saving).rejects.toThrow('disk full');
    // The failure reaches the caller but the new style is not rolled back, so cache and
    // preferences may differ until the next preload.
    expect(ThemeStyleStore.current(petal)).toBe(style);
  });
});

describe('loading', () => {
  test('a saved override survives a restart of the cache', async () => {
    const style = ResumeThemeDefaults.of(classic).copyWith({ bodyFont: 'newsReaderRegular' });
    await ThemeStyleStore.save(classic, style);
    // Stands in for a restart: the style now has to come from the stored text, hence `equals` and
    // not identity.
    await ThemeStyleStore.preloadAll();
    expect(ThemeStyleStore.current(classic).equals(style)).toBe(true);
  });

  test.each([
    ['not JSON', '{"primaryColorValue":'],
    ['an array', '[1,2,3]'],
    ['a string colour', '{"primaryColorValue":"red"}'],
    ['an empty object', '{}'],
  ])('a stored override that is %s loads the default and stays stored', async (_, text) => {
    await prefs.setString('theme_style_override_petal', text);
    await ThemeStyleStore.preloadAll();
    expect(ThemeStyleStore.current(petal).equals(ResumeThemeDefaults.of(petal))).toBe(true);
    // Loading must not delete or rewrite text it cannot use.
    expect(prefs.values.get('theme_style_override_petal')).toBe(text);
  });

  test('members missing from a stored override take the default', async () => {
    await prefs.setString('theme_style_override_petal', '{"bodyFont":"interBold","svg":"spiral"}');
    await ThemeStyleStore.preloadAll();
    const style = ThemeStyleStore.current(petal);
    expect(style.bodyFont).toBe('interBold');
    // `spiral` is no known artwork, so that member alone falls back, while the valid `bodyFont`
    // beside it is kept.
    expect(style.svg).toBe('none');
    expect(style.primaryColorValue).toBe(ResumeThemeDefaults.of(petal).primaryColorValue);
  });

  test('the artwork registry: none is absent, triangle is the asset text', async () => {
    await ResumeSvgAssets.preloadAll();
    expect(ResumeSvgAssets.of(ResumeSvg.none)).toBeUndefined();
    expect(ResumeSvgAssets.of(ResumeSvg.triangle)).toMatch(/^<svg[\s\S]*<\/svg>\s*$/);
    expect(ResumeThemeDefaults.of(harbor).svgMarkup).toBe(ResumeSvgAssets.of(ResumeSvg.triangle));
  });
});
