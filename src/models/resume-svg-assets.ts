import { assetLoader } from '../platform/assets.ts';
import type { ResumeSvg } from './resume-svg.ts';

/** The artwork files; none has no file. */
const artworkFiles: ReadonlyArray<readonly [ResumeSvg, string]> = [
  ['triangle', 'assets/svg/triangles_shape.svg'],
];

const svgs = new Map<ResumeSvg, string>();

/** The SVG text of the page background artworks, loaded once at start-up. */
export const ResumeSvgAssets = {
  /** The artwork's SVG text; undefined for none and for an artwork not loaded. */
  of(svg: ResumeSvg): string | undefined {
    return svgs.get(svg);
  },

  async preloadAll(): Promise<void> {
    for (const [svg, path] of artworkFiles) {
      svgs.set(svg, await assetLoader().loadText(path));
    }
  },
};
