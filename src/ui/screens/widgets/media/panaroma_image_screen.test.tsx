/*
 * Checks the panorama page against a fake viewer that records each instance and lets the test send
 * its events. The page loads the viewer asynchronously, so a test first waits for a record in
 * `viewer.made`, then emits an event and watches the page change state.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderNavigator } from "../../../../test_support/harness";
import { PanaromaImageScreen } from "./panaroma_image_screen";

/**
 * Hoisted because `vi.mock` calls are moved above the imports, and their factory needs this
 * object.
 */
const viewer = vi.hoisted(() => ({
  made: [] as { panorama: string; destroyed: boolean; emit: (type: string) => void }[],
}));

vi.mock("@photo-sphere-viewer/core/index.css", () => ({}));
vi.mock("@photo-sphere-viewer/core", () => {
  return {
    Viewer: class {
      /**
       * Holds one listener per event type; a second one for the same type would replace the first.
       */
      private readonly listeners = new Map<string, () => void>();
      private readonly record: (typeof viewer.made)[number];
      constructor(options: { panorama: string }) {
        this.record = {
          panorama: options.panorama,
          destroyed: false,
          // The listener is looked up when the event is sent, so the page may subscribe after
          // construction; a type without a listener does nothing.
          emit: (type) => this.listeners.get(type)?.(),
        };
        viewer.made.push(this.record);
      }
      addEventListener(type: string, l: () => void) {
        this.listeners.set(type, l);
      }
      destroy() {
        this.record.destroyed = true;
      }
    },
  };
});

beforeEach(() => {
  // Empties the array in place, since the fake class pushes into this same array.
  viewer.made.length = 0;
});

describe("PanaromaImageScreen", () => {
  it("loads the viewer on the network picture, shows it when ready, and releases it when closed", async () => {
    const { view } = renderNavigator({
      home: <PanaromaImageScreen imagePath="https://h/pano/2.png" isFromLocal={false} />,
    });
    await vi.waitFor(() => expect(viewer.made).toHaveLength(1));
    expect(viewer.made[0].panorama).toBe("https://h/pano/2.png");
    const page = screen.getByTestId("panorama-view");
    expect(page.dataset.state).toBe("loading");
    viewer.made[0].emit("ready");
    await vi.waitFor(() => expect(page.dataset.state).toBe("ready"));
    view.unmount();
    expect(viewer.made[0].destroyed).toBe(true);
  });

  it("shows the error view when the picture cannot be drawn", async () => {
    renderNavigator({ home: <PanaromaImageScreen imagePath="blob:local-1" isFromLocal /> });
    await vi.waitFor(() => expect(viewer.made).toHaveLength(1));
    expect(viewer.made[0].panorama).toBe("blob:local-1");
    viewer.made[0].emit("panorama-error");
    expect(await screen.findByRole("alert")).toHaveTextContent("somethingWentWrng");
  });
});
