/*
 * Checks the three ways a picture gets drawn: network images with a placeholder, network SVGs
 * fetched once and shared, and bundled icons drawn inline from registered shapes. Load and error
 * events are fired by hand, and `fetch` is a stub that the test answers itself, so nothing depends
 * on a real network. Whether a shape was registered for the address decides between inline drawing
 * and the picture fallback.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HiveUtils } from "../../../utils/hive_utils";
import { registerIconShapes } from "./icon_shape";
import { NetworkImage, NetworkToLocalSvg, SvgPicture } from "./svg_image";

describe("NetworkImage", () => {
  it("shows the placeholder until the picture has loaded, and keeps it when it fails", () => {
    const { container, rerender } = render(<NetworkImage url="https://example.com/a.png" />);
    // A function, so that each check looks at the document as it is now and not at an element from
    // an earlier render.
    const picture = () => container.querySelector('img[src="https://example.com/a.png"]');
    expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
    // hidden by the stylesheet until it has loaded, then shown
    expect(picture()!.classList.contains("network-picture-shown")).toBe(false);
    fireEvent.load(picture()!);
    expect(screen.queryByTestId("image-placeholder")).toBeNull();
    expect(picture()!.classList.contains("network-picture-shown")).toBe(true);
    // a new address starts loading again, and a failure keeps the placeholder without the picture
    rerender(<NetworkImage url="https://example.com/b.png" />);
    // The rerender keeps the same component with a new address, so the loaded state of the first
    // picture must not carry over to the second.
    expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
    expect(container.querySelector("img.network-picture-shown")).toBeNull();
    fireEvent.error(container.querySelector('img[src="https://example.com/b.png"]')!);
    expect(container.querySelector('img[src="https://example.com/b.png"]')).toBeNull();
    expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
  });

  it("asks for nothing with an empty address: only the placeholder", () => {
    const { container } = render(<NetworkImage url="" />);
    expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
    // The single `img` left is the placeholder's own; none may have an empty address.
    const addresses = [...container.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    expect(addresses).not.toContain("");
    expect(addresses).toHaveLength(1);
  });
});

describe("network svgs", () => {
  // The arrow returns the call's result, so if that is a promise it is awaited before the tests
  // start.
  beforeAll(() => HiveUtils.initBoxes());
  afterEach(() => vi.unstubAllGlobals());

  it("asks once for an icon shown many times at once, and draws it in every place", async () => {
    const address = "https://example.com/icon/bed.svg";
    // Replaced by the promise's resolver when `fetch` is called, which keeps the request open
    // until the test decides to answer.
    let answer = (_: Response) => {};
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    vi.stubGlobal("fetch", fetch);
    const { container } = render(
      <div>
        {NetworkToLocalSvg.svg(address, undefined, { width: 10, height: 10 })}
        {NetworkToLocalSvg.svg(address, undefined, { width: 10, height: 10 })}
        {NetworkToLocalSvg.svg(address, undefined, { width: 10, height: 10 })}
      </div>,
    );
    // asked once the page's frame is drawn, not in it
    expect(fetch).not.toHaveBeenCalled();
    // The three pictures are mounted while the request is still open, so a single call shows that
    // they share it.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // Has to come after the wait above: until `fetch` has been called, `answer` is still the empty
    // function and the response would be lost.
    answer(new Response('<svg xmlns="http://www.w3.org/2000/svg"></svg>', { status: 200 }));
    await waitFor(() => expect(container.querySelectorAll("img")).toHaveLength(3));
    // drawn from the fetched text, every picture of it from one address
    const sources = new Set([...container.querySelectorAll("img")].map((img) => img.getAttribute("src")));
    // The set drops duplicates, so a size of 1 means that all three pictures use the same address.
    expect(sources.size).toBe(1);
    expect([...sources][0]).toMatch(/^(blob:|data:image\/svg\+xml)/);
    // Counted again after drawing, to catch a second request made once the first was answered.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe("bundled icons drawn inline", () => {
  // Covers the cases for tinting: a fill of "none", a stroke on the root, a part without paint of
  // its own and a part with its own fill.
  const shape = {
    viewBox: "0 0 24 24",
    width: 24,
    height: 24,
    attrs: { fill: "none", stroke: "#4D5454", "stroke-width": "2" },
    parts: [
      { tag: "path", attrs: { d: "M5 12h14" } },
      { tag: "circle", attrs: { cx: "11", cy: "11", r: "8", fill: "#FFFFFF" } },
    ],
  } as const;
  // The key has to equal the `src` given to `SvgPicture`, or the icon falls back to its picture.
  beforeAll(() => registerIconShapes([["/assets/plus.svg", shape]]));

  it("take the tint on every paint, keep what is unpainted, and ask for no picture", () => {
    const { container } = render(<SvgPicture src="/assets/plus.svg" color={0xff087c7c} width={20} />);
    const svg = container.querySelector("svg")!;
    expect(container.querySelector("img, [style*='mask']")).toBeNull();
    // Only the width is given; the height follows from the square 24 by 24 shape.
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual(["20", "20"]);
    // The tint is 0xAARRGGBB, so 0xff087c7c comes out as #087c7c. The "none" has to survive, or
    // outline icons would turn into filled blobs.
    expect([svg.getAttribute("fill"), svg.getAttribute("stroke")]).toEqual(["none", "#087c7c"]);
    // The white fill of a part is replaced as well, not just the paints on the root.
    expect(svg.querySelector("circle")!.getAttribute("fill")).toBe("#087c7c");
    expect(svg.getAttribute("stroke-width")).toBe("2");
    // Without a label the icon is decoration, so screen readers skip it.
    expect(svg.getAttribute("aria-hidden")).toBe("true");
  });

  it("keep their own colours untinted, and are named when given a label", () => {
    const { container } = render(<SvgPicture src="/assets/plus.svg" height={12} label="Add" />);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("stroke")).toBe("#4D5454");
    // Here only the height is given, and the width is derived from it.
    expect(svg.getAttribute("width")).toBe("12");
    expect(screen.getByRole("img", { name: "Add" })).toBe(svg);
  });

  it("leave an icon that was not registered to its picture", () => {
    const { container } = render(
      <SvgPicture src="/assets/other.svg" color={0xff087c7c} width={20} height={20} />,
    );
    expect(container.querySelector("svg")).toBeNull();
    // The fallback uses the picture as a mask, so the tint can still be applied without knowing
    // the shape.
    expect(container.querySelector<HTMLElement>(".svg-tint")!.style.maskImage).toContain("other.svg");
  });
});
