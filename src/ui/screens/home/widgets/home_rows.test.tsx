/*
 * Checks that a horizontal row draws in two steps, under a fake clock that the test moves by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { HorizontalRow } from "./home_rows";

afterEach(() => vi.useRealTimers());

it("draws the cards at the row's start first and the rest once a frame has painted, keeping those drawn", async () => {
  // Names just the timers and frame callbacks to fake; the rest, such as Date, stays real.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  render(
    <HorizontalRow height={200} label="Nearby">
      {["a", "b", "c", "d", "e"].map((id) => (
        <li key={id}>{id}</li>
      ))}
    </HorizontalRow>,
  );
  // Kept to compare by identity later: equal text alone would not reveal a card that was built
  // anew.
  const first = screen.getByText("a");
  expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(["a", "b"]);
  await act(async () => {
    // 20 ms is enough for one faked frame of 16 ms and a short timer set from it.
    await vi.advanceTimersByTimeAsync(20);
  });
  expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(["a", "b", "c", "d", "e"]);
  // the first cards stay the same elements: not drawn a second time
  expect(screen.getByText("a")).toBe(first);
});
