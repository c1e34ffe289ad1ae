/** A colour the editor offers, with the name screen readers announce. */
export interface Swatch {
  readonly value: number;
  readonly name: string;
}

/** Shared by the primary and the secondary colour field. */
export const accentSwatches: readonly Swatch[] = [
  { value: 0xff2563eb, name: 'Blue' },
  { value: 0xff7c3aed, name: 'Violet' },
  { value: 0xffdb2777, name: 'Pink' },
  { value: 0xffdc2626, name: 'Red' },
  { value: 0xffe8b923, name: 'Mustard' },
  { value: 0xff2f9e6e, name: 'Green' },
  { value: 0xff0f766e, name: 'Teal' },
  { value: 0xff1f2937, name: 'Charcoal' },
  { value: 0xff4b4b4d, name: 'Graphite' },
  { value: 0xffb8860b, name: 'Dark gold' },
];

export const backgroundSwatches: readonly Swatch[] = [
  { value: 0xffffffff, name: 'White' },
  { value: 0xfffafaf9, name: 'Off-white' },
  { value: 0xfff5f5f4, name: 'Stone' },
  { value: 0xfff3f4f6, name: 'Light grey' },
  { value: 0xfffef9f0, name: 'Cream' },
  { value: 0xfff0f4f8, name: 'Ice blue' },
  { value: 0xffecfdf5, name: 'Mint' },
  { value: 0xfffdf2f8, name: 'Blush' },
  { value: 0xff1f2937, name: 'Charcoal' },
  { value: 0xff111827, name: 'Ink' },
];

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an ARGB colour as WCAG 2.0 defines it. */
export function relativeLuminance(argb: number): number {
  const r = linearChannel((argb >> 16) & 0xff);
  const g = linearChannel((argb >> 8) & 0xff);
  const b = linearChannel(argb & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Colour of a mark drawn on a swatch: white on dark colours, 87 % black on light ones. */
export function contrastOn(argb: number): string {
  return relativeLuminance(argb) < 0.5 ? '#ffffff' : 'rgba(0, 0, 0, 0.87)';
}
