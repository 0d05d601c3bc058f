/*
 * Runs the log once per build setting and counts console writes. Test mode is decided first, by
 * its own flag alone, which is why the fourth row stays quiet although dev is true.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { devLog } from "./dev_log";

describe("the developer log", () => {
  // Environment stubs and the console spy are global, so they would leak into the next row.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each([
    ["a production build", "production", false, "", "", false],
    ["a build for the browser tests", "production", false, "1", "", true],
    ["a development build", "development", true, "", "", true],
    ["a unit test that does not ask", "test", true, "", "", false],
    ["a unit test that asks", "test", true, "", "1", true],
  ] as const)(
    "in %s (mode %s, dev %s, flags %s/%s) writes: %s",
    (_name, mode, dev, devLogFlag, testFlag, writes) => {
      vi.stubEnv("MODE", mode);
      vi.stubEnv("DEV", dev);
      vi.stubEnv("VITE_DEV_LOG", devLogFlag);
      vi.stubEnv("VITE_LOG_IN_TESTS", testFlag);
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      devLog("hello", "Test");
      expect(debug).toHaveBeenCalledTimes(writes ? 1 : 0);
    },
  );
});
