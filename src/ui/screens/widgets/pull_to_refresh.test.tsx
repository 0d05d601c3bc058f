/*
 * Drives the pull area with synthetic touch and scroll events and checks when it calls back. The
 * expected results rest on the area moving at half the finger's distance and on its one-pixel
 * tolerance at the bottom.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PULL_DISTANCE, PullToRefresh } from "./pull_to_refresh";

function pull(el: HTMLElement, distance: number) {
  // The three events are fired separately because the release reads the pull distance that the
  // move stored in state.
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(el);
}

describe("PullToRefresh", () => {
  it("refreshes once pulled far enough from the top, not for a short pull or away from the top", async () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh} testId="area">
        <p>list</p>
      </PullToRefresh>,
    );
    const area = screen.getByTestId("area");
    // 64 px of finger travel counts as 32, below the threshold of 64.
    pull(area, PULL_DISTANCE);
    expect(onRefresh).not.toHaveBeenCalled();
    area.scrollTop = 50;
    // Far enough, but the start is not recorded away from the top, so the move and release do
    // nothing.
    pull(area, PULL_DISTANCE * 3);
    expect(onRefresh).not.toHaveBeenCalled();
    area.scrollTop = 0;
    // 192 px halves to 96, which is also the cap, and passes 64.
    pull(area, PULL_DISTANCE * 3);
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it("tells its end only once scrolled to the bottom, and names itself as a region", () => {
    const onEndReached = vi.fn();
    render(
      <PullToRefresh onRefresh={async () => {}} label="Offers" onEndReached={onEndReached}>
        <p>list</p>
      </PullToRefresh>,
    );
    const area = screen.getByRole("region", { name: "Offers" });
    // These sizes are read-only on elements, so they are defined on the instance.
    Object.defineProperty(area, "scrollHeight", { value: 1000 });
    Object.defineProperty(area, "clientHeight", { value: 400 });
    // 300 + 400 is 700, short of the 999 needed; 600 + 400 below reaches it.
    area.scrollTop = 300;
    fireEvent.scroll(area);
    expect(onEndReached).not.toHaveBeenCalled();
    area.scrollTop = 600;
    fireEvent.scroll(area);
    expect(onEndReached).toHaveBeenCalledOnce();
  });
});
