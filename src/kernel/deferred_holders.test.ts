/*
 * Exercises the wait for holders that join a registry late: a page built after they arrive, a
 * failed load that is repeated, and a load held back for a given moment. Promises settled by hand
 * and call counters make the order visible. The waiting state lives in module variables, not in
 * the registry, so each test's deferHolders call replaces what the previous one left.
 */
import { describe, expect, it } from "vitest";
import { Cubit } from "./cubit";
import { CubitRegistry, provider } from "./cubit_registry";
import { deferHolders, holdersReady } from "./deferred_holders";
import { Route } from "./navigator";
import { lazyRoute } from "./route_arguments";

class LateCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/**
 * Exposes a promise's resolve and reject, so a test decides when the awaited thing happens.
 */
function later<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("holders whose code arrives after the first screen", () => {
  it("a lazy page is built only once they joined the registry, and can read them", async () => {
    const registry = new CubitRegistry([]);
    const holders = later<ReturnType<typeof provider>[]>();
    // Without a start moment the load is called at once, and the wait stays open until the promise
    // below is resolved.
    void deferHolders(registry, () => holders.promise);
    let readAtBuild: number | undefined;
    const build = lazyRoute(
      async () => ({}),
      (_m, s) => {
        readAtBuild = registry.read(LateCubit).state;
        return new Route(() => null, { settings: s });
      },
    );
    // the route name is not a declared one here; the builder does not look at it
    const route = build({ name: "late", arguments: undefined } as never);
    // Lets queued promise callbacks run, so a build that did not wait would have shown itself.
    await Promise.resolve();
    expect(registry.has(LateCubit)).toBe(false);
    expect(readAtBuild).toBeUndefined();

    holders.resolve([provider(LateCubit, () => new LateCubit())]);
    await expect(route).resolves.toBeInstanceOf(Route);
    expect(readAtBuild).toBe(0);
    // created on first lookup, like every app-wide holder
    expect(registry.isCreated(LateCubit)).toBe(true);
  });

  it("a failed download fails the waiting page (the navigator tells the user); the next wait tries again", async () => {
    const registry = new CubitRegistry([]);
    let calls = 0;
    const loading = deferHolders(registry, async () => {
      calls += 1;
      if (calls === 1) throw new Error("offline");
      return [provider(LateCubit, () => new LateCubit())];
    });
    // The rejection reaches the caller, and the attempt is kept for the next wait.
    await expect(loading).rejects.toThrow("offline");
    expect(registry.has(LateCubit)).toBe(false);
    await expect(holdersReady()).resolves.toBeUndefined();
    expect(calls).toBe(2);
    expect(registry.has(LateCubit)).toBe(true);
    // After a success nothing is left to retry, so this wait returns the settled promise and the
    // count stays 2.
    await holdersReady();
    expect(calls).toBe(2);
  });

  it("a download told to wait starts at its moment, or at once when a page needs the holders first", async () => {
    const registry = new CubitRegistry([]);
    const moment = later<void>();
    let loads = 0;
    void deferHolders(
      registry,
      async () => {
        loads += 1;
        return [provider(LateCubit, () => new LateCubit())];
      },
      moment.promise,
    );
    await Promise.resolve();
    expect(loads).toBe(0);
    // The wait itself starts the held load, taking loads from 0 to 1.
    await holdersReady();
    expect(loads).toBe(1);
    expect(registry.has(LateCubit)).toBe(true);
    // The moment calls the same start function again, which returns the promise it already has, so
    // loads stays 1.
    moment.resolve();
    await moment.promise;
    await Promise.resolve();
    expect(loads).toBe(1);
  });
});
