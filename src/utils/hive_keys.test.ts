/*
 * Exercises how changes in the auth box reach the synchronous start copy that `readEarlyLook`
 * returns. Each test begins with emptied storage, boxes opened through `initBoxes` (which attaches
 * the watchers) and a copy that says first start. The cases then compare that copy with the record
 * in IndexedDB, before and after the writes finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readEarlyLook, writeEarlyLook } from "../kernel/early_frame";
import { box, resetBoxesForTests } from "../platform/key_value_store";
import { HiveKeys, HiveUtils } from "./hive_utils";

const palette = { splash: "a", page: "b", veil: "c", accent: "d", text: "e", ring: "f", onAccent: "g" };
const look = (firstTime: boolean) => ({
  theme: "light" as const,
  light: palette,
  dark: palette,
  firstTime,
  startKept: true,
});

/** What the store itself holds under the key, as the next start's page reads it. */
function stored(name: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open("marketplace_boxes");
    open.onsuccess = () => {
      const get = open.result.transaction(name, "readonly").objectStore(name).get(key);
      get.onsuccess = () => {
        // An open connection would hold back the `deleteDatabase` that the next `beforeEach`
        // issues.
        open.result.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error);
    };
  });
}

beforeEach(async () => {
  resetBoxesForTests();
  // Needs no await: IndexedDB handles requests for one database name in order, so a later open
  // waits for the deletion.
  indexedDB.deleteDatabase("marketplace_boxes");
  localStorage.clear();
  await HiveUtils.initBoxes();
  writeEarlyLook(look(true));
});

afterEach(() => {
  // The `setItem` spy sits on the shared `Storage.prototype`; left in place, it would make later
  // tests' writes throw.
  vi.restoreAllMocks();
});

describe("the first frame's copy of where the start goes", () => {
  const changes: { name: string; change: () => Promise<void>; firstTime: boolean }[] = [
    { name: "a sign-in", change: () => HiveUtils.setUserIsNotNew(), firstTime: false },
    {
      name: "a guest going past the sign-in",
      change: async () => {
        await HiveUtils.setUserIsNotNew();
        await HiveUtils.setUserIsNotAuthenticated();
      },
      firstTime: false,
    },
    {
      // a failed sign-in puts back the store as it was
      name: "a sign-in rolled back",
      change: async () => {
        await HiveUtils.setUserIsNotNew();
        await box(HiveKeys.authBox).clear();
      },
      firstTime: true,
    },
  ];
  for (const c of changes) {
    it(`says so before the store does, after ${c.name}`, async () => {
      // Runs synchronously up to the first pending write, so the copy can be checked before
      // anything is awaited.
      const done = c.change();
      // the store's own write is still to come
      if (!c.firstTime) expect(readEarlyLook()?.firstTime).toBe(false);
      await done;
      expect(readEarlyLook()).toMatchObject({ firstTime: c.firstTime, startKept: true });
      expect(await stored(HiveKeys.authBox, HiveKeys.isUserFirstTime)).toBe(c.firstTime ? undefined : false);
    });
  }

  it("is removed when it cannot be kept, so that the next start waits for the store", async () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await HiveUtils.setUserIsNotNew();
    // `beforeEach` left a copy with `firstTime` true; if it stayed, it would contradict the store.
    expect(localStorage.getItem("early-look")).toBeNull();
  });

  it("is not turned back to a first start by a look kept from older knowledge (another tab's)", async () => {
    await HiveUtils.setUserIsNotNew();
    writeEarlyLook(look(true));
    expect(readEarlyLook()?.firstTime).toBe(false);
  });
});
