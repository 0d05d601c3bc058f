/** How many codes one address, number or client may have sent within the window. */
export const SENDS_PER_WINDOW = 5;
export const SEND_WINDOW_MS = 15 * 60_000;
/** Keys kept at most; the oldest go first, so anonymous requests cannot grow it without bound. */
const MAX_KEYS = 10_000;

export const TOO_MANY_SENDS = "Too many codes were requested. Please wait 15 minutes and try again.";

/**
 * Counts code sends per address or number and per client; a send is allowed only when every key
 * it is counted under is below the limit, and then counts under all of them.
 */
export class SendLimits {
  private readonly sends = new Map<string, number[]>();

  constructor(
    private readonly perWindow = SENDS_PER_WINDOW,
    private readonly windowMs = SEND_WINDOW_MS,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.sends.get(key) ?? []).filter((t) => now - t < this.windowMs);
    // re-inserting keeps the map in order of last use
    this.sends.delete(key);
    if (kept.length) this.sends.set(key, kept);
    return kept;
  }

  /** Counts a send under every key, or returns false (counting nothing) when one is at its limit. */
  take(keys: string[], now = Date.now()): boolean {
    const lists = keys.map((k) => this.recent(k, now));
    if (lists.some((l) => l.length >= this.perWindow)) return false;
    for (const [i, k] of keys.entries()) this.sends.set(k, [...lists[i], now]);
    while (this.sends.size > MAX_KEYS) {
      const oldest = this.sends.keys().next().value;
      if (oldest === undefined) break;
      this.sends.delete(oldest);
    }
    return true;
  }
}
