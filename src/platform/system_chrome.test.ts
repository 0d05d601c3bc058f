/*
 * Runs exitApp with the Capacitor global stubbed as a shell and as a browser, and counts the calls
 * that reach the mocked app plugin.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SystemChrome } from "./system_chrome";

const exitApp = vi.fn(async () => {});
// The arrow reads exitApp when called, as vi.mock is hoisted above that constant.
vi.mock("@capacitor/app", () => ({ App: { exitApp: () => exitApp() } }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  exitApp.mockClear();
});

describe("SystemChrome.exitApp", () => {
  it.each([
    ["inside an app shell it closes the app", true, 1],
    ["in a browser it does nothing", false, 0],
  ])("%s", async (_label, native, closes) => {
    vi.stubGlobal("Capacitor", { isNativePlatform: () => native });
    await SystemChrome.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(closes);
  });
});
