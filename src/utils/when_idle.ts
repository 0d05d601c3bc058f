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

/**
 * Resolves after the browser has painted the current frame: a tap's own feedback shows first,
 * and the heavier work it starts (a loader page, a new language) runs in the next task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}
