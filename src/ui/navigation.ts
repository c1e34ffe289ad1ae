import { useCallback } from 'react';
import { useNavigate } from 'react-router-dom';
import { historySettled } from './back-history.ts';

export { routes } from './route-paths.ts';

/** Location state of the form route: after an import, or on coming back from the preview. */
export interface EditRouteState {
  importedText?: string;
  /** Scroll to where the form was when it last gave way to the preview. */
  returnToScroll?: boolean;
}

export interface ScreenMove {
  state?: EditRouteState;
  /** Puts the screen in place of the current one, so back skips it; otherwise it is pushed. */
  replace?: boolean;
}

/**
 * Moves to a screen once a closing dialog or picker has given back its history entry: a move made
 * before would be undone by that step back, and back would not land where it should.
 */
export function useMoveToScreen(): (path: string, move?: ScreenMove) => Promise<void> {
  const navigate = useNavigate();
  return useCallback(
    async (path, { state, replace } = {}) => {
      await historySettled();
      navigate(path, { state, replace });
    },
    [navigate],
  );
}
