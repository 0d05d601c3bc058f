/*
 * Renders the ad views against the local ad service or a failing one, and checks that they take up
 * room only once an ad has loaded. The ad switch and the service are module-wide, so both are put
 * back after each test.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { localAdService, setAdService } from "../../platform/ads";
import { Constant } from "../constant";
import { BannerAdWidget, NativeAdWidgetView } from "./ad_views";

afterEach(() => {
  Constant.showAds = false;
  setAdService(localAdService);
});

describe("ad views", () => {
  it("draws a banner of exactly its size once loaded", async () => {
    Constant.showAds = true;
    render(<BannerAdWidget size={{ width: 320, height: 50 }} />);
    const box = await screen.findByTestId("ad-placeholder");
    // The placeholder carries the test id, while the size under test sits on the box around it.
    expect(box.parentElement).toHaveStyle({ width: "320px", height: "50px" });
  });

  it.each([
    ["ads are off", false, localAdService],
    [
      "the banner fails to load",
      true,
      { ...localAdService, loadBanner: () => Promise.reject(new Error("no fill")) },
    ],
  ])("takes no room when %s", async (_name, enabled, service) => {
    Constant.showAds = enabled;
    setAdService(service);
    const { container } = render(<BannerAdWidget size={{ width: 320, height: 100 }} />);
    // A zero timer fires after the pending promise callbacks, so the rejected load has been
    // handled by the time the size is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByTestId("ad-placeholder")).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: "0px", height: "0px" });
  });

  it("draws a native slot after it loads", async () => {
    Constant.showAds = true;
    render(<NativeAdWidgetView />);
    expect(await screen.findByTestId("ad-placeholder")).toBeInTheDocument();
  });
});
