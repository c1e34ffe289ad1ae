/*
 * Checks that the style editor's font loader reads a font file once, registers it with the browser
 * under its own family name and remembers the outcome, good or bad. The loader keeps its table for
 * as long as its module lives, so each test imports a new copy through freshLoader. Reads and
 * registrations are logged in two arrays, emptied before each test.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ResumeFont } from '../../src/models/resume-font.ts';
import type { AssetLoader } from '../../src/platform/assets.ts';
import { nodeAssetLoader } from '../../src/platform/assets-node.ts';

// The loader registers fonts with the browser; here FontFace and document.fonts are stand-ins that record.
const registered: string[] = [];
const readPaths: string[] = [];

class RecordingFontFace {
  constructor(
    readonly family: string,
    readonly source: Uint8Array,
  ) {}
  /**
   * Resolves to the face itself, as the browser's FontFace does.
   */
  async load() {
    return this;
  }
}

beforeEach(() => {
  registered.length = 0;
  readPaths.length = 0;
  vi.stubGlobal('FontFace', RecordingFontFace);
  vi.stubGlobal('document', { fonts: { add: (face: RecordingFontFace) => registered.push(face.family) } });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A loader with an empty table, as at the start of a run, reading assets through `read`. */
async function freshLoader(read: AssetLoader['loadBytes']) {
  // Has to run before both imports. The font loader then gets the same new assets module that
  // setAssetLoader is called on here; with a copy imported earlier, its reads would bypass `read`
  // and its table might already be filled.
  vi.resetModules();
  const assets = await import('../../src/platform/assets.ts');
  assets.setAssetLoader({
    loadBytes: (path) => {
      readPaths.push(path);
      return read(path);
    },
    loadText: nodeAssetLoader.loadText,
  });
  return (await import('../../src/screens/style-editor/preview-font-loader.ts')).PreviewFontLoader;
}

test('each font file is read and registered once per run, under previewFont_ and its name', async () => {
  const loader = await freshLoader(nodeAssetLoader.loadBytes);
  // The two requests for robotoBold start together, so the second must join a read still under
  // way, not just find a finished one.
  const families = await Promise.all([
    loader.familyFor(ResumeFont.robotoBold),
    loader.familyFor(ResumeFont.robotoBold),
    loader.familyFor(ResumeFont.newsReaderRegular),
  ]);
  // Opening the fonts tab again asks once more.
  await loader.familyFor(ResumeFont.robotoBold);

  expect(families).toEqual([
    'previewFont_robotoBold',
    'previewFont_robotoBold',
    'previewFont_newsReaderRegular',
  ]);
  // Registered in whichever order the files arrive.
  expect([...registered].sort()).toEqual(['previewFont_newsReaderRegular', 'previewFont_robotoBold']);
  expect(readPaths).toEqual(['assets/fonts/Roboto-Bold.ttf', 'assets/fonts/Newsreader_14pt-Regular.ttf']);
});

test('a font whose file cannot be read stays unregistered and is not read again', async () => {
  const loader = await freshLoader(async (path) => {
    throw new Error(`Asset "${path}" could not be loaded (HTTP 404)`);
  });

  await expect(loader.familyFor(ResumeFont.interBold)).rejects.toThrow('HTTP 404');
  // The same error comes back from the remembered failure: the log still holds one path after two
  // requests.
  await expect(loader.familyFor(ResumeFont.interBold)).rejects.toThrow('HTTP 404');
  expect(readPaths).toEqual(['assets/fonts/Inter_18pt-Bold.ttf']);
  expect(registered).toEqual([]);
});
