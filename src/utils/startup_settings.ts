import type { JsonMap } from "./api";

let held: Promise<JsonMap> | undefined;

/**
 * The anonymous "app-settings" reply asked for while the app starts, kept for the splash's own
 * anonymous asks, so one request serves every caller of the start-up. Released once the splash
 * has decided where to go: later asks go to the server again.
 */
export const startupSettings = {
  hold(reply: Promise<JsonMap>): void {
    held = reply;
    reply.catch(() => {
      if (held === reply) held = undefined;
    });
  },
  /** A copy of the held reply, or nothing once released. */
  take(): Promise<JsonMap> | undefined {
    return held?.then((reply) => structuredClone(reply));
  },
  release(): void {
    held = undefined;
  },
};
