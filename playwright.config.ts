/*
 * Sets up the end-to-end run: a phone-sized touch page in the bench's Chromium, with a global
 * setup before the first test. Tests of one file may run side by side, so none may lean on
 * another's state, and a failure is not retried.
 */
import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./scripts/bench/chromium";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  globalSetup: "./e2e/support/global_setup.ts",
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    // a test that starts the app again from its kept files allows the service worker itself
    serviceWorkers: "block",
    screenshot: "off",
    trace: "off",
  },
});
