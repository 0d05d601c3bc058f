/*
 * Checks the boxes against an in-memory IndexedDB: reads and write order, several stores in one
 * database, version changes and watchers. Clearing the module's memory with `resetBoxesForTests`
 * and opening a box again stands for a restart, so what is then read came from disk.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Box, box, resetBoxesForTests } from "./key_value_store";

// The new factory drops the stored data, the reset drops the open boxes and the connection to the
// old factory.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  resetBoxesForTests();
});

describe("boxes", () => {
  it("read writes at once and keep them on disk, in order, across a reopen", async () => {
    const b = await Box.open("authBox");
    void b.put("a", 1);
    void b.put("a", 2);
    void b.putAll({ list: [1, 2], map: { x: "y" } });
    expect(b.get("a")).toBe(2);
    // Writes of a box are queued, so awaiting this last one also waits for the three puts above.
    await b.delete("missing");
    resetBoxesForTests();
    const again = await Box.open("authBox");
    expect(again.toMap()).toEqual({ a: 2, list: [1, 2], map: { x: "y" } });
  });

  it("opens several boxes in one store and fails on one never opened", async () => {
    await Box.open("one");
    await Box.open("two");
    await box("two").put("k", "v");
    resetBoxesForTests();
    await Box.open("one");
    expect((await Box.open("two")).get("k")).toBe("v");
    expect(() => box("three")).toThrow(/three/);
  });

  it("creates the stores of a first start in one version change and still opens a box added later", async () => {
    await Box.openAll(["authBox", "language", "themeBox"]);
    await box("language").put("k", "v");
    await Box.openAll(["authBox", "language", "themeBox"]);
    // Opening without a version reports the current one. The connection is closed because, left
    // open, it would block the version change that adds "svgBox" below.
    const version = await new Promise<number>((resolve) => {
      const req = indexedDB.open("marketplace_boxes");
      req.onsuccess = () => {
        resolve(req.result.version);
        req.result.close();
      };
    });
    // the database is made with all three stores
    expect(version).toBe(1);
    await Box.open("svgBox");
    resetBoxesForTests();
    await Box.openAll(["language", "svgBox"]);
    expect(box("language").get("k")).toBe("v");
    expect(box("svgBox").keys).toEqual([]);
  });

  it("tells a watcher of later puts, deletes and clears of its key until unwatched", async () => {
    const b = await Box.open("language");
    const seen = vi.fn();
    const unwatch = b.watch("currentLanguage", seen);
    await b.put("other", 1);
    await b.put("currentLanguage", { code: "ar" });
    await b.clear();
    unwatch();
    await b.put("currentLanguage", { code: "en" });
    // The put of "other" is not heard, the clear arrives as undefined, and "en" comes after the
    // unwatch.
    expect(seen.mock.calls).toEqual([[{ code: "ar" }], [undefined]]);
  });
});
