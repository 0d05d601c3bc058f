import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HiveUtils } from "../../../utils/hive_utils";
import { NetworkImage, NetworkToLocalSvg } from "./svg_image";

describe("NetworkImage", () => {
  it("shows the placeholder until the picture has loaded, and keeps it when it fails", () => {
    const { container, rerender } = render(<NetworkImage url="https://example.com/a.png" />);
    const picture = () => container.querySelector('img[src="https://example.com/a.png"]');
    expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
    fireEvent.load(picture()!);
    expect(screen.queryByTestId("image-placeholder")).toBeNull();
    // a new address starts loading again, and a failure keeps the placeholder without the picture
    rerender(<NetworkImage url="https://example.com/b.png" />);
    expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
    fireEvent.error(container.querySelector('img[src="https://example.com/b.png"]')!);
    expect(container.querySelector('img[src="https://example.com/b.png"]')).toBeNull();
    expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
  });

  it("asks for nothing with an empty address: only the placeholder", () => {
    const { container } = render(<NetworkImage url="" />);
    expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
    const addresses = [...container.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    expect(addresses).not.toContain("");
    expect(addresses).toHaveLength(1);
  });
});

describe("network svgs", () => {
  beforeAll(() => HiveUtils.initBoxes());
  afterEach(() => vi.unstubAllGlobals());

  it("asks once for an icon shown many times at once, and draws it in every place", async () => {
    const address = "https://example.com/icon/bed.svg";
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
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    answer(new Response('<svg xmlns="http://www.w3.org/2000/svg"></svg>', { status: 200 }));
    await waitFor(() => expect(container.querySelectorAll("img")).toHaveLength(3));
    // drawn from the fetched text, every picture of it from one address
    const sources = new Set([...container.querySelectorAll("img")].map((img) => img.getAttribute("src")));
    expect(sources.size).toBe(1);
    expect([...sources][0]).toMatch(/^(blob:|data:image\/svg\+xml)/);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
