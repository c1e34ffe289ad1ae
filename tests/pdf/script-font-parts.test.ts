// Where font files are read in parts (Node), a face costs little to read: a family's bold face is read
// with its regular one, so that a bold run needs no second reading; one that cannot be read is reported
// only once a bold run needs it.
import { beforeAll, expect, test } from 'vitest';
import { ExperienceEntry, PersonalInfo, ResumeData } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { setAssetLoader } from '../../src/platform/assets.ts';
import { nodeAssetLoader } from '../../src/platform/assets-node.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { textRuns } from './display-list.ts';

// Each test file has its own module state: no script font is read before these tests.
const opened: string[] = [];
const unreadable = new Set<string>();

beforeAll(async () => {
  setAssetLoader({
    ...nodeAssetLoader,
    openFile: (path) => {
      if (unreadable.has(path)) return Promise.reject(new Error(`cannot open ${path}`));
      opened.push(path);
      return nodeAssetLoader.openFile!(path);
    },
  });
  await PdfGenerator.initFonts();
});

// Minimal sets the name in a regular face and the position in Roboto Bold.
function resume(fullName: string, position?: string): ResumeData {
  const experience = position === undefined ? [] : [new ExperienceEntry({ position })];
  return new ResumeData({ personalInfo: new PersonalInfo({ fullName }), experience });
}

async function build(data: ResumeData) {
  const events: string[] = [];
  const before = opened.length;
  const document = await PdfGenerator.build(data, ResumeThemeType.minimal, undefined, {
    fontEvents: {
      loading: () => events.push('loading'),
      unavailable: (families) => events.push(`unavailable: ${families.join(', ')}`),
    },
  });
  const fontOf = (text: string) => textRuns(document.pages[0]!).find((run) => run.text === text)?.font.name;
  return { fontOf, events, opened: opened.slice(before) };
}

test('a Chinese name opens both Chinese faces at once; a bold run then draws in the bold one', async () => {
  const first = await build(resume('李明'));
  expect(first).toMatchObject({ events: ['loading'] });
  expect(first.opened.sort()).toEqual([
    'assets/fonts/scripts/NotoSansSC-Bold.ttf',
    'assets/fonts/scripts/NotoSansSC-Regular.ttf',
  ]);
  const bold = await build(resume('李明', '工程师'));
  expect(bold).toMatchObject({ events: [], opened: [] });
  expect(bold.fontOf('工程师')).toBe('NotoSansSC-Bold');
});

test('a bold face that cannot be read is reported only once a bold run needs it', async () => {
  unreadable.add('assets/fonts/scripts/NotoSansHebrew-Bold.ttf');
  expect((await build(resume('Anna שלום'))).events).toEqual(['loading']);
  const bold = await build(resume('Anna', 'מהנדס'));
  expect(bold.events).toEqual(['loading', 'unavailable: NotoSansHebrew']);
  expect(bold.fontOf('מהנדס')).toBe('NotoSansHebrew-Regular');
  unreadable.clear();
});
