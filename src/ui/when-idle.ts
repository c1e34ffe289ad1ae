/**
 * Calls back at the first idle moment after `delayMs` (Safari has no idle callbacks: after the delay).
 * Returns the cancel.
 */
export function whenIdle(callback: () => void, delayMs: number): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback !== 'function') return callback();
    const handle = requestIdleCallback(callback, { timeout: 2000 });
    cancelIdle = () => cancelIdleCallback(handle);
  }, delayMs);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}
