import type { Geometry } from './display-list.ts';

/** The Gaussian's standard deviation for a blur radius, as the layouts' blur radii are meant. */
export function blurSigma(blur: number): number {
  return blur > 0 ? blur * 0.57735 + 0.5 : 0;
}

/** The complementary error function (Abramowitz and Stegun 7.1.26, within 1.5e-7). */
function erfc(x: number): number {
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const poly =
    t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const value = poly * Math.exp(-x * x);
  return x >= 0 ? value : 2 - value;
}

/** How much of a blurred shape's colour shows at a distance from its edge (outwards positive). */
export function shadowCoverage(distance: number, sigma: number): number {
  return sigma > 0 ? 0.5 * erfc(distance / (sigma * Math.SQRT2)) : distance <= 0 ? 1 : 0;
}

/** The shape grown (or, for a negative amount, shrunk) on every side; corners round off as it grows. */
export function inflate(geometry: Geometry, by: number): Geometry | undefined {
  if (geometry.shape === 'path') return by === 0 ? geometry : undefined;
  const width = geometry.width + 2 * by;
  const height = geometry.height + 2 * by;
  if (width <= 0 || height <= 0) return undefined;
  const grown = { x: geometry.x - by, y: geometry.y - by, width, height };
  if (geometry.shape === 'ellipse') return { shape: 'ellipse', ...grown };
  const radius = Math.max(0, (geometry.shape === 'rounded-rect' ? geometry.radius : 0) + by);
  return radius > 0 ? { shape: 'rounded-rect', ...grown, radius } : { shape: 'rect', ...grown };
}

/** The widest step between two rings, in points: narrower than the eye separates at reading distance. */
const ringStep = 0.4;

/**
 * A soft shadow as nested copies of the shape from 3 sigma outside its edge to 3 sigma inside, each
 * filled at a small opacity, so that together they build the Gaussian falloff of a blurred shape in
 * steps too fine to see. Outermost first; a path, which cannot be grown, casts its shape alone.
 */
export function shadowRings(geometry: Geometry, blur: number): { geometry: Geometry; opacity: number }[] {
  const sigma = blurSigma(blur);
  if (sigma === 0 || geometry.shape === 'path') return [{ geometry, opacity: 1 }];
  const reach = 3 * sigma;
  const count = Math.min(64, Math.max(8, Math.ceil((2 * reach) / ringStep)));
  const step = (2 * reach) / count;
  const rings: { geometry: Geometry; opacity: number }[] = [];
  let shown = 0;
  for (let index = 0; index < count; index++) {
    const outer = reach - index * step;
    const wanted = shadowCoverage(outer - step / 2, sigma);
    // Over what the rings outside it already show, this ring adds the rest up to the wanted coverage.
    const opacity = 1 - (1 - wanted) / (1 - shown);
    const ring = inflate(geometry, outer);
    if (!ring) break;
    rings.push({ geometry: ring, opacity });
    shown = wanted;
  }
  return rings;
}
