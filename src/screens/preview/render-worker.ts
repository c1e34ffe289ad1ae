/// <reference lib="webworker" />
// Builds and serialises PDFs away from the interface thread, so typing, scrolling and menus never stall.
import { errorText } from '../../app/error-text.ts';
import { keepingAssetLoader } from '../../app/kept-assets.ts';
import { ResumeData } from '../../models/resume-data.ts';
import { ResumeSvgAssets } from '../../models/resume-svg-assets.ts';
import { ResumeThemeDefaults } from '../../models/resume-theme-defaults.ts';
import { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import { ResumeThemeTypeX } from '../../models/resume-theme-type.ts';
import { setAssetLoader } from '../../platform/assets.ts';
import { browserAssetLoader } from '../../platform/assets-browser.ts';
import { PdfGenerator } from '../../services/pdf/pdf-generator.ts';
import type { RenderRequest, RenderResponse, RenderWorkerMessage } from './render-protocol.ts';

declare const self: DedicatedWorkerGlobalScope;

let prepared: Promise<void> | undefined;

// Fonts and artwork are registered once for the life of the worker, from the files the page has already
// read; a failure fails every render with its reason.
function prepare(): Promise<void> {
  prepared ??= (async () => {
    await PdfGenerator.initFonts();
    await ResumeSvgAssets.preloadAll();
  })();
  return prepared;
}

async function render(request: RenderRequest): Promise<Uint8Array> {
  await prepare();
  const theme = ResumeThemeTypeX.fromId(request.themeId);
  const style = ResumeThemeStyle.fromMap(request.style, ResumeThemeDefaults.of(theme));
  const document = await PdfGenerator.build(ResumeData.fromMap(request.data), theme, style, {
    embedData: request.embedData,
  });
  return document.save();
}

self.onmessage = async (event: MessageEvent<RenderWorkerMessage>) => {
  const request = event.data;
  if (request.kind === 'assets') {
    setAssetLoader(keepingAssetLoader(browserAssetLoader, request.files));
    return;
  }
  let response: RenderResponse;
  try {
    const bytes = await render(request);
    response = { id: request.id, ok: true, bytes };
    self.postMessage(response, [bytes.buffer]);
  } catch (error) {
    response = { id: request.id, ok: false, message: errorText(error) };
    self.postMessage(response);
  }
};
