import type { FormPlace } from './form-places.ts';

/**
 * Where each resume's form was scrolled when it gave way to the preview, so that "Edit" there brings the
 * user back to the same place. Kept for the session only: a fresh start opens the form at its top.
 */
const places = new Map<string, FormPlace>();

export function rememberFormScroll(resumeId: string, place: FormPlace): void {
  places.set(resumeId, place);
}

export function rememberedFormScroll(resumeId: string): FormPlace | undefined {
  return places.get(resumeId);
}
