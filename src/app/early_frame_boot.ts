// The page's first frame, before the app's code arrives: the launch screen in the last start's
// look, and for a first start the first onboarding page once the server's settings say the
// start goes there. Runs as a plain script in the page's head; no framework, nothing of the app.
import { dropEarlyLook, type EarlyPalette, readEarlyLook, startsAtOnboarding } from "../kernel/early_frame";

type Entries = Record<string, unknown>;

/** The built-in texts of the page's text elements, written in by the build. */
declare const EARLY_TEXTS: Record<string, string>;
/** What the app's store says of this start, read once. */
interface StoredStart {
  /** Nobody signed in and the onboarding not gone through (a store not made yet says so too). */
  firstTime: boolean;
  /** A signed-in user, or a guest who went past the sign-in page: the shell comes next. */
  shell: boolean;
  /** The signed-in user's token ("" for a guest). */
  token: string;
  /** The look's query: the stored user's id, when one is stored. */
  lookQuery: string;
}

const STORE = "marketplace_boxes";
const FIRST_START: StoredStart = { firstTime: true, shell: false, token: "", lookQuery: "" };

/** Reads the values at `keys` of a store of the open database, in one transaction. */
function readStore(db: IDBDatabase, store: string, keys: string[]): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    if (!db.objectStoreNames.contains(store)) {
      resolve(keys.map(() => undefined));
      return;
    }
    const tx = db.transaction(store, "readonly");
    const asks = keys.map((k) => tx.objectStore(store).get(k));
    tx.oncomplete = () => resolve(asks.map((a) => a.result));
    tx.onerror = tx.onabort = () => reject(tx.error);
  });
}

/**
 * The store's word on this start; a store not made yet is left unmade, and is a first start.
 * `likelyNone`: no start has kept its look here, so the store is most likely not made yet either.
 */
function readStoredStart(likelyNone: boolean): Promise<StoredStart> {
  return new Promise((resolve) => {
    // the list of the page's stores comes sooner than the opening of one not made yet (and only
    // slows the opening of one that is)
    if (likelyNone)
      indexedDB
        .databases?.()
        .then((all) => {
          if (!all.some((d) => d.name === STORE)) resolve(FIRST_START);
        })
        .catch(() => {
          // the opening has the word
        });
    const open = indexedDB.open(STORE);
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = open.onblocked = () => resolve(FIRST_START);
    open.onsuccess = () => {
      const db = open.result;
      // the app's own opening may raise the version: never stand in its way
      db.onversionchange = () => db.close();
      Promise.all([
        readStore(db, "authBox", ["isAuthenticated", "isUserFirstTime"]),
        readStore(db, "userDetailsBox", ["isGuest", "token", "id"]),
      ])
        .then(([[signedIn, firstTime], [guest, token, id]]) => {
          resolve({
            firstTime: startsAtOnboarding(signedIn, firstTime),
            shell: signedIn === true || (firstTime === false && guest === true),
            token: signedIn === true ? text(token) : "",
            lookQuery: String(
              new URLSearchParams(id === undefined || id === null ? {} : { user_id: text(id) }),
            ),
          });
        })
        .catch(() => resolve(FIRST_START))
        .finally(() => db.close());
    };
  });
}

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
const firstUpper = (s: string) => (s ? s[0].toUpperCase() + s.slice(1) : s);

function setPalette(target: HTMLElement, palette: EarlyPalette): void {
  for (const [k, v] of Object.entries(palette)) target.style.setProperty(`--early-${k}`, v);
}

/** A reply's JSON object; nothing for a failure, a refusal or a reply that is not one. */
function jsonObject(res: Promise<Response>): Promise<Entries | undefined> {
  return res
    .then((r) => (r.ok ? (r.json() as Promise<unknown>) : undefined))
    .then((json) =>
      typeof json === "object" && json !== null && !Array.isArray(json) ? (json as Entries) : undefined,
    )
    .catch(() => undefined);
}

/** The app's own anonymous ask, as the page's head names it for the browser to start. */
const settingsUrl = () =>
  document.querySelector<HTMLLinkElement>('link[rel="preload"][as="fetch"]')?.href ?? "/api/app-settings";

const look = readEarlyLook();
const storedStart = readStoredStart(look === undefined);
// the store's word, once it has come
let storeSaid: StoredStart | undefined;
void storedStart.then((said) => {
  storeSaid = said;
});

// A start bound for the shell fetches the shell's code beside the app's, and asks the home's data,
// rather than once the app has run and read the store itself; the page names those files for it.
void storedStart
  .then(({ shell, token, lookQuery }) => {
    const api = new URL(settingsUrl(), location.href);
    const ask = (endpoint: string) =>
      jsonObject(
        fetch(new URL(endpoint, api), {
          credentials: "same-origin",
          headers: token ? { Authorization: `Bearer ${token}` } : {},
        }),
      );
    // a signed-in start's two settings asks, the app's own: its system settings and its look
    if (token) {
      const look = lookQuery ? `app-settings?${lookQuery}` : "app-settings";
      window.earlySignedInSettings = { token, lookQuery, system: ask("app-settings"), look: ask(look) };
    }
    if (!shell) return;
    const files = document.querySelector<HTMLMetaElement>('meta[name="shell-chunks"]')?.content ?? "";
    for (const href of files.split(" ").filter(Boolean)) {
      const link = document.createElement("link");
      // a style is only fetched: the shell's code puts it in the page when it draws
      if (href.endsWith(".css")) {
        link.rel = "preload";
        link.as = "style";
      } else link.rel = "modulepreload";
      link.crossOrigin = "";
      link.href = href;
      document.head.append(link);
    }
    // the app's own ask: the sign-in token for a signed-in user, none for a guest
    window.earlyHomeData = { token, reply: ask("homepage-data") };
  })
  .catch(() => {
    // the app fetches what the page did not
  });

// read while the page is still empty: read once it is drawn, the height costs a whole layout
const SCALE = String((window.innerHeight || 812) / 812);
if (look) setPalette(document.documentElement, look[look.theme]);

// The page names the anonymous "app-settings" ask in its head, so the browser starts it with the
// page itself; it is taken here at once, whatever the start, so that no later ask of the app (a
// signed-in one among them) is ever handed this anonymous reply. The app takes it only for a
// start with no user and no token, as its store says.
window.earlyStartupSettings = jsonObject(fetch(settingsUrl(), { credentials: "same-origin" }));

function settingsData(reply: Entries | undefined): Entries | undefined {
  if (!reply || reply.error === true || typeof reply.data !== "object" || reply.data === null)
    return undefined;
  return reply.data as Entries;
}

/**
 * Draws the first onboarding page over the launch screen, in the last start's language (the
 * built-in texts for a first visit). It lives in a closed shadow tree: the app's own page, once
 * drawn, is the only one a reader of the page finds.
 */
function showOnboarding(frame: HTMLElement, template: HTMLTemplateElement, settings: Entries): ShadowRoot {
  const root = frame.attachShadow({ mode: "closed" });
  root.append(template.content.cloneNode(true));
  const language = look?.language;
  for (const el of root.querySelectorAll<HTMLElement>("[data-text]")) {
    const key = el.dataset.text ?? "";
    el.textContent = language?.texts[key] || EARLY_TEXTS[key] || key;
  }
  const chip = root.querySelector<HTMLElement>("[data-chip]");
  if (chip) chip.textContent = language ? language.chip : firstUpper(text(settings.default_language_name));
  frame.dir = language?.rtl ? "rtl" : "ltr";
  frame.lang = language?.code || "en";
  frame.style.setProperty("--early-scale", SCALE);
  frame.dataset.page = "onboarding";
  return root;
}

/** The page's own frame and the onboarding's template, once the page has been read that far. */
function parsedFrame(): Promise<[HTMLElement, HTMLTemplateElement]> {
  return new Promise((resolve) => {
    const find = () => {
      const frame = document.getElementById("early-frame");
      const template = document.getElementById("early-onboarding");
      if (!frame || !(template instanceof HTMLTemplateElement)) return;
      document.removeEventListener("readystatechange", find);
      resolve([frame, template]);
    };
    // the whole page is read before its deferred scripts, the app's entry among them, run
    document.addEventListener("readystatechange", find);
    find();
  });
}

// The app's code holds its first work until the onboarding this frame draws is on screen: it
// would otherwise take the frames the page paints it in.
let drawn = () => {};
window.earlyFrameDrawn = new Promise<void>((resolve) => {
  drawn = resolve;
});
const drawnAfterPaint = () => {
  if (document.visibilityState === "hidden") drawn();
  else requestAnimationFrame(() => setTimeout(drawn));
};

// The last start's copy says whether this is a first start (a first visit has none); the store
// is read beside it, and has the last word.
if (look?.firstTime === false) drawn();
// A copy the app keeps in step with the store names a first start on its own (the app writes it
// before each change of the store's start keys); any other waits for the store: a person who
// signed in since it was kept must never see the onboarding, not even for a frame.
const copySaysFirst = look?.startKept === true && look.firstTime;
let onboarding: ShadowRoot | undefined;
void storedStart.then(({ firstTime }) => {
  // the store says the start goes past the onboarding: nothing will be drawn
  if (firstTime) return;
  drawn();
  if (!copySaysFirst) return;
  // a copy out of step (the store was written behind the app's back) is not trusted again
  dropEarlyLook();
  // the launch screen again, for the app to take over
  onboarding?.replaceChildren(document.createElement("slot"));
  if (onboarding?.host instanceof HTMLElement) delete onboarding.host.dataset.page;
});
void Promise.all([window.earlyStartupSettings, parsedFrame(), copySaysFirst || storedStart]).then(
  ([reply, [frame, template]]) => {
    const settings = settingsData(reply);
    const firstTime = storeSaid ? storeSaid.firstTime : copySaysFirst;
    // nothing to draw, or the app has drawn its own page meanwhile
    const past = look?.firstTime === false || !firstTime;
    if (past || !settings || settings.maintenance_mode === "1" || !frame.isConnected) {
      drawn();
      return;
    }
    onboarding = showOnboarding(frame, template, settings);
    drawnAfterPaint();
  },
);
