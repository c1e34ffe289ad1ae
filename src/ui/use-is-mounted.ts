import { type RefObject, useEffect, useRef } from 'react';

/** True while the component is on screen; checked after a wait before touching state or navigating. */
export function useIsMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
