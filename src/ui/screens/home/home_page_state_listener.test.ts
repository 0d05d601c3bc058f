/*
 * Drives HomePageStateListener through a replaceable connectivity source, covering both the first
 * report it asks for and the changes pushed to it later. The source is shared by the whole module,
 * so each test sets its own and the browser's is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  browserConnectivity,
  type Connectivity,
  type ConnectivityResult,
  setConnectivity,
} from "../../../platform/connectivity";
import { HomePageStateListener } from "./home_page_state_listener";

/**
 * `now` answers the check through a promise, so the first report comes after init has returned,
 * while `emit` calls the listeners synchronously and can be asserted on the next line.
 */
function fakeConnectivity(now: ConnectivityResult[]) {
  const listeners = new Set<(r: ConnectivityResult[]) => void>();
  const fake: Connectivity = {
    checkConnectivity: async () => now,
    onChanged: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  const emit = (r: ConnectivityResult[]) => {
    for (const l of listeners) l(r);
  };
  return { fake, emit };
}

describe("HomePageStateListener", () => {
  afterEach(() => setConnectivity(browserConnectivity));

  it.each([
    ["online at start", ["wifi"] as ConnectivityResult[], 1],
    ["offline at start", ["none"] as ConnectivityResult[], 0],
  ])("%s: the first report runs the callback only with a connection", async (_name, now, calls) => {
    const { fake } = fakeConnectivity(now);
    setConnectivity(fake);
    const onConnected = vi.fn();
    new HomePageStateListener().init(onConnected);
    await vi.waitFor(() => expect(onConnected).toHaveBeenCalledTimes(calls));
    // With zero expected calls waitFor passes at once, so this pause gives a late or second call
    // time to show.
    await new Promise((r) => setTimeout(r, 10));
    expect(onConnected).toHaveBeenCalledTimes(calls);
  });

  it("skips the first report when this start's data is already asked for, but not later changes", async () => {
    const { fake, emit } = fakeConnectivity(["wifi"]);
    setConnectivity(fake);
    const onConnected = vi.fn();
    new HomePageStateListener().init(onConnected, () => true);
    await new Promise((r) => setTimeout(r, 10));
    expect(onConnected).not.toHaveBeenCalled();
    // The same result as the skipped first report still counts here, since `alreadyLoaded` holds
    // back only the initial check.
    emit(["wifi"]);
    expect(onConnected).toHaveBeenCalledTimes(1);
  });

  it("runs on each change with a connection, and never once stopped", async () => {
    const { fake, emit } = fakeConnectivity(["none"]);
    setConnectivity(fake);
    const onConnected = vi.fn();
    const stop = new HomePageStateListener().init(onConnected);
    emit(["none"]);
    emit(["mobile"]);
    expect(onConnected).toHaveBeenCalledTimes(1);
    stop();
    emit(["wifi"]);
    expect(onConnected).toHaveBeenCalledTimes(1);
  });

  it("a stop before the first report arrives keeps the callback from running", async () => {
    const { fake } = fakeConnectivity(["wifi"]);
    setConnectivity(fake);
    const onConnected = vi.fn();
    // The returned stop is called in the same turn, before the check's promise can deliver.
    new HomePageStateListener().init(onConnected)();
    await new Promise((r) => setTimeout(r, 10));
    expect(onConnected).not.toHaveBeenCalled();
  });
});
