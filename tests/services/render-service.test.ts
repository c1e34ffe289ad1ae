/*
 * Renders fixture resumes to PDF through the public render functions and reads the result back,
 * comparing text and drawing rather than raw bytes. The asset loader is shared by the whole
 * module, so the test that breaks it must come first and put the Node loader back.
 */
import { expect, test } from 'vitest';
import { ResumeThemeDefaults } from '../../src/models/resume-theme-defaults.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { setAssetLoader } from '../../src/platform/assets.ts';
import { nodeAssetLoader } from '../../src/platform/assets-node.ts';
import { prepare, renderPdf, renderPdfPages } from '../../src/services/render/render-service.ts';
import { fixture } from '../fixtures/resumes.ts';
import { readPdf } from '../pdf/pdf-reading.ts';

const typical = fixture('typical');
const classicDefaults = ResumeThemeDefaults.of(ResumeThemeType.classic);

/** Text and drawing of the PDF, without pdf.js's font ids, which count up over the documents it loads. */
async function drawn(bytes: Uint8Array): Promise<string> {
  // For example, `g_d3_f2` and `g_d7_f2` both become `g_f2`, so two loads of equal documents
  // compare equal.
  return JSON.stringify(await readPdf(bytes)).replace(/g_d\d+_f/g, 'g_f');
}

// Runs first: the module's prepared state is still fresh.
test('a failed prepare is forgotten, so the next one loads the files', async () => {
  setAssetLoader({
    loadBytes: (path) => Promise.reject(new Error(`missing ${path}`)),
    loadText: (path) => Promise.reject(new Error(`missing ${path}`)),
  });
  await expect(prepare()).rejects.toThrow(/^missing /);
  // The later tests render with this loader, and a remembered rejection would make the second
  // `prepare` fail even with it in place.
  setAssetLoader(nodeAssetLoader);
  await expect(prepare()).resolves.toBeUndefined();
});

test.each([
  ['the stored map of the resume', () => renderPdf(typical.toMap(), 'classic', classicDefaults)],
  ['a style map without fields (the theme defaults fill in)', () => renderPdf(typical, 'classic', {})],
  ['no style (the theme current style, here its defaults)', () => renderPdf(typical, 'classic')],
])('%s draws what the resume and the default style draw', async (_, render) => {
  const expected = await drawn(await renderPdf(typical, 'classic', classicDefaults));
  expect(await drawn(await render())).toBe(expected);
});

test('a style map is read as a stored style: its fields apply', async () => {
  const bytes = await renderPdf(typical, 'classic', { headingFont: 'merriweatherBold' });
  // Latin-1 decoding gives one character per byte, so binary data cannot break the search for the
  // font name.
  const raw = new TextDecoder('latin1').decode(bytes);
  expect(raw).toMatch(/\+Merriweather/);
  // The counter-check: without the override the name is absent, so the match above comes from the
  // style map.
  expect(new TextDecoder('latin1').decode(await renderPdf(typical, 'classic'))).not.toMatch(/Merriweather/);
});

test('the page count is the one of the written PDF', async () => {
  const { bytes, pageCount } = await renderPdfPages(fixture('long'), 'minimal');
  // With a single page, a count fixed at 1 would pass the comparison below.
  expect(pageCount).toBeGreaterThan(1);
  expect(await readPdf(bytes)).toHaveLength(pageCount);
});

test('an unknown theme id is an error that lists the themes', async () => {
  await expect(renderPdf(typical, 'fancy')).rejects.toThrow(
    /^unknown theme "fancy"; the themes are modern, /,
  );
});
