/*
 * Runs the start-up loaders against a real registry, a stubbed fetch and a context whose navigator
 * is an empty object. Both tests repeat a call and check that its one-time registration happened
 * once, which rests on flags kept at module level in load_initial_data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetApiKeysCubit } from "../data/cubits/system/get_api_keys_cubit";
import { makeBuildContext } from "../kernel/build_context";
import { CubitRegistry } from "../kernel/cubit_registry";
import type { Navigator } from "../kernel/navigator";
import { resetBoxesForTests } from "../platform/key_value_store";
import { APICallTrigger } from "../utils/api_call_trigger";
import { GuestChecker } from "../utils/guest_checker";
import { HiveUtils } from "../utils/hive_utils";
import { addAfterLoginCallback, loadInitialData, resetInitialDataForTests } from "./load_initial_data";
import { RegisterCubits } from "./register_cubits";

function rootContext() {
  const registry = new CubitRegistry(RegisterCubits.register());
  return { registry, context: makeBuildContext(registry, () => ({}) as Navigator) };
}

beforeEach(async () => {
  resetBoxesForTests();
  GuestChecker.resetForTests();
  await HiveUtils.initBoxes();
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(JSON.stringify({ error: false, data: [] }))),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  APICallTrigger.resetForTests();
  // A flag left true would make the next test's addAfterLoginCallback return without adding
  // anything.
  resetInitialDataForTests();
});

describe("loadInitialData", () => {
  it("adds its guest-flag listener once however often it runs", () => {
    const { context } = rootContext();
    // Counted first, so the check holds whatever listeners are there already.
    const before = GuestChecker.notifier.listenerCount;
    loadInitialData(context);
    loadInitialData(context);
    loadInitialData(context);
    expect(GuestChecker.notifier.listenerCount).toBe(before + 1);
  });

  it("the after-login callback is added once and fetches the payment settings when triggered", () => {
    const { context, registry } = rootContext();
    addAfterLoginCallback(context);
    addAfterLoginCallback(context);
    // Adding the callback must not create the holder; it is created on the first read, when the
    // trigger runs.
    expect(registry.isCreated(GetApiKeysCubit)).toBe(false);
    APICallTrigger.trigger();
    // Read without awaiting: fetch() has already moved the holder to its in-progress state, and
    // the stubbed reply has not been handled yet.
    expect(registry.read(GetApiKeysCubit).state.constructor.name).toBe("GetApiKeysInProgress");
    const urls = vi.mocked(fetch).mock.calls.map((c) => String(c[0]));
    // Two adds and one trigger give one request; a second registered callback would show up here
    // as two.
    expect(urls.filter((u) => /\/api\/get_payment_settings$/.test(u))).toHaveLength(1);
  });
});
