/// <reference lib="webworker" />
// Builds and serialises PDFs away from the interface thread, so typing, scrolling and menus never stall.

import { setAssetLoader } from '../../platform/assets.ts';
import { browserAssetLoader } from '../../platform/assets-browser.ts';
import { keepingAssetLoader } from '../../platform/kept-assets.ts';
import { renderPdf } from '../../services/render/render-service.ts';
import { errorText } from '../../ui/error-text.ts';
import type { RenderRequest, RenderResponse, RenderWorkerMessage } from './render-protocol.ts';

declare const self: DedicatedWorkerGlobalScope;

async function render(request: RenderRequest): Promise<RenderResponse & { kind: 'rendered' }> {
  let fontsMissing = false;
  // Fonts and artwork are registered on the first render, from the files the page has already read; the
  // fonts for other scripts are fetched when a resume first needs them.
  const bytes = await renderPdf(request.data, request.themeId, request.style, {
    embedData: request.embedData,
    fontEvents: {
      loading: () => self.postMessage({ id: request.id, kind: 'fonts-loading' } satisfies RenderResponse),
      unavailable: () => {
        fontsMissing = true;
      },
    },
  });
  return { id: request.id, kind: 'rendered', bytes, fontsMissing };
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
