import { preferences } from '../platform/preferences.ts';

// Whether downloaded PDFs carry the resume itself, so that importing one gives it back exactly.
const key = 'includeEditableData';

/** On unless the user turned it off. */
export async function includesEditableData(): Promise<boolean> {
  return (await preferences().getString(key)) !== 'off';
}

export function setIncludesEditableData(on: boolean): Promise<void> {
  return preferences().setString(key, on ? 'on' : 'off');
}
