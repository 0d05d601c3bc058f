import { act, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { useSectionsShown } from "./sections_shown";

afterEach(() => vi.useRealTimers());

function Home({ scroller, seen }: { scroller: HTMLElement; seen: number[] }) {
  seen.push(useSectionsShown(6, scroller));
  return null;
}

it("draws the sections that fill the screen at once, then one more a frame until all are drawn", async () => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  const seen: number[] = [];
  // each section is 300 px tall on an 800 px screen, once the browser lays out what it has not seen yet
  const scroller = {
    clientHeight: 800,
    dataset: {} as DOMStringMap,
    get scrollHeight() {
      return "filling" in this.dataset ? (seen.at(-1) ?? 0) * 300 : 0;
    },
  } as HTMLElement;
  render(<Home scroller={scroller} seen={seen} />);
  // three sections pass the bottom of the screen: the first frame holds those
  expect(seen.at(-1)).toBe(3);
  for (const expected of [4, 5, 6]) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(17);
    });
    expect(seen.at(-1)).toBe(expected);
  }
  await act(async () => {
    await vi.advanceTimersByTimeAsync(100);
  });
  expect(seen.at(-1)).toBe(6);
  // once the first screen has painted, sections out of sight are left out again
  expect("filling" in scroller.dataset).toBe(false);
});
