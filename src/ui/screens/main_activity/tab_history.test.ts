/*
 * Checks the tab history and the double-back exit window. The history is one module-level array
 * shared by the tests, so it is put back to its single entry 0 before each of them. The exit
 * window keeps its state per instance and is handed the time, so the tests need no fake clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  controllerList,
  controllerOfTab,
  ExitWindow,
  navigationStack,
  recordTab,
  resetNavigationStackForTests,
  stepBack,
} from "./tab_history";

beforeEach(() => resetNavigationStackForTests());

describe("tab history", () => {
  it("goes back through the tabs in the order they were opened", () => {
    // The second 1 equals the last entry and is not added again.
    for (const tab of [1, 1, 4]) recordTab(tab);
    expect(navigationStack).toEqual([0, 1, 4]);
    expect(stepBack()).toBe(1);
    expect(stepBack()).toBe(0);
    expect(stepBack()).toBeUndefined();
    expect(navigationStack).toEqual([0]);
  });

  it("maps page indexes to the tab scroll controllers, skipping the centre button", () => {
    expect([0, 1, 3, 4].map(controllerOfTab)).toEqual(controllerList);
  });
});

describe("ExitWindow", () => {
  it.each([
    [1000, "exit"],
    [2000, "exit"],
    [2001, "warn"],
  ])("a second press %i ms after the first: %s", (gap, expected) => {
    const window = new ExitWindow();
    expect(window.press(10_000)).toBe("warn");
    // The limit is inclusive: 2000 ms still exits, 2001 ms warns.
    expect(window.press(10_000 + gap)).toBe(expected);
  });

  it("a late press starts a new window", () => {
    const window = new ExitWindow();
    window.press(0);
    expect(window.press(5000)).toBe("warn");
    // The press at 5000 replaced the one at 0, so this one is 1000 ms old.
    expect(window.press(6000)).toBe("exit");
  });
});
