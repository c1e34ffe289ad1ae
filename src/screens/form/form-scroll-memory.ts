/**
 * Where each resume's form was scrolled when it gave way to the preview, so that "Edit" there brings the
 * user back to the same place. Kept for the session only: a fresh start opens the form at its top.
 */
const scrollTops = new Map<string, number>();

export function rememberFormScroll(resumeId: string, top: number): void {
  scrollTops.set(resumeId, top);
}

export function rememberedFormScroll(resumeId: string): number {
  return scrollTops.get(resumeId) ?? 0;
}
