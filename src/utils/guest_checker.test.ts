import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeBuildContext } from "../kernel/build_context";
import { CubitRegistry } from "../kernel/cubit_registry";
import { appGlobals } from "../kernel/globals";
import { Navigator, Route } from "../kernel/navigator";
import { resetBoxesForTests } from "../platform/key_value_store";
import { GuestChecker } from "./guest_checker";
import { HiveUtils } from "./hive_utils";

function shell() {
  const asked: string[] = [];
  const navigator = new Navigator({
    onGenerateRoute: (s) => {
      asked.push(s.name ?? "");
      return new Route(() => null, { settings: s });
    },
  });
  navigator.push(new Route(() => null, { settings: { name: "main" } })).catch(() => {});
  const context = makeBuildContext(new CubitRegistry([]), () => navigator);
  return { navigator, context, asked };
}

beforeEach(async () => {
  resetBoxesForTests();
  await HiveUtils.initBoxes();
  GuestChecker.resetForTests();
  appGlobals.shellContext = null;
});

afterEach(() => {
  appGlobals.shellContext = null;
});

describe("GuestChecker.check", () => {
  it("treats a fresh install as a guest: the sheet, not the action", async () => {
    const { navigator, context } = shell();
    appGlobals.shellContext = context;
    const action = vi.fn();
    await GuestChecker.check(action);
    expect(action).not.toHaveBeenCalled();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(["main", "loginRequiredSheet"]);
  });

  it("runs the action at once once the user is signed in", async () => {
    const { navigator, context } = shell();
    appGlobals.shellContext = context;
    GuestChecker.set(false);
    const action = vi.fn();
    await GuestChecker.check(action);
    expect(action).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });

  it("shows nothing and runs nothing for a guest without a shell", async () => {
    const action = vi.fn();
    await GuestChecker.check(action);
    expect(action).not.toHaveBeenCalled();
  });

  it("an unset flag counts as signed in", async () => {
    GuestChecker.notifier.value = null;
    const action = vi.fn();
    await GuestChecker.check(action);
    expect(action).toHaveBeenCalledOnce();
  });
});
