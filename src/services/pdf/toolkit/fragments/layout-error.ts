/** Content that no page can hold; the message says what did not fit. */
export class LayoutError extends Error {
  override name = 'LayoutError';
}

/** A length as the messages print it. */
export function points(length: number): string {
  return `${Number(length.toFixed(1))} pt`;
}
