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

async function render(request: RenderRequest): Promise<RenderResponse & { kind: 'rendered' }> {
  await prepare();
  const theme = ResumeThemeTypeX.fromId(request.themeId);
  const style = ResumeThemeStyle.fromMap(request.style, ResumeThemeDefaults.of(theme));
  let fontsMissing = false;
  const document = await PdfGenerator.build(ResumeData.fromMap(request.data), theme, style, {
    loading: () => self.postMessage({ id: request.id, kind: 'fonts-loading' } satisfies RenderResponse),
    unavailable: () => {
      fontsMissing = true;
    },
  });
  return { id: request.id, kind: 'rendered', bytes: await document.save(), fontsMissing };
}

self.onmessage = async (event: MessageEvent<RenderWorkerMessage>) => {
  const request = event.data;
  if (request.kind === 'assets') {
    setAssetLoader(keepingAssetLoader(browserAssetLoader, request.files));
    return;
  }
  try {
    const response = await render(request);
    self.postMessage(response, [response.bytes.buffer]);
  } catch (error) {
    self.postMessage({ id: request.id, kind: 'failed', message: errorText(error) } satisfies RenderResponse);
  }
};
