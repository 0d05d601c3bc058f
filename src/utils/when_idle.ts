/**
 * Resolves once the main thread is idle (or after `timeout` ms at the latest), so code that is not
 * needed for the first frame loads after it and never delays the first taps.
 */
export function whenIdle(timeout = 1500): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 1);
  });
}
