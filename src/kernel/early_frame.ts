// What the page's own first frame (drawn before the app's code arrives) shares with the app.

/** The colours the first frame draws with, as CSS colours. */
export interface EarlyPalette {
  /** The launch screen's background. */
  splash: string;
  /** The onboarding's page and card. */
  page: string;
  /** The onboarding's tint over its page. */
  veil: string;
  /** Titles, icons, the current page mark and the forward button. */
  accent: string;
  /** Body texts. */
  text: string;
  /** The rings of the other page marks. */
  ring: string;
  /** The arrow on the forward button. */
  onAccent: string;
}

/** The texts of the page's first onboarding page, by their keys in the language maps. */
export const EARLY_TEXT_KEYS = ["onboarding_1_title", "onboarding_1_description"] as const;

/** The last start's language, as far as the first onboarding page shows it. */
export interface EarlyLanguage {
  code: string;
  rtl: boolean;
  /** The language chip's label. */
  chip: string;
  texts: Partial<Record<(typeof EARLY_TEXT_KEYS)[number] | string, string>>;
}

/** The look and start of the last run, as the app last kept them. */
export interface EarlyLook {
  theme: "light" | "dark";
  light: EarlyPalette;
  dark: EarlyPalette;
  /** The start would go to the onboarding (nobody signed in, the onboarding not yet gone through). */
  firstTime: boolean;
  /** A stored language; none while the built-in texts are used. */
  language?: EarlyLanguage;
  /**
   * `firstTime` is kept in step with the store, written before each write of the store's start
   * keys: a first start it names may be drawn before the store has been read.
   */
  startKept: boolean;
}

/**
 * Whether a start goes to the onboarding, from the store's raw start keys: nobody signed in and
 * the onboarding not gone through (a key never written counts as not).
 */
export function startsAtOnboarding(isAuthenticated: unknown, isUserFirstTime: unknown): boolean {
  return isAuthenticated !== true && isUserFirstTime !== false;
}

/** The page's copy of the last start's look (the store itself opens only asynchronously). */
export const EARLY_LOOK_KEY = "early-look";

/**
 * The anonymous "app-settings" reply the page asked for itself, read: nothing when the ask
 * failed, the server refused it, or the reply is not a JSON object.
 */
export type EarlySettings = Promise<Record<string, unknown> | undefined>;

/** The home's "homepage-data" the page asked for a start bound for the shell, and the token it went with. */
export interface EarlyHomeData {
  token: string;
  reply: EarlySettings;
}

/**
 * A signed-in start's "app-settings" asks, as the app makes them, asked by the page with the
 * stored token: the system settings (no query) and the look (the stored user's id as "user_id").
 * Each is taken once.
 */
export interface EarlySignedInSettings {
  token: string;
  /** The look's query, as sent. */
  lookQuery: string;
  system?: EarlySettings;
  look?: EarlySettings;
}

declare global {
  interface Window {
    earlyStartupSettings?: EarlySettings;
    earlySignedInSettings?: EarlySignedInSettings;
    earlyHomeData?: EarlyHomeData;
    /** Settles once the page's own first frame is on screen, or has nothing to draw. */
    earlyFrameDrawn?: Promise<void>;
  }
}

// each colour is set as one custom property's value: one that is not a colour is dropped by the browser
const isPalette = (value: unknown): value is EarlyPalette => typeof value === "object" && value !== null;

/** The stored look, or nothing when there is none or it is not one. */
export function readEarlyLook(): EarlyLook | undefined {
  try {
    const raw = localStorage.getItem(EARLY_LOOK_KEY);
    if (!raw) return undefined;
    const look = JSON.parse(raw) as Record<string, unknown>;
    if (look.theme !== "light" && look.theme !== "dark") return undefined;
    if (!isPalette(look.light) || !isPalette(look.dark) || typeof look.firstTime !== "boolean")
      return undefined;
    const language = look.language as EarlyLanguage | undefined;
    const languageOk =
      language === undefined ||
      (typeof language === "object" &&
        language !== null &&
        typeof language.code === "string" &&
        typeof language.chip === "string" &&
        typeof language.texts === "object" &&
        language.texts !== null);
    if (!languageOk) return undefined;
    return {
      theme: look.theme,
      light: look.light,
      dark: look.dark,
      firstTime: look.firstTime,
      startKept: look.startKept === true,
      ...(language ? { language: { ...language, rtl: language.rtl === true } } : {}),
    };
  } catch {
    return undefined;
  }
}

/** The stored copy as it stands, whatever it holds. */
function storedCopy(): Record<string, unknown> {
  const raw = localStorage.getItem(EARLY_LOOK_KEY);
  const copy: unknown = raw ? JSON.parse(raw) : {};
  return typeof copy === "object" && copy !== null && !Array.isArray(copy)
    ? (copy as Record<string, unknown>)
    : {};
}

/** Removes the copy: the next start waits for the store's word. */
export function dropEarlyLook(): void {
  try {
    localStorage.removeItem(EARLY_LOOK_KEY);
  } catch {
    // a storage that cannot be reached holds no copy to trust either
  }
}

/**
 * Keeps the look for the next start's first frame; a full or blocked storage only costs that frame.
 * A first start is never said again over a kept copy that says otherwise: only a write of the
 * store's start keys (`keepEarlyStart`) says that, and another tab's look may be older than it.
 */
export function writeEarlyLook(look: EarlyLook): void {
  try {
    const kept = storedCopy();
    const firstTime = look.firstTime && !(kept.startKept === true && kept.firstTime === false);
    const text = JSON.stringify({ ...look, firstTime, startKept: true });
    if (localStorage.getItem(EARLY_LOOK_KEY) !== text) localStorage.setItem(EARLY_LOOK_KEY, text);
  } catch {
    // the build's own look is drawn instead, and the store decides the start
    dropEarlyLook();
  }
}

/**
 * Says in the copy whether the next start is a first one, as the store's start keys are about to
 * be written: called before the store's write, so the copy is never behind it.
 */
export function keepEarlyStart(firstTime: boolean): void {
  try {
    const copy = storedCopy();
    if (copy.firstTime === firstTime && copy.startKept === true) return;
    localStorage.setItem(EARLY_LOOK_KEY, JSON.stringify({ ...copy, firstTime, startKept: true }));
  } catch {
    dropEarlyLook();
  }
}

/**
 * The app has drawn a page: the first frame steps aside, unless it shows the onboarding the
 * app is still deciding on behind its own launch screen.
 */
export function handOverEarlyFrame(routeName: string | undefined): void {
  if (typeof document === "undefined") return;
  const frame = document.getElementById("early-frame");
  if (!frame) return;
  if (frame.dataset.page === "onboarding" && routeName === "/") return;
  frame.remove();
}
