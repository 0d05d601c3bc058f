/*
 * Checks the two pure helpers against tables of numbers, and the paging hook through a tiny list
 * component that hands its state and callbacks straight to the hook. Element heights are mocked
 * and animation frames are queued by hand, so a scroll event has no effect until a test runs the
 * next frame.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lastPageFailed, usePagingScroll, withinScreensOfEnd } from "./paging_scroll";

describe("withinScreensOfEnd", () => {
  // In the first row 1800 - (0 + 600) leaves 1200 px, exactly two views of 600, and equality
  // counts as within; one pixel more does not. The last list is shorter than its view, so the
  // distance is negative and passes.
  it.each([
    // offset, viewport, total, expected: two screens of 600 px ahead of a 600 px view
    [0, 600, 1800, true],
    [0, 600, 1801, false],
    [1000, 600, 2800, true],
    [999, 600, 2800, false],
    [0, 600, 300, true],
  ])("at %i of a %i px view over %i px: %s", (offset, viewport, total, expected) => {
    expect(withinScreensOfEnd(offset, viewport, total)).toBe(expected);
  });
});

describe("lastPageFailed", () => {
  it.each([
    [{ loadingMoreError: true }, true],
    [{ hasError: true }, true],
    [{ hasLoadMoreError: true }, true],
    [{ loadingMoreError: false, hasError: false }, false],
    [null, false],
  ])("%o: %s", (state, expected) => {
    expect(lastPageFailed(state)).toBe(expected);
  });
});

function List(props: { state: unknown; fetchMore: () => void; hasMore?: boolean }) {
  const paging = usePagingScroll({
    hasMoreData: () => props.hasMore ?? true,
    fetchMore: props.fetchMore,
    state: props.state,
  });
  return <div data-testid="list" ref={paging.ref} onScroll={paging.onScroll} />;
}

/** Every element a 600 px view over `scrollHeight` px of content. */
function sized(scrollHeight: number) {
  // The getters are mocked on the prototype, and before rendering, because the hook already
  // measures the element in its mount effect.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(scrollHeight);
}

describe("usePagingScroll", () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    // `push` returns the queue's new length, so the handle is at least 1; the hook reads 0 as "no
    // frame pending".
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  // The queue is emptied before its callbacks run, so a frame requested by one of them would wait
  // for the next call.
  const nextFrame = () => act(() => frames.splice(0).forEach((cb) => void cb(0)));

  it("asks two screens before the end, reading the scroll once a frame however many events come", () => {
    const fetchMore = vi.fn();
    sized(3000);
    const { rerender } = render(<List state={1} fetchMore={fetchMore} />);
    const list = screen.getByTestId("list");
    rerender(<List state={2} fetchMore={fetchMore} />);
    // 3000 - 600 is more than two screens away
    expect(fetchMore).not.toHaveBeenCalled();
    list.scrollTop = 1100;
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    expect(fetchMore).not.toHaveBeenCalled();
    nextFrame();
    expect(fetchMore).not.toHaveBeenCalled();
    // At 1100 the view ended at 1700, short of the 1800 mark (3000 - 2 * 600); at 1200 it ends
    // right on it. Two events share one frame, hence one request.
    list.scrollTop = 1200;
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    nextFrame();
    expect(fetchMore).toHaveBeenCalledOnce();
  });

  it("after a failed page waits for the reader's next scroll, and asks nothing at the end", () => {
    const fetchMore = vi.fn();
    sized(1000);
    // a list shorter than two screens ahead asks at once
    const { rerender } = render(<List state={{ loadingMoreError: false }} fetchMore={fetchMore} />);
    expect(fetchMore).toHaveBeenCalledOnce();
    fetchMore.mockClear();
    const list = screen.getByTestId("list");
    // A new state object runs the hook's effect again, but the failure flag stops it there. The
    // scroll path does not look at that flag, so the next scroll asks again.
    rerender(<List state={{ loadingMoreError: true }} fetchMore={fetchMore} />);
    expect(fetchMore).not.toHaveBeenCalled();
    fireEvent.scroll(list);
    nextFrame();
    expect(fetchMore).toHaveBeenCalledOnce();
    // With the flag cleared, both the effect and the scroll measure the list, and `hasMoreData`
    // alone holds the request back; the one call counted is the earlier one.
    rerender(<List state={{ loadingMoreError: false }} fetchMore={fetchMore} hasMore={false} />);
    fireEvent.scroll(list);
    nextFrame();
    expect(fetchMore).toHaveBeenCalledOnce();
  });
});
