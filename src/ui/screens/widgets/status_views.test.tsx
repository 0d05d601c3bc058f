/*
 * Tests the small shared views (empty result, no connection, failed view, shimmer, featured label)
 * and the arithmetic of the fixed-height grid. The views go through `draw`, which wraps them in an
 * empty registry, while the grid delegate is a plain object and is called without rendering.
 * Expected texts such as `noInternetErrorMsg` are the lookup keys themselves, as the tests set up
 * no language.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CubitRegistry } from "../../../kernel/cubit_registry";
import { RegistryProvider } from "../../../kernel/cubit_scope";
import { CustomShimmer } from "./custom_shimmer";
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from "./fixed_height_grid";
import { NoDataFound } from "./no_data_found";
import { NoInternet } from "./no_internet";
import { PromoteCardType, PromotedCard } from "./promoted_card";
import { ErrorViewBoundary } from "./something_went_wrong";

/**
 * The registry has no cubits; it is there for views that look for a provider above them.
 */
function draw(view: React.ReactNode) {
  return render(<RegistryProvider registry={new CubitRegistry([], null)}>{view}</RegistryProvider>);
}

describe("NoDataFound", () => {
  it("shows the default texts and no retry without onTap", () => {
    draw(<NoDataFound />);
    expect(screen.getByText("nodatafound")).toBeInTheDocument();
    expect(screen.getByText("sorryLookingFor")).toBeInTheDocument();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // check.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows the given texts and a retry that runs onTap", () => {
    const onTap = vi.fn();
    draw(<NoDataFound title="No homes" description="Try another city" onTap={onTap} />);
    expect(screen.getByText("No homes")).toBeInTheDocument();
    expect(screen.getByText("Try another city")).toBeInTheDocument();
    // Looked up by accessible name, so the test also fails if the button loses its label.
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("NoInternet", () => {
  it("shows its texts and retries", () => {
    const onRetry = vi.fn();
    draw(<NoInternet onRetry={onRetry} />);
    expect(screen.getByText("noInternet")).toBeInTheDocument();
    expect(screen.getByText("noInternetErrorMsg")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "retry" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

/**
 * Throws on each render, so it fails again if React tries to draw it a second time.
 */
function Broken(): never {
  throw new Error("bad record");
}

describe("SomethingWentWrong in place of a failed view", () => {
  it("replaces the view that throws while drawing, and leaves its neighbours", () => {
    // React reports errors caught by a boundary through `console.error`; the mock keeps this
    // expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    draw(
      <div>
        <p>neighbour</p>
        <ErrorViewBoundary>
          <Broken />
        </ErrorViewBoundary>
      </div>,
    );
    // The space and the "!" are added by the view after the translated text.
    expect(screen.getByRole("alert")).toHaveTextContent("somethingWentWrng !");
    // The boundary wraps only the broken view, so the failure must not reach its sibling.
    expect(screen.getByText("neighbour")).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

describe("small shared views", () => {
  it("CustomShimmer with no options is a 10 high bar with radius 10", () => {
    draw(<CustomShimmer />);
    expect(screen.getByTestId("shimmer")).toHaveStyle({
      height: "10px",
      borderRadius: "10px",
      width: "100%",
    });
  });

  it("PromotedCard shows the featured label", () => {
    draw(<PromotedCard type={PromoteCardType.icon} />);
    expect(screen.getByText("featured")).toBeInTheDocument();
  });
});

describe("fixed-height grid", () => {
  it("keeps the row height whatever the width", () => {
    const grid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
      crossAxisCount: 2,
      mainAxisSpacing: 15,
      crossAxisSpacing: 10,
      height: 260,
    });
    // Two columns share 330 less one gap of 10, so each is 160 wide. A stride is the tile plus its
    // gap: 160 + 10 = 170 across and 260 + 15 = 275 down.
    expect(grid.getLayout(330)).toEqual({
      tileWidth: 160,
      crossAxisStride: 170,
      tileHeight: 260,
      mainAxisStride: 275,
      reverseCrossAxis: false,
    });
    // The wider grid changes only the tile width, to (600 - 10) / 2 = 295.
    expect(grid.getLayout(600).tileHeight).toBe(260);
    expect(grid.getLayout(330, "left").reverseCrossAxis).toBe(true);
    // A different object with equal options: relayout is decided by the values, not by identity.
    // Changing the height alone, from 260 to 275, is enough to require it.
    const same = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({ ...grid.options });
    expect(grid.shouldRelayout(same)).toBe(false);
    expect(
      grid.shouldRelayout(
        new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({ ...grid.options, height: 275 }),
      ),
    ).toBe(true);
  });
});
