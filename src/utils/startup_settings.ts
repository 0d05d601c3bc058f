import { Api, type JsonMap } from "./api";
import { storedToken, storedUserId } from "./hive_keys";

let held: Promise<JsonMap> | undefined;
let heldSignedIn: Promise<JsonMap> | undefined;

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
  /**
   * A signed-in start's system settings, asked beside its look: the splash's own signed-in ask
   * takes it once, instead of asking after the look has arrived.
   */
  holdSignedIn(reply: Promise<JsonMap>): void {
    heldSignedIn = reply;
    reply.catch(() => {
      if (heldSignedIn === reply) heldSignedIn = undefined;
    });
  },
  takeSignedIn(): Promise<JsonMap> | undefined {
    const reply = heldSignedIn;
    heldSignedIn = undefined;
    return reply;
  },
  release(): void {
    held = undefined;
    heldSignedIn = undefined;
    if (typeof window !== "undefined") window.earlySignedInSettings = undefined;
  },
};

/**
 * A signed-in start's "app-settings" ask of this kind (the system settings, or the look with the
 * stored user's id): the reply the page asked for with the stored token, taken once and only while
 * the app would send the same ask; when the page asked for none, or its reply failed or could not
 * be read, `ask` goes to the server (and meets any failure there).
 */
export function signedInStartupSettings(
  kind: "system" | "look",
  ask: () => Promise<JsonMap>,
): Promise<JsonMap> {
  const early = typeof window === "undefined" ? undefined : window.earlySignedInSettings;
  const reply = early?.[kind];
  if (!early || !reply) return ask();
  early[kind] = undefined;
  const userId = storedUserId();
  const lookQuery = String(new URLSearchParams(userId === undefined ? {} : { user_id: userId }));
  const same =
    Api.headers().Authorization === `Bearer ${early.token}` &&
    (kind === "system" || early.lookQuery === lookQuery);
  if (!same) return ask();
  return reply.then((r) => r ?? ask());
}

/**
 * A start with no stored user and no token: its "app-settings" request goes without the sign-in
 * token or a user id, the same ask as the splash's. Read once the boxes are open.
 */
export function isAnonymousStart(): boolean {
  return storedUserId() === undefined && storedToken() === "";
}

/**
 * An anonymous start's "app-settings": the reply the page asked for before the app's code
 * arrived, taken once; when the page asked for none, or its reply was a failure or could not be
 * read, the app asks the server itself (and meets any failure there). The reply was read as JSON,
 * so it is a plain object.
 */
export function anonymousStartupSettings(): Promise<JsonMap> {
  const early = typeof window === "undefined" ? undefined : window.earlyStartupSettings;
  if (typeof window !== "undefined") window.earlyStartupSettings = undefined;
  const ask = () => Api.get("app-settings", { queryParameters: {}, useAuthToken: false });
  if (!early) return ask();
  return early.then((reply) => reply ?? ask());
}
