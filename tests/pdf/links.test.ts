// E-mail addresses, phone numbers and web addresses are printed as links a reader can tap: the
// toolkit lays a link over every place a linked text is printed, and the generator links the
// resume's own addresses in every layout.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { beforeAll, describe, expect, test } from 'vitest';
import { ProjectEntry } from '../../src/models/resume-data.ts';
import { ResumeThemeType } from '../../src/models/resume-theme-type.ts';
import { PdfFonts } from '../../src/services/pdf/pdf-fonts.ts';
import { PdfGenerator } from '../../src/services/pdf/pdf-generator.ts';
import { resumeLinks, telUrl } from '../../src/services/pdf/resume-links.ts';
import {
  Document,
  type LinkOp,
  type Page,
  pageFlow,
  text,
  type Widget,
} from '../../src/services/pdf/toolkit/index.ts';
import { fixture } from '../fixtures/resumes.ts';
import { findRun, findRuns, flatten, runBottom, runTop } from './display-list.ts';
import { loadFonts, narrow } from './harness.ts';
import { resume } from './resume-builder.ts';

beforeAll(loadFonts);

/**
 * The type predicate in the filter is what lets the result be typed as links, so the tests can
 * read `url` without a cast.
 */
function links(page: Page): LinkOp[] {
  return flatten(page.ops).filter((op): op is LinkOp => op.kind === 'link');
}

/**
 * Sets up a document by hand instead of through the generator, so these tests depend on the
 * toolkit and not on a resume layout. The two link texts are fixed here; a test chooses merely
 * what is printed around them.
 */
function linked(children: Widget[]): Document {
  const document = new Document({
    fallbackFont: PdfFonts.robotoRegularFont,
    links: [
      { text: 'maria.lindqvist@example.com', url: 'mailto:maria.lindqvist@example.com' },
      { text: '+46 70 123', url: 'tel:+4670123' },
    ],
  });
  document.addPageFlow(pageFlow({ margins: 36 }, children));
  return document;
}

const style = { size: 10 };

describe('The toolkit links a linked text wherever it is printed', () => {
  test('over exactly its own part of a line, at the line’s height', () => {
    const document = linked([text('Mail maria.lindqvist@example.com today', style)]);
    const { run } = findRun(document, 'Mail maria.lindqvist@example.com today');
    const [link] = links(document.pages[0]!);
    // The space after "Mail" is measured too, because the link has to begin at the first letter of
    // the address. Both widths use the style of the printed text; another size would shift the
    // expected box.
    const before = document.measureText('Mail ', style).width;
    const address = document.measureText('maria.lindqvist@example.com', style).width;
    expect(link).toEqual({
      kind: 'link',
      x: expect.closeTo(run.x + before, 9),
      y: expect.closeTo(runTop(run), 9),
      width: expect.closeTo(address, 9),
      height: expect.closeTo(runBottom(run) - runTop(run), 9),
      url: 'mailto:maria.lindqvist@example.com',
    });
  });

  test('an address broken over two lines is a link on each of them', () => {
    // A width of 118 is too narrow for the whole address, which forces a break after the "@".
    const document = linked([narrow(118, text('maria.lindqvist@example.com', style))]);
    const parts = findRuns(document, /./).map(({ run }) => run);
    expect(parts.map((run) => run.text)).toEqual(['maria.lindqvist@', 'example.com']);
    // Each piece carries the complete URL, not just its own half, so tapping either one opens the
    // same address.
    expect(links(document.pages[0]!).map(({ x, width, url }) => ({ x, width, url }))).toEqual(
      parts.map((run) => ({
        x: run.x,
        width: expect.closeTo(run.width, 9),
        url: 'mailto:maria.lindqvist@example.com',
      })),
    );
  });

  test('text that is not linked gets no link', () => {
    // The text shares "+46 70 12" with the linked number but goes on differently; a matching
    // beginning is not enough.
    expect(links(linked([text('+46 70 12 nothing', style)]).pages[0]!)).toEqual([]);
  });

  test('the written PDF holds the links as annotations', async () => {
    // Saves the document and reads it back with pdf.js, so the check covers the written file and
    // not just the display list.
    const bytes = await linked([text('Call +46 70 123 or mail maria.lindqvist@example.com', style)]).save();
    const pdf = await getDocument({ data: bytes, verbosity: 0 }).promise;
    // pdf.js counts pages from 1.
    const annotations = await (await pdf.getPage(1)).getAnnotations();
    // The mail link is expected first although the phone number comes first in the text; that is
    // the order in which `linked` lists them.
    expect(
      annotations.map((annotation: { subtype: string; url?: string }) => [
        annotation.subtype,
        annotation.url,
      ]),
    ).toEqual([
      ['Link', 'mailto:maria.lindqvist@example.com'],
      ['Link', 'tel:+4670123'],
    ]);
    await pdf.destroy();
  });
});

describe('The resume’s addresses', () => {
  // The cases cover a "(0)" that is left out after a country code, "ext." and "x" both turning
  // into ";ext=", a number without a country code, and four digits that give no URL at all.
  test.each([
    ['+46 70 123 45 67', 'tel:+46701234567'],
    ['+46 (0) 70-123 45 67 ext. 8901', 'tel:+46701234567;ext=8901'],
    ['(555) 010-9999 x12', 'tel:5550109999;ext=12'],
    ['0701', undefined],
  ])('the phone %j dials %j', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });

  test('e-mail and web addresses anywhere, project links as written, and the phone', () => {
    // The spaces around the e-mail, and the comma and full stops that follow addresses in running
    // text, must not end up in the results.
    const data = resume(
      {
        projects: [
          new ProjectEntry({ title: 'Tool', link: 'github.com/maria/tool' }),
          new ProjectEntry({ title: 'Site', description: 'See https://maria.dev/work, or www.example.org.' }),
        ],
      },
      { email: ' maria@example.com ', phone: '+46 70 123 45 67', summary: 'Write to jobs@example.org.' },
    );
    expect(resumeLinks(data)).toEqual([
      { text: 'maria@example.com', url: 'mailto:maria@example.com' },
      { text: 'jobs@example.org', url: 'mailto:jobs@example.org' },
      { text: 'https://maria.dev/work', url: 'https://maria.dev/work' },
      { text: 'www.example.org', url: 'https://www.example.org' },
      { text: 'github.com/maria/tool', url: 'https://github.com/maria/tool' },
      { text: '+46 70 123 45 67', url: 'tel:+46701234567' },
    ]);
  });

  // Runs while the tests are being collected, before the `beforeAll` hook, so nothing here can
  // rely on loaded fonts.
  const built = ResumeThemeType.values.filter((theme) => PdfGenerator.hasLayout(theme));
  test.each(built.map((theme) => [theme.label, theme] as const))(
    '%s: the printed e-mail, phone and project link are links',
    async (_, theme) => {
      const data = fixture('typical');
      const document = await PdfGenerator.build(data, theme);
      // Escapes "+" and "." so they match literally: "+46" becomes "\+46", while a pattern
      // starting with a bare "+" would throw.
      const printed = (wanted: string) =>
        findRuns(document, new RegExp(wanted.replace(/[+.]/g, '\\$&'))).length > 0;
      const urls = new Set(document.pages.flatMap((page) => links(page).map((link) => link.url)));
      // A layout may leave a text out or break it over lines, so a URL is demanded just for the
      // texts found whole in a run.
      const expected = [
        ['maria.lindqvist@example.com', 'mailto:maria.lindqvist@example.com'],
        ['+46 70 123 45 67', 'tel:+46701234567'],
        ['https://example.org/transit-icons', 'https://example.org/transit-icons'],
      ].filter(([wanted]) => printed(wanted!));
      // Keeps the loop below from passing on an empty list.
      expect(expected.length).toBeGreaterThan(0);
      for (const [, url] of expected) expect(urls).toContain(url);
    },
  );
});
