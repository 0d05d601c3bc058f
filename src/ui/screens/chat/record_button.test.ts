/*
 * Pins down the pure rules around voice notes and downloads: the exact limits of a release, the
 * two clock formats and the numbering of file names.
 */
import { describe, expect, it } from "vitest";
import { uniqueName } from "../../../platform/local_files";
import { clockOf } from "./audio_bubble";
import { recordingClock, releaseAction } from "./record_button";

describe("releasing the microphone", () => {
  // The cancel limit is a fifth of this, 75 pixels: -75 still sends and -76 cancels. The last row
  // passes both limits and shows that cancel wins over lock.
  const width = 375;
  it.each([
    [-0.2 * width, 0, "send"],
    [-0.2 * width - 1, 0, "cancel"],
    [0, -35, "send"],
    [0, -36, "lock"],
    [-0.2 * width - 1, -80, "cancel"],
  ])("at (%d, %d) it does: %s", (dx, dy, action) => {
    expect(releaseAction(dx, dy, width)).toBe(action);
  });
});

describe("clocks", () => {
  it.each([
    [9_000, "00:09"],
    [(61 * 60 + 5) * 1000, "61:05"],
    [100 * 60 * 1000, "100:00"],
  ])("a recording of %d ms shows %s", (ms, text) => {
    expect(recordingClock(ms)).toBe(text);
  });

  it("a voice note's time keeps minutes within the hour", () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the hour is dropped, unlike in
    // recordingClock.
    expect(clockOf(3600 + 125)).toBe("02:05");
    expect(clockOf(65)).toBe("01:05");
  });
});

describe("downloads", () => {
  it("never take the name of an earlier download", () => {
    // The name and its first numbered form are both taken, so the count goes on to 2.
    const taken = new Set(["plan.pdf", "plan (1).pdf"]);
    expect(uniqueName("plan.pdf", taken)).toBe("plan (2).pdf");
    expect(uniqueName("notes", new Set(["notes"]))).toBe("notes (1)");
    expect(uniqueName("new.png", taken)).toBe("new.png");
  });
});
