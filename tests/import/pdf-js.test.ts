/*
 * Checks that `pdfJs()` forgets a failed load but keeps a good one for later calls.
 */
import { expect, test } from 'vitest';
import { type PdfJs, pdfJs, setPdfJsLoader } from '../../src/platform/pdf-js.ts';

test('a failed pdf.js load is tried again on the next use, and a good one is kept', async () => {
  const module = {} as PdfJs;
  let calls = 0;
  setPdfJsLoader(async () => {
    calls++;
    if (calls === 1) throw new Error('chunk failed to load');
    return module;
  });
  await expect(pdfJs()).rejects.toThrow('chunk failed to load');
  await expect(pdfJs()).resolves.toBe(module);
  await expect(pdfJs()).resolves.toBe(module);
  // Three uses, two loads: the third use got the kept module.
  expect(calls).toBe(2);
});
