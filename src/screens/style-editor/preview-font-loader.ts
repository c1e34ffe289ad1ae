import { type ResumeFont, resumeFontAssets } from '../../models/resume-font.ts';
import { assetLoader } from '../../platform/assets.ts';

/** Pending or finished registration of each font, so every font file is registered at most once per run. */
const loaded = new Map<ResumeFont, Promise<string>>();

async function register(font: ResumeFont): Promise<string> {
  const family = `previewFont_${font}`;
  const path = resumeFontAssets[font];
  if (path) {
    const bytes = await assetLoader().loadBytes(path);
    const face = new FontFace(family, bytes as Uint8Array<ArrayBuffer>);
    await face.load();
    document.fonts.add(face);
  }
  return family;
}

/** Makes the PDF fonts drawable on screen, for the style editor's samples. */
export const PreviewFontLoader = {
  /** The interface font family that draws with the given PDF font. */
  familyFor(font: ResumeFont): Promise<string> {
    let pending = loaded.get(font);
    if (!pending) {
      pending = register(font);
      loaded.set(font, pending);
    }
    return pending;
  },
};
