/// <reference lib="webworker" />
// Builds and serialises PDFs away from the interface thread, so typing, scrolling and menus never stall.
import { errorText } from '../../app/error-text.ts';
import { ResumeData } from '../../models/resume-data.ts';
import { ResumeSvgAssets } from '../../models/resume-svg-assets.ts';
import { ResumeThemeDefaults } from '../../models/resume-theme-defaults.ts';
import { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import { ResumeThemeTypeX } from '../../models/resume-theme-type.ts';
import { setAssetLoader } from '../../platform/assets.ts';
import { browserAssetLoader } from '../../platform/assets-browser.ts';
import { PdfGenerator } from '../../services/pdf/pdf-generator.ts';
import type { RenderRequest, RenderResponse } from './render-protocol.ts';

declare const self: DedicatedWorkerGlobalScope;

setAssetLoader(browserAssetLoader);

let prepared: Promise<void> | undefined;

// Fonts and artwork are read once for the life of the worker; a failure fails every render with its reason.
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
  const document = await PdfGenerator.build(ResumeData.fromMap(request.data), theme, style);
  return document.save();
}

self.onmessage = async (event: MessageEvent<RenderRequest>) => {
  const request = event.data;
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
