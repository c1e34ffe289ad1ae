/** Page background artworks; stored by member name. */
export const ResumeSvg = {
  none: 'none',
  triangle: 'triangle',
} as const;

export type ResumeSvg = (typeof ResumeSvg)[keyof typeof ResumeSvg];

export const resumeSvgs: readonly ResumeSvg[] = Object.freeze(Object.values(ResumeSvg));

/** The member of that exact name, or undefined. */
export function svgFromName(name: string): ResumeSvg | undefined {
  return resumeSvgs.find((svg) => svg === name);
}
