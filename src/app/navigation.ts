import { useCallback } from 'react';
import { useNavigate } from 'react-router-dom';
import { historySettled } from './back-history.ts';

export const routes = {
  home: '/',
  edit: (resumeId: string) => `/resume/${resumeId}/edit`,
  preview: (resumeId: string) => `/resume/${resumeId}/preview`,
};

/** Location state of the form route after an import. */
export interface EditRouteState {
  importedText: string;
}

/** Pushes a screen once a closing dialog has given back its history entry, so back returns here. */
export function usePushScreen(): (path: string, state?: EditRouteState) => Promise<void> {
  const navigate = useNavigate();
  return useCallback(
    async (path, state) => {
      await historySettled();
      navigate(path, { state });
    },
    [navigate],
  );
}
