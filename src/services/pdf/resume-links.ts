import type { ResumeData } from '../../models/resume-data.ts';
import { printedTexts } from './printable-resume.ts';
import type { LinkTarget } from './toolkit/fragments/widget.ts';

/**
 * A web address with its scheme or starting "www.", or an e-mail address, inside any text. An e-mail
 * address is only looked for where its characters start: tried inside a long word, it would be read to
 * the word's end from every letter (a 40 000-letter word took seconds).
 */
const addressPattern = /\b(?:https?:\/\/|www\.)[^\s<>"]+|(?<![\w.%+-])[\w.%+-]+@[\w-]+(?:\.[\w-]+)+/gi;

/** Punctuation that ends a sentence rather than the address before it. */
const trailingPunctuation = /[.,;:!?)\]'"]+$/;

/** A phone number needs this many digits to be dialled (and not to match a year in another text). */
const leastPhoneDigits = 5;

/** The address an e-mail or web address opens. */
function urlOf(address: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(address)) return address;
  if (address.includes('@') && !address.includes('/')) return `mailto:${address}`;
  return `https://${address}`;
}

/**
 * The number a phone field dials: "+" and digits, an international number without the "(0)" that is
 * only dialled at home, and an extension written "ext." or "x" kept as ";ext=".
 */
export function telUrl(phone: string): string | undefined {
  const [number = '', extension] = phone.split(/\s*(?:ext\.?|extension|x)\s*(?=\d)/i);
  const international = number.trim().startsWith('+');
  const digits = (international ? number.replace(/\(0\)/g, '') : number).replace(/\D/g, '');
  if (digits.length < leastPhoneDigits) return undefined;
  const ext = extension?.replace(/\D/g, '');
  return `tel:${international ? '+' : ''}${digits}${ext ? `;ext=${ext}` : ''}`;
}

/**
 * What becomes a link wherever a layout prints it: the phone number (tel:), every e-mail address
 * (mailto:) and every web address in the resume, and each project's link however it is written.
 */
export function resumeLinks(data: ResumeData): LinkTarget[] {
  const links = new Map<string, string>();
  for (const text of printedTexts(data)) {
    for (const [match] of text.matchAll(addressPattern)) {
      const address = match.replace(trailingPunctuation, '');
      links.set(address, urlOf(address));
    }
  }
  for (const { link } of data.projects) {
    const address = link.trim();
    if (address.length > 0 && !links.has(address)) links.set(address, urlOf(address));
  }
  const phone = data.personalInfo.phone.trim();
  const tel = telUrl(phone);
  if (tel) links.set(phone, tel);
  return [...links].map(([text, url]) => ({ text, url }));
}
