/*
 * Checks when loadFontFaces asks for the weights, using a hand-made font set whose face states and
 * loadingdone event the test controls. One test waits for the event, the other starts with a
 * loaded face.
 */
import { describe, expect, it, vi } from "vitest";
import { type FontSet, loadFontFaces } from "./font_faces";

/** A font set whose faces are all still unloaded until `arrive` says the first ones are in. */
function fontSet() {
  const events = new EventTarget();
  const faces: { status: FontFaceLoadStatus }[] = [{ status: "unloaded" }, { status: "unloaded" }];
  const load = vi.fn(async (_font: string) => []);
  const set = {
    load,
    addEventListener: events.addEventListener.bind(events),
    // Reads the shared faces array afresh, so a status changed by a test is seen at the next pass.
    [Symbol.iterator]: () => faces[Symbol.iterator](),
  } as unknown as FontSet;
  const arrive = () => {
    faces[0].status = "loaded";
    events.dispatchEvent(new Event("loadingdone"));
  };
  return { set, load, arrive, faces };
}

describe("loadFontFaces", () => {
  it("asks for the other weights only once the first screen's faces have arrived", async () => {
    const { set, load, arrive } = fontSet();
    const done = loadFontFaces("Manrope", set);
    // Lets pending microtasks run, so a load asked for too early would show up here.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    arrive();
    await done;
    expect(load.mock.calls.map(([font]) => font)).toEqual([
      '400 1em "Manrope"',
      '500 1em "Manrope"',
      '600 1em "Manrope"',
      '700 1em "Manrope"',
    ]);
  });

  it("asks at once when a face is already in", async () => {
    const { set, load, faces } = fontSet();
    // The second face, not the first: one loaded face anywhere is enough.
    faces[1].status = "loaded";
    await loadFontFaces("Manrope", set);
    expect(load).toHaveBeenCalledTimes(4);
  });
});
