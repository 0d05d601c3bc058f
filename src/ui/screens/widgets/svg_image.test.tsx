import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NetworkImage } from "./svg_image";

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
