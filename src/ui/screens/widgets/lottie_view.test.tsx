/*
 * Checks how LottieView starts, rests, keeps and discards its player, with lottie-web replaced by
 * a stub that records the options of each load. The stubbed calls are shared by the players it
 * builds, so counts cover them together. The path under test runs from a mounted view through
 * buildPlayer to the stub, and on unmount either to destroy or to the spare players kept by name.
 */
import { act, render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "../../../kernel/value_notifier";
import { keepSpare, warmSpare } from "./lottie_players";
import { LottieView } from "./lottie_view";
import { TabShownContext } from "./tab_shown";

/**
 * vi.mock is lifted above the imports, so the state its factory closes over has to be hoisted too.
 */
const player = vi.hoisted(() => ({
  options: [] as { autoplay: boolean; container: HTMLElement }[],
  play: vi.fn(),
  pause: vi.fn(),
  destroy: vi.fn(),
}));

vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: {
    loadAnimation: (options: { autoplay: boolean; container: HTMLElement }) => {
      player.options.push(options);
      return { play: player.play, pause: player.pause, destroy: player.destroy };
    },
  },
}));

/**
 * Mirrors the two animation frames buildPlayer waits for, then leaves 5 ms for work queued after
 * them. Idle time and the dynamic import may take longer, which is why the tests poll with waitFor
 * around it.
 */
const frames = () =>
  act(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 5)))),
  );

describe("LottieView", () => {
  it("rests while its tab is hidden and plays again once it is shown", async () => {
    const tab = new ValueNotifier(false);
    const { unmount } = render(
      <TabShownContext.Provider value={tab}>
        <LottieView json={{ v: "5", fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] }} />
      </TabShownContext.Provider>,
    );
    await vi.waitFor(async () => {
      await frames();
      expect(player.options).toHaveLength(1);
    });
    // loaded behind a hidden tab: it does not start
    expect(player.options[0].autoplay).toBe(false);

    act(() => {
      tab.value = true;
    });
    // The view's first pass found no player yet, so this single call comes from the tab change
    // alone.
    expect(player.play).toHaveBeenCalledTimes(1);
    act(() => {
      tab.value = false;
    });
    expect(player.pause).toHaveBeenCalledTimes(1);

    // Without a reuse name the view owns its player and destroys it on unmount.
    unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });
});

describe("a loader shown again", () => {
  const json = { v: "5", fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] };
  // The array is emptied in place because the stub pushes to that same one. Spare players live in
  // module state and survive this reset, hence a different name in each test.
  beforeEach(() => {
    player.options.length = 0;
    vi.clearAllMocks();
  });

  it("draws the player its last view kept, without building another", async () => {
    const first = render(<LottieView json={json} reuse="spinner-a" />);
    await vi.waitFor(async () => {
      await frames();
      expect(player.options).toHaveLength(1);
    });
    const box = player.options[0].container;
    expect(first.container.contains(box)).toBe(true);
    first.unmount();
    // kept, paused, off the page
    expect(player.destroy).not.toHaveBeenCalled();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(box.isConnected).toBe(false);

    const again = render(<LottieView json={json} reuse="spinner-a" />);
    // at once, in the same render: no frames or idle time waited for
    expect(again.container.contains(box)).toBe(true);
    // No exact count here: taking the spare plays it, and the effect that follows the tab's state
    // plays it again.
    expect(player.play).toHaveBeenCalled();
    await frames();
    expect(player.options).toHaveLength(1);
    again.unmount();
  });

  it("draws a player built while the page was idle, and keeps no more than two of one name", async () => {
    warmSpare("spinner-b", { json }, { loop: true });
    await vi.waitFor(async () => {
      await frames();
      expect(player.options).toHaveLength(1);
    });
    // built paused, for a view to come
    expect(player.options[0].autoplay).toBe(false);
    const view = render(<LottieView json={json} reuse="spinner-b" />);
    expect(view.container.contains(player.options[0].container)).toBe(true);
    view.unmount();

    // Stand-alone players that share only the destroy spy, so a discarded one is counted.
    const extra = () => ({
      box: document.createElement("div"),
      player: { play() {}, pause() {}, destroy: player.destroy },
    });
    // The unmounted view has put its player back, so this makes two and fills the limit; the next
    // one finds the list full and is destroyed.
    keepSpare("spinner-b", extra());
    expect(player.destroy).not.toHaveBeenCalled();
    keepSpare("spinner-b", extra());
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });
});
