import { useState } from 'react';

/**
 * Whether an overlay belongs in the page: from the first time it opens, and for good after that, so it
 * can animate closed. A closed overlay never opened costs the screen's first drawing nothing.
 */
export function useMountedOnceOpen(open: boolean): boolean {
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  return mounted || open;
}
