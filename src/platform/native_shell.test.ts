/*
 * Checks that only a bridge whose isNativePlatform is a function returning true counts as a native
 * shell.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isNativeShell } from "./native_shell";

describe("isNativeShell", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["a plain browser page", undefined, false],
    ["a shell's bridge that says native", { isNativePlatform: () => true }, true],
    ["a bridge that says web", { isNativePlatform: () => false }, false],
    ["a page's own global of that name without the check", { isNativePlatform: "yes" }, false],
  ])("%s", (_name, bridge, native) => {
    // Skipped for the first row, so that case runs with no stubbed global at all.
    if (bridge !== undefined) vi.stubGlobal("Capacitor", bridge);
    expect(isNativeShell()).toBe(native);
  });
});
