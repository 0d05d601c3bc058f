import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "../../../kernel/value_notifier";
import { LottieView } from "./lottie_view";
import { TabShownContext } from "./tab_shown";

const player = vi.hoisted(() => ({
  options: [] as { autoplay: boolean }[],
  play: vi.fn(),
  pause: vi.fn(),
  destroy: vi.fn(),
}));

vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: {
    loadAnimation: (options: { autoplay: boolean }) => {
      player.options.push(options);
      return { play: player.play, pause: player.pause, destroy: player.destroy };
    },
  },
}));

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
    expect(player.play).toHaveBeenCalledTimes(1);
    act(() => {
      tab.value = false;
    });
    expect(player.pause).toHaveBeenCalledTimes(1);

    unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });
});
