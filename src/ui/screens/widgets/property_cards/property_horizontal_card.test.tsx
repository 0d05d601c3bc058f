/*
 * Renders real row cards inside a list and checks that each shows its own listing's data and like
 * state, and that the placeholder replaces an absent or failed picture. Listings are built from
 * maps with the keys the model parses, and renderRows supplies the liked-properties cubit and a
 * favourite holder for each row. Store and guest flag are reset before each test, so no like state
 * carries over.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { LikedPropertiesCubit } from "../../../../data/cubits/favorite/liked_properties_cubit";
import { PropertyModel } from "../../../../data/model/property_model";
import { provider } from "../../../../kernel/cubit_registry";
import { CubitScope } from "../../../../kernel/cubit_scope";
import { freshStore } from "../../../../test_support/fresh_store";
import { GuestChecker } from "../../../../utils/guest_checker";
import { WithFavoriteHolder } from "./favorite_holder";
import { PropertyHorizontalCard } from "./property_horizontal_card";

/**
 * The city ends in a blank on purpose: the first test expects it trimmed.
 */
const listing = (id: number, title: string, price: number, picture: string, isFavourite: number) =>
  PropertyModel.fromMap({
    id,
    title,
    price,
    title_image: picture,
    is_favourite: isFavourite,
    city: `Town ${id} `,
    category: { id: 1, category: "Villa" },
    gallery: [],
    documents: [],
  });

/** The listing's own picture (the placeholder logo is drawn at once, not decoded aside). */
const photo = 'img[decoding="async"]';

/**
 * One cubit is shared by all rows of a render, while each row has its own holder, as a mix-up
 * between rows could only show with several of them side by side.
 */
function renderRows(rows: PropertyModel[]) {
  return render(
    <CubitScope providers={[provider(LikedPropertiesCubit, () => new LikedPropertiesCubit())]}>
      <ul>
        {rows.map((p) => (
          <li key={p.id} data-testid={`row-${p.id}`}>
            <WithFavoriteHolder>
              <PropertyHorizontalCard property={p} />
            </WithFavoriteHolder>
          </li>
        ))}
      </ul>
    </CubitScope>,
  );
}

beforeEach(async () => {
  await freshStore();
  GuestChecker.set(false);
});

describe("the row card", () => {
  it("draws each listing's own title, price, place, picture and like state, named by title and price", () => {
    const { container } = renderRows([
      listing(1, "sea view flat", 1200, "/standin/img/facade/10.svg", 1),
      listing(2, "Garden house", 98000, "/standin/img/facade/20.svg", 0),
    ]);
    // Queries are bound to one row each, so a value drawn in the wrong row fails the test.
    const rows = [1, 2].map((id) => within(screen.getByTestId(`row-${id}`)));
    // The stored title starts in lower case, so this also checks the capital letter. The comma in
    // the amount is optional in the pattern.
    expect(rows[0].getByRole("button", { name: /^Sea view flat, .*1,?200/ })).toBeTruthy();
    expect(rows[1].getByRole("button", { name: /^Garden house, .*98,?000/ })).toBeTruthy();
    expect(rows.map((r) => r.getByText(/^Town/).textContent)).toEqual(["Town 1", "Town 2"]);
    const photos = [...container.querySelectorAll(photo)].map((i) => i.getAttribute("src"));
    expect(photos).toEqual(["/standin/img/facade/10.svg", "/standin/img/facade/20.svg"]);
    // An undefined pressed puts no filter on the state, so liked and unliked hearts are both
    // found.
    const hearts = rows.map((r) => r.getByRole("button", { pressed: undefined, name: /favourite/i }));
    expect(hearts.map((h) => h.getAttribute("aria-pressed"))).toEqual(["true", "false"]);
  });

  it("shows the placeholder where a listing has no picture or its picture fails", () => {
    // The first listing has no picture path, the second has one that is made to fail below.
    renderRows([listing(3, "No photo", 10, "", 0), listing(4, "Broken", 10, "/x.svg", 0)]);
    const [none, broken] = [3, 4].map((id) => screen.getByTestId(`row-${id}`));
    expect(none.querySelector(photo)).toBeNull();
    expect(within(none).getByTestId("image-placeholder")).toBeTruthy();
    // The error event is fired by hand. Until then the photo element has to exist, since firing on
    // null would throw.
    fireEvent.error(broken.querySelector(photo) as HTMLImageElement);
    expect(broken.querySelector(photo)).toBeNull();
    expect(within(broken).getByTestId("image-placeholder")).toBeTruthy();
  });
});
