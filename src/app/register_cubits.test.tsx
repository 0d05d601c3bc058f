/*
 * Renders the real root app over the app-wide holders, with fetch stubbed and the splash swapped
 * for an empty page. The first test takes the registry out of the tree to see which holders the
 * start created. The second signs a user in, replaces the browser's EventSource with a fake, and
 * follows a chat push from the stream to its notice on screen. Boxes, route table and module flags
 * are shared state, so they are reset around each test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppThemeCubit } from "../data/cubits/system/app_theme_cubit";
import { GetApiKeysCubit } from "../data/cubits/system/get_api_keys_cubit";
import { LanguageCubit } from "../data/cubits/system/language_cubit";
import { CubitRegistry } from "../kernel/cubit_registry";
import { CubitScope, useRegistry } from "../kernel/cubit_scope";
import { holdersReady } from "../kernel/deferred_holders";
import { Route } from "../kernel/navigator";
import { resetBoxesForTests } from "../platform/key_value_store";
import { APICallTrigger } from "../utils/api_call_trigger";
import { Constant } from "../utils/constant";
import { HiveUtils } from "../utils/hive_utils";
import { App } from "./app";
import { resetInitialDataForTests } from "./load_initial_data";
import { RegisterCubits } from "./register_cubits";
import { routeTable } from "./routes";

/** The push service's stream as the browser opens it; the test hands it events. */
class FakeEventSource {
  /**
   * The same number as the browser's own EventSource.CLOSED; readyState 1 below is its open state.
   */
  static readonly CLOSED = 2;
  /**
   * Static, so a test can reach streams that the app constructs itself.
   */
  static opened: FakeEventSource[] = [];
  readyState = 1;
  private readonly listeners = new Map<string, (e: MessageEvent<string>) => void>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: (e: MessageEvent<string>) => void): void {
    // Holds one listener per event type; a second one for the same type takes the first one's
    // place.
    this.listeners.set(type, listener);
  }
  close(): void {
    this.readyState = FakeEventSource.CLOSED;
  }
  send(type: string, data: unknown): void {
    // The payload travels as JSON text, as a real stream delivers it. A type nobody listens to is
    // dropped silently.
    this.listeners.get(type)?.(new MessageEvent(type, { data: JSON.stringify(data) }));
  }
}

/**
 * Taken at module load, before beforeEach swaps the entry, so afterEach can put the real splash
 * back.
 */
const savedSplash = routeTable["/"];

beforeEach(async () => {
  resetBoxesForTests();
  await HiveUtils.initBoxes();
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(JSON.stringify({ error: false, data: {} }))),
  );
  // the splash reads holders of its own; only the root app's reads count here
  routeTable["/"] = (s) => new Route(() => null, { settings: s });
});

afterEach(() => {
  routeTable["/"] = savedSplash;
  vi.unstubAllGlobals();
  APICallTrigger.resetForTests();
  resetInitialDataForTests();
});

function Probe({ onRegistry }: { onRegistry: (registry: CubitRegistry) => void }) {
  // Runs while rendering, so the caller has the registry as soon as render returns.
  onRegistry(useRegistry());
  return null;
}

describe("the app-wide registry", () => {
  it("creates no holder when built, and the root app's start creates only the three it reads", () => {
    const providers = RegisterCubits.register();
    const types = providers.map((p) => p.type);
    // A holder type listed twice makes the set smaller than the list.
    expect(new Set(types).size).toBe(types.length);
    const built = new CubitRegistry(providers);
    // This registry is apart from the one CubitScope makes below; it shows that building alone
    // creates nothing.
    expect(types.filter((t) => built.isCreated(t))).toEqual([]);

    let registry: CubitRegistry | undefined;
    render(
      <CubitScope providers={providers}>
        <Probe onRegistry={(r) => (registry = r)} />
        <App />
      </CubitScope>,
    );
    const created = types.filter((t) => registry?.isCreated(t)).map((t) => t.name);
    expect(created.sort()).toEqual([AppThemeCubit.name, GetApiKeysCubit.name, LanguageCubit.name].sort());
  });
});

describe("push at start", () => {
  it("opens the stream once the first page is up, and a chat push that arrives then shows its notice", async () => {
    // The user, the token and the signed-in flag are stored before rendering, so the app starts as
    // user 7; the token turns up again in the stream's address.
    await HiveUtils.setUserData({ id: 7, isGuest: false });
    await HiveUtils.setJWT("token-7");
    HiveUtils.setUserIsAuthenticated();
    FakeEventSource.opened = [];
    vi.stubGlobal("EventSource", FakeEventSource);
    render(
      <CubitScope providers={RegisterCubits.register()}>
        <App />
      </CubitScope>,
    );
    // while only the splash is up, push waits, even once the catalogue is in
    await act(async () => {
      await holdersReady();
      // Proving that nothing opens takes real time: half a second in which a stream opened too
      // early would show up.
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    expect(FakeEventSource.opened).toEqual([]);
    act(() => {
      // A page other than the splash on the navigator is what lets push start.
      void Constant.navigatorKey.currentState?.push(new Route(() => null, { settings: { name: "main" } }));
    });
    // The push code is downloaded on demand and its handlers are set first, hence the long limit.
    await vi.waitFor(() => expect(FakeEventSource.opened).toHaveLength(1), { timeout: 10_000 });
    expect(FakeEventSource.opened[0].url).toContain("push/stream?token=token-7");
    act(() =>
      FakeEventSource.opened[0].send("push", {
        data: { type: "chat", sender_id: "12", property_id: "30", title: "Avery", body: "Still free?" },
      }),
    );
    expect(await screen.findByText("Still free?")).toBeTruthy();
  });
});
