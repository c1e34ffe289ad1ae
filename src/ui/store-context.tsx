import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';
import { ResumeProvider } from '../providers/resume-provider.ts';

const ResumeProviderContext = createContext<ResumeProvider | undefined>(undefined);

/**
 * Creates the one store on first use and starts its first load without waiting for it; with
 * `nothingStored` (the device surely holds no resumes yet) there is nothing to load.
 */
export function ResumeProviderHolder({
  nothingStored = false,
  children,
}: {
  nothingStored?: boolean;
  children: ReactNode;
}) {
  const [provider] = useState(() => {
    if (nothingStored) return ResumeProvider.withNothingStored();
    const store = new ResumeProvider();
    // A failed load is kept in loadError, which the home screen shows.
    store.load().catch(() => undefined);
    return store;
  });
  return <ResumeProviderContext.Provider value={provider}>{children}</ResumeProviderContext.Provider>;
}

/** The one store, without re-rendering on its changes. */
export function useResumeProvider(): ResumeProvider {
  const provider = useContext(ResumeProviderContext);
  if (!provider) throw new Error('useResumeProvider needs a ResumeProviderHolder above it');
  return provider;
}

/** The one store; the calling component re-renders on every notification. */
export function useResumeStore(): ResumeProvider {
  const provider = useResumeProvider();
  useSyncExternalStore(provider.subscribe, () => provider.version);
  return provider;
}
