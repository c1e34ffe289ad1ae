// Fonts for other scripts are read only when a resume needs them, once per process; one that cannot be
// read (offline) leaves its characters as replacement marks and is reported, and the build still ends.
import { beforeAll, expect, test } from 'vitest';
import { ExperienceEntry, PersonalInfo, ResumeData } from '../../src/models/resume-data.ts';
import { resumeFontAssets } from '../../src/models/resume-font.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { setAssetLoader } from '../../src/platform/assets.ts';
import { nodeAssetLoader } from '../../src/platform/assets-node.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { fixture } from '../fixtures/resumes.ts';
import { textRuns } from './display-list.ts';

// Each test file has its own module state: no font of this one is read before these tests.
const read: string[] = [];
const unreadable = new Set<string>();

beforeAll(async () => {
  setAssetLoader({
    loadBytes: (path) => {
      if (unreadable.has(path)) return Promise.reject(new Error(`offline: ${path}`));
      read.push(path);
      return nodeAssetLoader.loadBytes(path);
    },
    loadText: nodeAssetLoader.loadText,
  });
  await PdfGenerator.initFonts();
});

function named(fullName: string): ResumeData {
  return new ResumeData({ personalInfo: new PersonalInfo({ fullName }) });
}

/** What a build tells about the script fonts, and the font files it read. */
async function build(data: ResumeData) {
  const events: string[] = [];
  const before = read.length;
  const document = await PdfGenerator.build(data, ResumeThemeType.minimal, undefined, {
    fontEvents: {
      loading: () => events.push('loading'),
      unavailable: (families) => events.push(`unavailable: ${families.join(', ')}`),
    },
  });
  return { document, events, read: read.slice(before) };
}

test('start-up reads the 11 theme fonts and nothing else', () => {
  expect([...read].sort()).toEqual(Object.values(resumeFontAssets).sort());
});

test('a Latin resume reads no other font', async () => {
  expect(await build(fixture('typical'))).toMatchObject({ events: [], read: [] });
});

test('a Chinese name reads the regular Chinese face once, telling that it loads it the first time', async () => {
  const first = await build(named('李明'));
  expect(first.events).toEqual(['loading']);
  expect(first.read).toEqual(['assets/fonts/scripts/NotoSansSC-Regular.ttf']);
  expect(await build(named('王芳'))).toMatchObject({ events: [], read: [] });
});

// Minimal sets the position in Roboto Bold.
const withPosition = (name: string, position: string) =>
  new ResumeData({ ...named(name), experience: [new ExperienceEntry({ position })] });

test('the bold Chinese face is read once a bold run needs it, and draws that run', async () => {
  const first = await build(withPosition('李明', '工程师'));
  expect(first).toMatchObject({ events: ['loading'], read: ['assets/fonts/scripts/NotoSansSC-Bold.ttf'] });
  const position = textRuns(first.document.pages[0]!).find((run) => run.text === '工程师');
  expect(position?.font.name).toBe('NotoSansSC-Bold');
  expect(await build(withPosition('李明', '设计师'))).toMatchObject({ events: [], read: [] });
});

test('a font that cannot be read is reported, and its characters print as replacement marks', async () => {
  unreadable.add('assets/fonts/scripts/NotoSansArabic-Regular.ttf');
  const { document, events } = await build(named('Anna مرحبا'));
  expect(events).toEqual(['loading', 'unavailable: NotoSansArabic']);
  const name = textRuns(document.pages[0]!)
    .map((run) => run.text)
    .join('');
  expect(name).toContain('Anna \ufffd\ufffd\ufffd\ufffd\ufffd');
  // Once readable again (back online), the next build reads it.
  unreadable.clear();
  const again = await build(named('Anna مرحبا'));
  expect(again.events).toEqual(['loading']);
  expect(textRuns(again.document.pages[0]!).some((run) => run.text === 'مرحبا')).toBe(true);
});

test('a bold face that cannot be read is reported, and its bold runs take the regular face', async () => {
  unreadable.add('assets/fonts/scripts/NotoSansHebrew-Bold.ttf');
  const { document, events } = await build(withPosition('Anna', 'מהנדס'));
  expect(events).toEqual(['loading', 'unavailable: NotoSansHebrew']);
  const position = textRuns(document.pages[0]!).find((run) => run.text === 'מהנדס');
  expect(position?.font.name).toBe('NotoSansHebrew-Regular');
  unreadable.clear();
});
