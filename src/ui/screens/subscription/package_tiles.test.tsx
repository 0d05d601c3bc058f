/*
 * Renders the tile of a package on offer and the card of a held one against the same catalogue of
 * seven features. The first lists the whole catalogue, held or not, while the second shows just
 * what the package holds.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  ActivePackage,
  AllFeature,
  SubscriptionPackageModel,
} from "../../../data/model/subscription/package_records";
import { renderNavigator } from "../../../test_support/harness";
import { CurrentPackageTileCard } from "./current_package_tile_card";
import { SubscriptionPackageTile } from "./subscription_package_tile";

const catalogue = [1, 2, 3, 4, 5, 6, 7].map((id) => new AllFeature(id, `feature ${id}`, 1));

describe("package tiles", () => {
  it("a package without features still lists the whole catalogue, none of it held", () => {
    const model = new SubscriptionPackageModel(9, "Bare", "paid", 5, 10, new Date(), []);
    renderNavigator({
      home: <SubscriptionPackageTile model={model} allFeatures={catalogue} onTap={() => {}} />,
    });
    const tile = screen.getByRole("region", { name: "Bare" });
    for (const f of catalogue) expect(within(tile).getByText(f.name)).toBeTruthy();
    // A held feature reads "name: value", so the absence of a colon and space shows that no value
    // was written.
    expect(within(tile).queryByText(/: /)).toBeNull();
  });

  it("a held package with only two other benefits shows them, then the dates, and no groups", () => {
    // Features 5 and 7 alone are held, none of those behind the two group headings. The far end
    // date keeps the package from running out.
    const held = ActivePackage.fromJson({
      id: 4,
      name: "Perks",
      price: 0,
      duration: 30,
      start_date: "2026-05-01",
      end_date: "2099-05-01",
      created_at: "2026-05-01",
      features: [
        { id: 5, limit_type: "unlimited" },
        { id: 7, limit_type: "limited", limit: 3, used_limit: 1, total_limit: 3 },
      ],
    });
    renderNavigator({ home: <CurrentPackageTileCard model={held} allFeatures={catalogue} /> });
    const card = screen.getByRole("region", { name: "Perks" });
    expect(within(card).queryByText("listing")).toBeNull();
    expect(within(card).queryByText("featuredAd")).toBeNull();
    expect(within(card).getByText("feature 5: unlimited")).toBeTruthy();
    // One used of a total of three.
    expect(within(card).getByText("feature 7: 1/3")).toBeTruthy();
    // In the catalogue but not in the package, so it must stay out.
    expect(within(card).queryByText(/feature 6/)).toBeNull();
    expect(within(card).getByText("startedOn")).toBeTruthy();
  });
});
