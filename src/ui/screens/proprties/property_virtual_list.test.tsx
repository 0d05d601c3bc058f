/*
 * Renders CardRows on hand-made rows to check the two stages of a row: an outline first, then the
 * real card. Static markup captures the first stage, and a live render reaches the second once the
 * rows' effects have run. Both cases share one list, so the ad slot's empty row is laid out the
 * same way in each.
 */
import type { VirtualItem } from "@tanstack/react-virtual";
import { render, screen } from "@testing-library/react";
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it } from "vitest";
import { LikedPropertiesCubit } from "../../../data/cubits/favorite/liked_properties_cubit";
import { PropertyModel } from "../../../data/model/property_model";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope } from "../../../kernel/cubit_scope";
import { freshStore } from "../../../test_support/fresh_store";
import { CardRows, ROW_HEIGHT } from "./property_virtual_list";

const listing = (id: number) =>
  PropertyModel.fromMap({
    id,
    title: `Listing ${id}`,
    price: 1000 * id,
    city: "Town",
    gallery: [],
    documents: [],
  });

/** Two listings with an ad slot between them, as a result page holds them. */
const items = [listing(1), undefined, listing(2)];
/**
 * Lays the rows out as a virtualizer would: the slot has size 0, so it starts and ends at
 * ROW_HEIGHT (148), and the second listing runs from there to 296, the height given to CardRows
 * below.
 */
const rows: VirtualItem[] = items.map((item, index) => {
  const size = item ? ROW_HEIGHT : 0;
  // Right for these three entries only; a row after the second listing would have to start at 2 *
  // ROW_HEIGHT.
  const start = index === 0 ? 0 : ROW_HEIGHT;
  return { key: `r${index}`, index, start, end: start + size, size, lane: 0 };
});

const list = (
  <CubitScope providers={[provider(LikedPropertiesCubit, () => new LikedPropertiesCubit())]}>
    <CardRows rows={rows} height={2 * ROW_HEIGHT} cardAt={(i) => items[i]} />
  </CubitScope>
);

beforeEach(async () => {
  await freshStore();
});

describe("the rows of a long list", () => {
  it("shows a listing's outline in its row until its card is drawn, and nothing for an ad slot", () => {
    // the first markup, before the rows have had a turn to draw their cards
    const page = document.createElement("div");
    // Static rendering runs no effects, so the flag that swaps the outline for the card stays
    // false.
    page.innerHTML = renderToStaticMarkup(list);
    const [first, slot, second] = page.querySelectorAll("li[data-index]");
    for (const row of [first, second]) {
      expect(row.querySelector(".property-row-outline")?.getAttribute("aria-hidden")).toBe("true");
      expect(row.querySelector('[data-testid="property-horizontal-card"]')).toBeNull();
    }
    // The slot's list item is still there, only empty, which is why the query above finds three
    // rows.
    expect(slot.childElementCount).toBe(0);
  });

  it("draws each listing's card in place of its outline", async () => {
    const { container } = render(list);
    // The card appears after a transition started in an effect, so it has to be awaited.
    expect(await screen.findByRole("button", { name: /^Listing 2, / })).toBeTruthy();
    expect(screen.getAllByTestId("property-horizontal-card")).toHaveLength(2);
    expect(container.querySelector(".property-row-outline")).toBeNull();
  });
});
