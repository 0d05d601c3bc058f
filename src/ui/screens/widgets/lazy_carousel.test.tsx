/*
 * Drives useLazyCarousel through a small component, with embla-carousel replaced by a factory that
 * records the element, options and destroy spy of each carousel it makes. The hook loads the
 * library by a dynamic import, so the cases wait for the record to fill before they look at it.
 */
import { act, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useLazyCarousel } from "./lazy_carousel";

/**
 * vi.mock is moved above the imports, so the array its factory fills has to be hoisted with it.
 */
const made = vi.hoisted(() => [] as { node: HTMLElement; options: unknown; destroy: () => void }[]);
vi.mock("embla-carousel", () => ({
  default: (node: HTMLElement, options: unknown) => {
    const carousel = { node, options, destroy: vi.fn() };
    made.push(carousel);
    return carousel;
  },
}));

function Slider({ enabled, rtl = false }: { enabled: boolean; rtl?: boolean }) {
  const [ref, carousel] = useLazyCarousel({ loop: true, direction: rtl ? "rtl" : "ltr" }, enabled);
  return <section ref={ref} data-ready={carousel ? "yes" : "no"} />;
}

afterEach(() => {
  // Emptied in place: the mock's factory holds this same array, and its records would otherwise
  // count in the next case.
  made.length = 0;
});

describe("a carousel set up once its screen allows it", () => {
  it("is not made before it is enabled, then made on its element with its options", async () => {
    const view = render(<Slider enabled={false} />);
    await act(() => Promise.resolve());
    expect(made).toHaveLength(0);
    view.rerender(<Slider enabled />);
    await waitFor(() => expect(view.container.querySelector("section")?.dataset.ready).toBe("yes"));
    expect(made).toHaveLength(1);
    expect(made[0].node).toBe(view.container.querySelector("section"));
    expect(made[0].options).toEqual({ loop: true, direction: "ltr" });
  });

  it("is made again when an option changes, and destroyed when its element goes", async () => {
    const view = render(<Slider enabled />);
    await waitFor(() => expect(made).toHaveLength(1));
    view.rerender(<Slider enabled rtl />);
    await waitFor(() => expect(made).toHaveLength(2));
    // Turning to rtl changes the options' JSON text, so the effect cleans up the first carousel
    // before it makes the second.
    expect(made[0].destroy).toHaveBeenCalledOnce();
    expect(made[1].options).toEqual({ loop: true, direction: "rtl" });
    view.unmount();
    expect(made[1].destroy).toHaveBeenCalledOnce();
  });
});
