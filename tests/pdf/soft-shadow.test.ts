// A shadow fades out like a blurred copy of its shape: built from nested rings whose opacities add up
// to the Gaussian falloff, in steps too fine to see, for boxes, rounded boxes and circles.
import { expect, test } from 'vitest';
import type { Geometry } from '../../src/services/pdf/toolkit/index.ts';
import { blurSigma, shadowCoverage, shadowRings } from '../../src/services/pdf/toolkit/soft-shadow.ts';

const shapes: [string, Geometry][] = [
  ['a box', { shape: 'rect', x: 100, y: 100, width: 200, height: 80 }],
  ['a rounded box', { shape: 'rounded-rect', x: 100, y: 100, width: 200, height: 80, radius: 8 }],
  ['a circle', { shape: 'ellipse', x: 100, y: 100, width: 120, height: 120 }],
];

test.each(shapes)(
  '%s: the rings build the Gaussian falloff of the blurred edge, in fine steps',
  (_, shape) => {
    const blur = 6;
    const sigma = blurSigma(blur);
    const rings = shadowRings(shape, blur);
    const grownBy = rings.map(
      (ring) => ((ring.geometry as { width: number }).width - (shape as { width: number }).width) / 2,
    );
    // Outermost first, each one inside the last.
    expect(grownBy).toEqual([...grownBy].sort((a, b) => b - a));
    const shownAt = (distance: number) =>
      1 -
      rings.reduce(
        (clear, ring, index) => (grownBy[index]! >= distance ? clear * (1 - ring.opacity) : clear),
        1,
      );
    let previous = 0;
    for (let distance = 3 * sigma; distance >= -3 * sigma; distance -= 0.25) {
      const shown = shownAt(distance);
      expect(Math.abs(shown - shadowCoverage(distance, sigma))).toBeLessThan(0.05);
      // No step a reader could see as a band.
      expect(shown - previous).toBeLessThan(0.05);
      previous = shown;
    }
    expect(shownAt(3 * sigma + 0.01)).toBe(0);
    expect(shownAt(0)).toBeCloseTo(0.5, 1);
  },
);

test('rings that would shrink past the shape stop; rounded corners grow with the ring', () => {
  const rings = shadowRings({ shape: 'rounded-rect', x: 0, y: 0, width: 10, height: 10, radius: 2 }, 6);
  for (const { geometry } of rings) expect((geometry as { width: number }).width).toBeGreaterThan(0);
  expect(rings[0]!.geometry).toMatchObject({
    shape: 'rounded-rect',
    radius: expect.closeTo(2 + 3 * blurSigma(6), 9),
  });
});
