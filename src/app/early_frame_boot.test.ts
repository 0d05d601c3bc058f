/*
 * Runs the page's start script against a fake IndexedDB, a stubbed fetch and frames that pass only
 * when a test says so. `startPage` prepares the store, the kept copy and the reply, imports the
 * script afresh, then puts the real page's body in. The onboarding lives in a closed shadow tree,
 * so the tests watch the frame's `data-page`, the settling of `window.earlyFrameDrawn` and the
 * recorded fetch calls instead of the drawn text.
 */
import fs from "node:fs";
import path from "node:path";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const html = fs.readFileSync(path.resolve(__dirname, "../../index.html"), "utf8");
/**
 * The 6 is the length of "<body>", so only the inner markup is taken, with the frame and the
 * onboarding template the script looks for.
 */
const body = html.slice(html.indexOf("<body>") + 6, html.indexOf("</body>"));

/** The values the app's store holds at the page's start; none at all for a store not made yet. */
type Store = Record<string, Record<string, unknown>> | undefined;

async function makeStore(store: Store): Promise<void> {
  // Returning here leaves the database unmade, which the script takes for a first start.
  if (!store) return;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open("marketplace_boxes", 1);
    open.onupgradeneeded = () => {
      for (const name of Object.keys(store)) open.result.createObjectStore(name);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const tx = db.transaction(Object.keys(store), "readwrite");
  for (const [name, values] of Object.entries(store))
    for (const [k, v] of Object.entries(values)) tx.objectStore(name).put(v, k);
  // The values are committed before the connection closes, so the script's own reading finds them.
  await new Promise((resolve) => {
    tx.oncomplete = resolve;
  });
  db.close();
}

const settings = (data: Record<string, unknown>) => ({
  error: false,
  data: { default_language_name: "english", maintenance_mode: "0", ...data },
});

let frames: FrameRequestCallback[] = [];
/** Lets one frame pass: the callbacks asked for so far run. */
const nextFrame = () => {
  // The list is swapped before the callbacks run, so a callback asked for during this frame waits
  // for the next one.
  const due = frames;
  frames = [];
  for (const f of due) f(performance.now());
};

/**
 * Both themes of the kept copy share these colours; no test here checks a colour.
 */
const palette = {
  splash: "#087c7c",
  page: "#fafafa",
  veil: "#087c7c40",
  accent: "#087c7c",
  text: "#4d5454",
  ring: "#4d545480",
  onAccent: "#fafafa",
};
/** The last start's copy: one the app keeps in step with the store, or one an older build kept. */
const copyOf = (firstTime: boolean, startKept: boolean) =>
  JSON.stringify({
    theme: "light",
    light: palette,
    dark: palette,
    firstTime,
    ...(startKept ? { startKept } : {}),
  });

/** Holds the success of the page's store openings until the returned release, as a slow disk would. */
function holdStore(): () => void {
  // Taken before the stub goes in, so the wrapper below reaches the real fake factory and not
  // itself.
  const factory = indexedDB;
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const open = (name: string, version?: number) => {
    const request = factory.open(name, version);
    let onsuccess: ((e: Event) => void) | null = null;
    // The handler the script assigns is kept aside instead of registered; the listener below calls
    // it once the real success has come and the release has been given. Only the success is held
    // back. `makeStore` waits for the same handler, so a store has to be made before `holdStore`
    // is called, or making it would hang.
    Object.defineProperty(request, "onsuccess", {
      get: () => null,
      set: (f: typeof onsuccess) => {
        onsuccess = f;
      },
    });
    request.addEventListener("success", (e) => void released.then(() => onsuccess?.call(request, e)));
    return request;
  };
  vi.stubGlobal("indexedDB", { open, databases: () => factory.databases() });
  return release;
}

/** Starts the page's script as the page's head does, then lets the parser reach the body. */
async function startPage(store: Store, reply: () => Promise<Response>, copy?: string) {
  await makeStore(store);
  if (copy) localStorage.setItem("early-look", copy);
  vi.stubGlobal("fetch", vi.fn(reply));
  // The script does its work while its module loads. Without the reset a second import would
  // return the cached module and run nothing, and the store, the copy and the fetch stub must all
  // be in place by now.
  vi.resetModules();
  await import("./early_frame_boot");
  let settled = false;
  // A promise can't be asked whether it has settled, so a flag records it for the tests to read at
  // any moment.
  void window.earlyFrameDrawn?.then(() => {
    settled = true;
  });
  // The script has already looked for its frame in an empty body and found none; the event below
  // makes it look again, as the parser's progress would.
  document.body.innerHTML = body;
  document.dispatchEvent(new Event("readystatechange"));
  return { frame: () => document.getElementById("early-frame"), settled: () => settled };
}

beforeEach(() => {
  // A new factory for each test, so a database made by one is not found by the next.
  vi.stubGlobal("indexedDB", new IDBFactory());
  // Callbacks are only queued, and `push` returns the new length, which serves as the numeric
  // handle.
  vi.stubGlobal("requestAnimationFrame", (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal("EARLY_TEXTS", { onboarding_1_title: "Find your place", onboarding_1_description: "" });
  frames = [];
  localStorage.clear();
  document.body.innerHTML = "";
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the page's own first frame", () => {
  it("draws a first start's onboarding as soon as its settings and its store have answered, then lets the app start once it is painted", async () => {
    const page = await startPage(undefined, async () => Response.json(settings({})));
    // no frame has passed: the draw never waits for one
    await vi.waitFor(() => expect(page.frame()?.dataset.page).toBe("onboarding"));
    // The script asks for a frame only after it has drawn, so a waiting callback shows that the
    // draw came first.
    expect(frames.length).toBeGreaterThan(0);
    // Gives the promise time to settle too early, which the next check would catch.
    await new Promise((r) => setTimeout(r, 20));
    expect(page.settled()).toBe(false);
    nextFrame();
    // The script settles in a timeout set inside the frame callback, so this comes a little after
    // the frame itself.
    await vi.waitFor(() => expect(page.settled()).toBe(true));
    // a store not made yet is left for the app to make
    await expect(indexedDB.databases()).resolves.toEqual([]);
  });

  const noDraw: { name: string; store: Store; reply: () => Promise<Response>; copy?: string }[] = [
    {
      name: "a signed-in start",
      store: { authBox: { isAuthenticated: true }, userDetailsBox: { token: "t", id: 7 } },
      reply: async () => Response.json(settings({})),
    },
    {
      name: "a guest who went past the onboarding",
      store: { authBox: { isUserFirstTime: false }, userDetailsBox: { isGuest: true } },
      reply: async () => Response.json(settings({})),
    },
    {
      name: "an offline first start",
      store: undefined,
      // The script turns a rejected fetch into no settings at all, and without settings it draws
      // nothing even on a first start.
      reply: () => Promise.reject(new TypeError("offline")),
    },
    {
      name: "an offline start whose kept copy names a first start",
      store: undefined,
      // The copy can replace the store's word but not the server's settings, so it draws nothing
      // on its own.
      reply: () => Promise.reject(new TypeError("offline")),
      copy: copyOf(true, true),
    },
    {
      name: "a first start in maintenance",
      store: undefined,
      reply: async () => Response.json(settings({ maintenance_mode: "1" })),
    },
  ];
  const signedIn = { authBox: { isAuthenticated: true }, userDetailsBox: { token: "t", id: 7 } };

  it("draws a first start from a copy kept in step with the store without waiting for the store", async () => {
    await makeStore({ authBox: {}, userDetailsBox: {} });
    const release = holdStore();
    // The store is passed as undefined because it was made above; making it here would wait on the
    // held opening.
    const page = await startPage(undefined, async () => Response.json(settings({})), copyOf(true, true));
    await vi.waitFor(() => expect(page.frame()?.dataset.page).toBe("onboarding"));
    release();
    nextFrame();
    await vi.waitFor(() => expect(page.settled()).toBe(true));
    expect(page.frame()?.dataset.page).toBe("onboarding");
    expect(localStorage.getItem("early-look")).not.toBeNull();
  });

  const signedInSince: { name: string; kept: boolean; storeFirst: boolean }[] = [
    // an older build's copy, never kept in step: the store decides, however slow it is
    { name: "a copy not kept in step", kept: false, storeFirst: false },
    { name: "a kept copy, the store answering first", kept: true, storeFirst: true },
    // written behind the app's back: drawn, then taken back at the store's word
    { name: "a kept copy, the store answering last", kept: true, storeFirst: false },
  ];
  for (const c of signedInSince) {
    it(`leaves a signed-in start on the launch screen when its copy names a first start (${c.name})`, async () => {
      await makeStore(signedIn);
      // Holding the settings reply as well lets each case choose whether the store or the settings
      // answer first.
      let answer = () => {};
      const answered = new Promise<void>((resolve) => {
        answer = resolve;
      });
      const release = c.storeFirst ? () => {} : holdStore();
      const reply = async () => {
        await answered;
        return Response.json(settings({}));
      };
      const page = await startPage(undefined, reply, copyOf(true, c.kept));
      // The store's word alone settles the promise here, while the settings are still unanswered.
      if (c.storeFirst) await vi.waitFor(() => expect(page.settled()).toBe(true));
      answer();
      await new Promise((r) => setTimeout(r, 20));
      // Only a kept copy with a late store draws the onboarding. A copy not kept in step makes the
      // draw wait for the store, and a store that has already answered overrules the copy.
      expect(page.frame()?.dataset.page).toBe(c.kept && !c.storeFirst ? "onboarding" : undefined);
      release();
      // No frame is let through in this test, so the settling comes from the store's word and not
      // from a paint.
      await vi.waitFor(() => expect(page.settled()).toBe(true));
      await vi.waitFor(() => expect(page.frame()?.dataset.page).toBeUndefined());
      // a kept copy the store contradicts is out of step: the next start waits for the store
      expect(localStorage.getItem("early-look") === null).toBe(c.kept);
    });
  }

  for (const c of noDraw) {
    it(`keeps the launch screen for ${c.name}, and lets the app start without waiting for a frame`, async () => {
      // `nextFrame` is not called after this, so a start that waited for a paint would never
      // settle and the check below would time out.
      const page = await startPage(c.store, c.reply, c.copy);
      await vi.waitFor(() => expect(page.settled()).toBe(true));
      expect(page.frame()?.dataset.page).toBeUndefined();
    });
  }
});

describe("the page's own asks", () => {
  /** Each ask as path, query and the token it carried, once the store has been read. */
  async function asksOf(store: Store): Promise<string[]> {
    await startPage(store, async () => Response.json(settings({})));
    await vi.waitFor(() => expect(window.earlyFrameDrawn).toBeDefined());
    // The signed-in and home asks go out only after the store has been read; the pause leaves time
    // for them, and for an unwanted repeat to show up.
    await new Promise((r) => setTimeout(r, 20));
    return vi.mocked(fetch).mock.calls.map(([url, init]) => {
      // The base makes a relative address parseable, and only its path and query are compared.
      const u = new URL(String(url), location.href);
      const auth = new Headers((init as RequestInit | undefined)?.headers).get("Authorization") ?? "";
      return `${u.pathname}${u.search} ${auth}`.trim();
    });
  }

  // The anonymous settings ask comes first because the script sends it while loading, before the
  // store has answered. For a signed-in start with token "t" and id 7, the system settings, the
  // look with `user_id=7` and the home data follow, each with the token; a guest adds only the
  // home data, without one.
  const cases: { name: string; store: Store; asks: string[] }[] = [
    { name: "a first start", store: undefined, asks: ["/api/app-settings"] },
    {
      name: "a guest who went past the onboarding",
      store: { authBox: { isUserFirstTime: false }, userDetailsBox: { isGuest: true } },
      asks: ["/api/app-settings", "/api/homepage-data"],
    },
    {
      name: "a signed-in start",
      store: { authBox: { isAuthenticated: true }, userDetailsBox: { token: "t", id: 7 } },
      asks: [
        "/api/app-settings",
        "/api/app-settings Bearer t",
        "/api/app-settings?user_id=7 Bearer t",
        "/api/homepage-data Bearer t",
      ],
    },
  ];
  for (const c of cases)
    it(`sends only the asks of ${c.name}, each once`, async () => {
      // The whole list is compared in order, so an extra, missing or repeated ask fails the case.
      expect(await asksOf(c.store)).toEqual(c.asks);
    });
});
