import './plain-icon.css';

// The rules the toolkit's icon element gives the icon set's drawings, for drawing them on their own.
const drawingRules =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (!mask) {
    mask = `url("${icon.replace(/(<svg[^>]*>)/, `$1${drawingRules}`)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An icon of the icon set (its data URL) in the text colour, as a plain element. For controls repeated
 * once per entry card: the toolkit's icon element costs a component each, which a thousand cards feel.
 */
export function PlainIcon({ icon }: { icon: string }) {
  const mask = maskOf(icon);
  return (
    <span aria-hidden="true" className="plain-icon" style={{ maskImage: mask, WebkitMaskImage: mask }} />
  );
}
