import { useEffect, useState } from 'react';
import { isStorageKept, watchStorageKept } from '../../platform/persistent-storage.ts';

/** Whether the browser keeps the resumes' storage under pressure; undefined until known or where unknowable. */
export function useStorageKept(): boolean | undefined {
  const [kept, setKept] = useState<boolean>();
  useEffect(() => {
    let current = true;
    const read = () =>
      void isStorageKept().then(
        (value) => current && setKept(value),
        () => undefined,
      );
    read();
    const stop = watchStorageKept(read);
    return () => {
      current = false;
      stop();
    };
  }, []);
  return kept;
}
