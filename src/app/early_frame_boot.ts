// The page's first frame, before the app's code arrives: the launch screen in the last start's
// look, and for a first start the first onboarding page once the server's settings say the
// start goes there. Runs as a plain script in the page's head; no framework, nothing of the app.
import { type EarlyPalette, readEarlyLook } from "../kernel/early_frame";

type Entries = Record<string, unknown>;

/** The built-in texts of the page's text elements, written in by the build. */
declare const EARLY_TEXTS: Record<string, string>;
type Stored = { auth: Entries; user: Entries; language: Entries; theme: Entries };

const empty: Stored = { auth: {}, user: {}, language: {}, theme: {} };
const storeNames = {
  auth: "authBox",
  user: "userDetailsBox",
  language: "language",
  theme: "themeBox",
} as const;

/** The app's store as it stands, read once; a store not made yet is left unmade. */
function readStore(): Promise<Stored> {
  return new Promise((resolve) => {
    let open: IDBOpenDBRequest;
    try {
      open = indexedDB.open("marketplace_boxes");
    } catch {
      resolve(empty);
      return;
    }
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(empty);
    open.onblocked = () => resolve(empty);
    open.onsuccess = () => {
      const db = open.result;
      // the app's own opening may raise the version: never stand in its way
      db.onversionchange = () => db.close();
      const names: string[] = Object.values(storeNames).filter((n) => db.objectStoreNames.contains(n));
      if (names.length === 0) {
        db.close();
        resolve(empty);
        return;
      }
      const out: Stored = { auth: {}, user: {}, language: {}, theme: {} };
      const tx = db.transaction(names, "readonly");
      for (const [field, name] of Object.entries(storeNames) as [keyof Stored, string][]) {
        if (!names.includes(name)) continue;
        const cursor = tx.objectStore(name).openCursor();
        cursor.onsuccess = () => {
          const c = cursor.result;
          if (!c) return;
          out[field][String(c.key)] = c.value;
          c.continue();
        };
      }
      tx.oncomplete = () => {
        db.close();
        resolve(out);
      };
      tx.onerror = tx.onabort = () => {
        db.close();
        resolve(empty);
      };
    };
  });
}

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
const firstUpper = (s: string) => (s ? s[0].toUpperCase() + s.slice(1) : s);

function setPalette(target: HTMLElement, palette: EarlyPalette): void {
  for (const [k, v] of Object.entries(palette)) target.style.setProperty(`--early-${k}`, v);
}

/** The app's own anonymous ask (its server root, else the page's origin; see BuildSettings). */
function settingsUrl(): string {
  const root = (import.meta.env.VITE_SERVER_ROOT as string | undefined) || `${location.origin}/`;
  return `${root.endsWith("/") ? root : `${root}/`}api/app-settings`;
}

const look = readEarlyLook();
if (look) setPalette(document.documentElement, look[look.theme]);

const store = readStore();
const isAnonymous = (s: Stored) => text(s.user.id) === "" && text(s.user.token) === "";
const isFirstTime = (s: Stored) => s.auth.isAuthenticated !== true && s.auth.isUserFirstTime !== false;

// the same anonymous ask the app's start makes: the app takes this reply instead of asking again
window.earlyStartupSettings = store.then(async (s) => {
  if (!isAnonymous(s)) return undefined;
  try {
    const res = await fetch(settingsUrl(), { credentials: "same-origin" });
    const json: unknown = res.ok ? await res.json() : undefined;
    return typeof json === "object" && json !== null && !Array.isArray(json) ? (json as Entries) : undefined;
  } catch {
    return undefined;
  }
});

function settingsData(reply: Entries | undefined): Entries | undefined {
  if (!reply || reply.error === true || typeof reply.data !== "object" || reply.data === null)
    return undefined;
  return reply.data as Entries;
}

/**
 * Draws the first onboarding page over the launch screen, in the stored language (the built-in
 * texts without one). It lives in a closed shadow tree: the app's own page, once drawn, is the
 * only one a reader of the page finds.
 */
function showOnboarding(frame: HTMLElement, s: Stored, settings: Entries): void {
  const template = document.getElementById("early-onboarding");
  if (!(template instanceof HTMLTemplateElement)) return;
  const root = frame.attachShadow({ mode: "closed" });
  root.append(template.content.cloneNode(true));
  const stored = s.language.currentLanguage as Entries | undefined;
  const texts = (stored && typeof stored.data === "object" && stored.data) as Entries | false | undefined;
  for (const el of root.querySelectorAll<HTMLElement>("[data-text]")) {
    const key = el.dataset.text ?? "";
    el.textContent = (texts ? text(texts[key]).trim() : "") || EARLY_TEXTS[key] || key;
  }
  const chip = root.querySelector<HTMLElement>("[data-chip]");
  if (chip) {
    chip.textContent = stored
      ? text(stored.name) || firstUpper(text(stored.code))
      : firstUpper(text(settings.default_language_name));
  }
  frame.dir = stored?.isRTL === true ? "rtl" : "ltr";
  frame.lang = stored ? text(stored.code) || "en" : "en";
  const theme = s.theme.currentTheme === "dark" ? "dark" : "light";
  if (look) setPalette(frame, look[theme]);
  frame.style.setProperty("--early-scale", String((window.innerHeight || 812) / 812));
  frame.dataset.page = "onboarding";
}

void Promise.all([
  store,
  window.earlyStartupSettings,
  // the page is parsed ("interactive"), which comes before the app's module runs
  new Promise<void>((resolve) => {
    const parsed = () => document.readyState !== "loading";
    if (parsed()) resolve();
    else document.addEventListener("readystatechange", () => parsed() && resolve());
  }),
]).then(([s, reply]) => {
  const frame = document.getElementById("early-frame");
  // the app has drawn its own page meanwhile, or the start goes elsewhere
  if (!frame?.isConnected || !isFirstTime(s)) return;
  const settings = settingsData(reply);
  if (!settings || settings.maintenance_mode === "1") return;
  showOnboarding(frame, s, settings);
});
