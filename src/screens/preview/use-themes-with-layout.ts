import { useEffect, useState } from 'react';
import { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { themesWithLayout } from './pdf-renderer.ts';

/**
 * The themes the preview can offer, in catalogue order; undefined until the render worker has said which
 * layouts it builds. A worker that cannot start offers them all: the preview then shows why it fails.
 */
export function useThemesWithLayout(): readonly ResumeThemeType[] | undefined {
  const [themes, setThemes] = useState<readonly ResumeThemeType[]>();
  useEffect(() => {
    let current = true;
    themesWithLayout().then(
      (ids) => current && setThemes(ResumeThemeType.values.filter((theme) => ids.has(theme.id))),
      () => current && setThemes(ResumeThemeType.values),
    );
    return () => {
      current = false;
    };
  }, []);
  return themes;
}
