import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppThemeCubit } from "../data/cubits/system/app_theme_cubit";
import { GetApiKeysCubit } from "../data/cubits/system/get_api_keys_cubit";
import { LanguageCubit } from "../data/cubits/system/language_cubit";
import { CubitRegistry } from "../kernel/cubit_registry";
import { CubitScope, useRegistry } from "../kernel/cubit_scope";
import { Route } from "../kernel/navigator";
import { resetBoxesForTests } from "../platform/key_value_store";
import { APICallTrigger } from "../utils/api_call_trigger";
import { HiveUtils } from "../utils/hive_utils";
import { App } from "./app";
import { resetInitialDataForTests } from "./load_initial_data";
import { RegisterCubits } from "./register_cubits";
import { routeTable } from "./routes";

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
  onRegistry(useRegistry());
  return null;
}

describe("the app-wide registry", () => {
  it("creates no holder when built, and the root app's start creates only the three it reads", () => {
    const providers = RegisterCubits.register();
    const types = providers.map((p) => p.type);
    expect(new Set(types).size).toBe(types.length);
    const built = new CubitRegistry(providers);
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
