/// <reference lib="webworker" />
// Builds and serialises PDFs away from the interface thread, so typing, scrolling and menus never stall.

import { setAssetLoader } from '../../platform/assets.ts';
import { browserAssetLoader } from '../../platform/assets-browser.ts';
import { keepingAssetLoader } from '../../platform/kept-assets.ts';
import { renderPdf } from '../../services/render/render-service.ts';
import { errorText } from '../../ui/error-text.ts';
import type { RenderResponse, RenderWorkerMessage } from './render-protocol.ts';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<RenderWorkerMessage>) => {
  const request = event.data;
  if (request.kind === 'assets') {
    setAssetLoader(keepingAssetLoader(browserAssetLoader, request.files));
    return;
  }
  let response: RenderResponse;
  try {
    // Fonts and artwork are registered on the first render, from the files the page has already read.
    const bytes = await renderPdf(request.data, request.themeId, request.style);
    response = { id: request.id, ok: true, bytes };
    self.postMessage(response, [bytes.buffer]);
  } catch (error) {
    response = { id: request.id, ok: false, message: errorText(error) };
    self.postMessage(response);
  }
};
