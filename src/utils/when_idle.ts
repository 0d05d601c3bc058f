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
 * Yields the rest of a tap's work to a later task, so the browser may paint the tap's own feedback
 * first; the heavier work it starts (a loader page, a new language) runs after. Not a wait for a
 * paint: that is the kernel's `afterNextPaint`.
 */
export function yieldTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}
