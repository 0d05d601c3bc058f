import "../../../kernel/early_frame";
import type { JsonMap } from "../../../utils/api";
import { storedToken } from "../../../utils/hive_keys";
import { askHomePageData } from "../../repositories/home_page_reply";

/** The start's two asks the reply serves: the home's on opening, and the start-up load's. */
const ASKS = 2;
/** A reply older than this is not the start's any more. */
const FRESH_MS = 30_000;

/** The start's reply as an ask is given it: on its way, and the reply itself once it has come. */
export interface StartHomeReply {
  reply: Promise<JsonMap>;
  /** The arrived reply, read only (both asks of the start are given this one object). */
  answer?: JsonMap;
  /** The start's last ask takes it: nothing asks for it after. */
  last?: boolean;
}

type Held = StartHomeReply & { token: string; takes: number; arrivedAt?: number };
let held: Held | undefined;
let reader: ((start: StartHomeReply) => void) | undefined;

/** The reader runs on a reply that has come, in a task of its own, while it is still held. */
const readLater = (entry: Held) =>
  setTimeout(() => {
    if (held === entry) reader?.({ reply: entry.reply, answer: entry.answer });
  });

/**
 * The home's data, asked for as soon as a start bound for the home has its token, beside the
 * start's settings and the home's code. The home's own ask when it opens and the start-up load it
 * runs take it, instead of asking once the home's code has run.
 */
export const startupHomeData = {
  ask(): void {
    const token = storedToken();
    // the page's own ask, when it went with this token; else (or when it failed) the app's
    const early = typeof window === "undefined" ? undefined : window.earlyHomeData;
    if (typeof window !== "undefined") window.earlyHomeData = undefined;
    const reply =
      early && early.token === token ? early.reply.then((r) => r ?? askHomePageData()) : askHomePageData();
    const entry: NonNullable<typeof held> = { reply, token, takes: 0 };
    reply.then(
      (answer) => {
        entry.arrivedAt = Date.now();
        entry.answer = answer;
        if (reader) readLater(entry);
      },
      () => {
        // a failure is met by the ask that takes it; the next one asks the server
        if (held === entry) held = undefined;
      },
    );
    held = entry;
  },
  /** The held reply, while the user it was asked for is still the one signed in. */
  take(): StartHomeReply | undefined {
    const h = held;
    if (!h) return undefined;
    const stale = h.arrivedAt !== undefined && Date.now() - h.arrivedAt > FRESH_MS;
    if (stale || h.token !== storedToken()) {
      held = undefined;
      return undefined;
    }
    const last = ++h.takes >= ASKS;
    if (last) held = undefined;
    return { reply: h.reply, answer: h.answer, last };
  },
  /**
   * Reads each held reply once it has come, ahead of the asks that take it: while the rest of
   * the home's code is still on its way, rather than in the home's first render.
   */
  readAhead(read: (start: StartHomeReply) => void): void {
    reader = read;
    if (held?.answer) readLater(held);
  },
  /** The start went elsewhere: a later home asks the server again. */
  release(): void {
    held = undefined;
  },
};
