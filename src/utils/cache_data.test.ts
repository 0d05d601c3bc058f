/*
 * Drives the cached-data flow and the reload trigger under fake timers and a faked connection,
 * recording callbacks as a list of events so that their order is checked too. The connection and
 * the trigger's callback list are shared by the whole module, so each test sets what it needs and
 * the teardown puts both back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserConnectivity, type ConnectivityResult, setConnectivity } from "../platform/connectivity";
import { APICallTrigger } from "./api_call_trigger";
import { CacheData } from "./cache_data";
import { CheckInternet } from "./check_internet";

/**
 * Replaces the shared connectivity source; its change listener never fires and its unsubscribe
 * does nothing.
 */
function connection(kinds: ConnectivityResult[]) {
  setConnectivity({ checkConnectivity: async () => kinds, onChanged: () => () => {} });
}

function run(options: {
  hasData: boolean;
  forceRefresh?: boolean;
  delay?: number;
  network?: () => Promise<string>;
}) {
  // The promise is handed back unawaited: a caller with data held must advance the fake clock
  // first, or awaiting it would hang.
  const events: string[] = [];
  const done = CacheData.getData<string>({
    hasData: options.hasData,
    forceRefresh: options.forceRefresh,
    delay: options.delay,
    onProgress: () => events.push("progress"),
    onNetworkRequest: options.network ?? (async () => "fresh"),
    onOfflineData: () => "held",
    onSuccess: (r) => events.push(`success:${r}`),
  });
  return { events, done };
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  setConnectivity(browserConnectivity);
  APICallTrigger.resetForTests();
});

describe("CacheData.getData", () => {
  it("with data held and no connection reuses it after the delay, without a progress state", async () => {
    connection(["none"]);
    const { events, done } = run({ hasData: true, delay: 2 });
    // The delay is in seconds: 2 means nothing at 1999 ms and the held value at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(["success:held"]);
  });

  it("with data held and a connection refreshes quietly after one second by default", async () => {
    connection(["wifi"]);
    const { events, done } = run({ hasData: true });
    await vi.advanceTimersByTimeAsync(999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(["success:fresh"]);
  });

  it("with nothing held asks the network at once after the progress state", async () => {
    connection(["none"]);
    // No timer is advanced here, so a wait before the request would leave `done` pending. The
    // request goes out even though the connection reads "none".
    const { events, done } = run({ hasData: false });
    await done;
    expect(events).toEqual(["progress", "success:fresh"]);
  });

  it("a forced refresh with no connection shows progress and ends in the network's failure", async () => {
    connection(["none"]);
    const { events, done } = run({
      hasData: true,
      forceRefresh: true,
      network: async () => {
        throw new Error("no network");
      },
    });
    // The failure reaches the caller as a rejection, and the held data is not delivered in its
    // place.
    await expect(done).rejects.toThrow("no network");
    expect(events).toEqual(["progress"]);
  });

  it("counts any 'none' in the list as offline, unlike CheckInternet which reads the first kind", async () => {
    // The same kinds in either order tell the two checks apart: "wifi" first is online for
    // `CheckInternet`, yet offline for `CacheData`.
    connection(["wifi", "none"]);
    await expect(CacheData._hasInternet()).resolves.toBe(false);
    const ran: string[] = [];
    await CheckInternet.check({
      onInternet: () => void ran.push("online"),
      onNoInternet: () => void ran.push("offline"),
    });
    connection(["none", "wifi"]);
    await CheckInternet.check({
      onInternet: () => void ran.push("online"),
      onNoInternet: () => void ran.push("offline"),
    });
    expect(ran).toEqual(["online", "offline"]);
  });
});

describe("APICallTrigger", () => {
  it("does nothing with no callbacks and runs the others in the order added", () => {
    expect(() => APICallTrigger.trigger()).not.toThrow();
    const ran: number[] = [];
    APICallTrigger.add(() => ran.push(1));
    APICallTrigger.add(() => ran.push(2));
    APICallTrigger.trigger();
    // The second run shows that triggering keeps the callbacks in the list.
    APICallTrigger.trigger();
    expect(ran).toEqual([1, 2, 1, 2]);
  });

  it("refuses a callback added while it runs, and accepts one afterwards", () => {
    // The inner `add` throws out of `trigger`, whose `finally` still lowers the running flag. The
    // outer callback stays listed until the reset empties the list.
    APICallTrigger.add(() => APICallTrigger.add(() => {}));
    expect(() => APICallTrigger.trigger()).toThrow(/while the trigger runs/);
    APICallTrigger.resetForTests();
    expect(() => APICallTrigger.add(() => {})).not.toThrow();
  });
});
