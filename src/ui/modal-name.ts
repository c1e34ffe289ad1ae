import { useMemo } from 'react';

/**
 * An Ionic modal's accessible name, as its `htmlAttributes`. Ionic moves the name from this object onto
 * the modal's dialog when the modal first loads (left on the modal's outer element, it would count as
 * page content outside any landmark). The same object on every render, so that it does not come back.
 */
export function useModalName(name: string): { 'aria-label'?: string } {
  return useMemo(() => ({ 'aria-label': name }), [name]);
}
