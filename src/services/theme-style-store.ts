import { decodeJsonObject } from '../models/map-reading.ts';
import { ResumeThemeDefaults } from '../models/resume-theme-defaults.ts';
import { ResumeThemeStyle } from '../models/resume-theme-style.ts';
import { ResumeThemeType } from '../models/resume-theme-type.ts';
import { preferences } from '../platform/preferences.ts';

const cache = new Map<ResumeThemeType, ResumeThemeStyle>();

function keyOf(theme: ResumeThemeType): string {
  return `theme_style_override_${theme.id}`;
}

function readOverride(text: string, fallback: ResumeThemeStyle): ResumeThemeStyle {
  try {
    return ResumeThemeStyle.fromMap(decodeJsonObject(text, 'Style override'), fallback);
  } catch {
    // A bad stored override is ignored until the user saves a style for the theme.
    return fallback;
  }
}

/** The style in force for each theme: the defaults with the user's saved overrides. */
export const ThemeStyleStore = {
  current(theme: ResumeThemeType): ResumeThemeStyle {
    return cache.get(theme) ?? ResumeThemeDefaults.of(theme);
  },

  /** Makes the style current at once, then persists it; saving the default removes the override. */
  async save(theme: ResumeThemeType, style: ResumeThemeStyle): Promise<void> {
    cache.set(theme, style);
    const store = preferences();
    if (style.equals(ResumeThemeDefaults.of(theme))) {
      await store.remove(keyOf(theme));
    } else {
      await store.setString(keyOf(theme), JSON.stringify(style.toMap()));
    }
  },

  async preloadAll(): Promise<void> {
    const store = preferences();
    for (const theme of ResumeThemeType.values) {
      const fallback = ResumeThemeDefaults.of(theme);
      const text = await store.getString(keyOf(theme));
      cache.set(theme, text === undefined ? fallback : readOverride(text, fallback));
    }
  },
};
