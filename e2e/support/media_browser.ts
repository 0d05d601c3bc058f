import { type Browser, chromium } from "@playwright/test";
import { chromiumPath } from "../../scripts/bench/chromium";

/** The system Chromium with a fake microphone (a tone) that needs no prompt, for voice notes. */
export function launchWithFakeMicrophone(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
}
