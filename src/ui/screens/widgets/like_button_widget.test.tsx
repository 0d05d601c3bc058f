/*
 * Renders hearts against a fake favourite endpoint and checks what they show, what they send and
 * what ends up in the shared liked ids. An outer scope provides one LikedPropertiesCubit to all
 * the cards, while each card gets a request cubit of its own, so hearts agree on the result but
 * not on the progress. Replies are mostly held back and released by the test, which leaves room to
 * tap again while a request is open. The form's type is "1" for an add and "0" for a removal.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AddToFavoriteCubitCubit } from "../../../data/cubits/favorite/add_to_favorite_cubit";
import { LikedPropertiesCubit } from "../../../data/cubits/favorite/liked_properties_cubit";
import type { FavoriteType } from "../../../data/repositories/favorite_repository";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope } from "../../../kernel/cubit_scope";
import { fakeFetch, type SentRequest } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { LikeButtonWidget } from "./like_button_widget";

function Card({
  id,
  isFavourite,
  onLikeChanged,
}: {
  id: number;
  isFavourite: number;
  onLikeChanged?: (t: FavoriteType) => void;
}) {
  // A request cubit per card: with a shared one, the first heart's open request would make the
  // second ignore its tap.
  return (
    <CubitScope providers={[provider(AddToFavoriteCubitCubit, () => new AddToFavoriteCubitCubit())]}>
      <LikeButtonWidget propertyId={id} isFavourite={isFavourite} onLikeChanged={onLikeChanged} />
    </CubitScope>
  );
}

const slots = ["first card", "second card"];

function renderCards(liked: LikedPropertiesCubit, cards: Array<{ id: number; isFavourite: number }>) {
  return render(
    <CubitScope providers={[provider(LikedPropertiesCubit, () => liked)]}>
      {cards.map((c, i) => (
        <Card key={slots[i]} {...c} />
      ))}
    </CubitScope>,
  );
}

const hearts = () => screen.getAllByRole("button");
const pressed = () => hearts().map((h) => h.getAttribute("aria-pressed"));

/** A favourite endpoint whose replies the test releases. */
function heldFavourites() {
  const waiting: Array<(reply: unknown) => void> = [];
  // The promise stays open until its resolve, stored in `waiting`, is called with a reply.
  const sent = fakeFetch(() => new Promise((resolve) => waiting.push(resolve)));
  const releaseAll = async () => {
    // A tap reaches fetch only after some asynchronous steps, so this waits until there is a
    // request to answer.
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    await act(async () => {
      // splice(0) takes the waiting replies out while handing them over, so a later release can't
      // answer the same request twice.
      for (const release of waiting.splice(0)) release({ error: false });
    });
  };
  return { sent, releaseAll };
}

const typesSent = (sent: SentRequest[]) => sent.map((r) => r.form?.type);

// The guest flag and the favourite list are shared statics; without this reset one case's guest or
// liked ids would show in the next.
beforeEach(async () => {
  await freshStore();
  GuestChecker.set(false);
  Constant.favoritePropertyList = [];
});

afterEach(() => vi.unstubAllGlobals());

describe("LikeButtonWidget", () => {
  it("keeps two hearts of one listing in step and confirms an add", async () => {
    const liked = new LikedPropertiesCubit();
    const server = heldFavourites();
    renderCards(liked, [
      { id: 5, isFavourite: 0 },
      { id: 5, isFavourite: 0 },
    ]);
    expect(pressed()).toEqual(["false", "false"]);
    fireEvent.click(hearts()[0]);
    await server.releaseAll();
    // Just the first heart was tapped; the second fills because both read the shared ids.
    await vi.waitFor(() => expect(pressed()).toEqual(["true", "true"]));
    expect(typesSent(server.sent)).toEqual(["1"]);
    expect(Constant.favoritePropertyList).toEqual([5]);
  });

  it("starts filled for a server favourite and removes it on a tap", async () => {
    const liked = new LikedPropertiesCubit();
    const server = heldFavourites();
    const view = renderCards(liked, [{ id: 7, isFavourite: 1 }]);
    expect(pressed()).toEqual(["true"]);
    fireEvent.click(hearts()[0]);
    await server.releaseAll();
    await vi.waitFor(() => expect(pressed()).toEqual(["false"]));
    expect(typesSent(server.sent)).toEqual(["0"]);
    view.unmount();
    // built again elsewhere: the server still says favourite, but it was un-liked in this run
    renderCards(liked, [{ id: 7, isFavourite: 1 }]);
    // The same cubit goes into the second render and remembers 7 as removed, so the server's flag
    // of 1 doesn't fill the heart again.
    expect(pressed()).toEqual(["false"]);
    fireEvent.click(hearts()[0]);
    await server.releaseAll();
    // The tap follows the shared ids, not the server's flag: 7 is no longer among them, so this
    // one asks for an add.
    expect(typesSent(server.sent)).toEqual(["0", "1"]);
    await vi.waitFor(() => expect(pressed()).toEqual(["true"]));
  });

  it("applies two confirmed adds as liked, not as two flips", async () => {
    const liked = new LikedPropertiesCubit();
    const server = heldFavourites();
    renderCards(liked, [
      { id: 3, isFavourite: 0 },
      { id: 3, isFavourite: 0 },
    ]);
    fireEvent.click(hearts()[0]);
    fireEvent.click(hearts()[1]);
    // Both requests must be open before either is answered. Each tap then sees 3 as not liked, and
    // both ask for an add.
    await vi.waitFor(() => expect(server.sent).toHaveLength(2));
    await server.releaseAll();
    expect(typesSent(server.sent)).toEqual(["1", "1"]);
    // Handled as flips, the second confirmation would take 3 out again; applied as adds, it
    // changes nothing.
    await vi.waitFor(() => expect(liked.state.liked.has(3)).toBe(true));
    expect(pressed()).toEqual(["true", "true"]);
  });

  it("leaves the heart as it was when the request fails", async () => {
    const liked = new LikedPropertiesCubit();
    fakeFetch(() => new Response("{}", { status: 500 }));
    renderCards(liked, [{ id: 2, isFavourite: 0 }]);
    fireEvent.click(hearts()[0]);
    // The icon gives way to a progress mark during a request, so its return shows that the failed
    // request has ended.
    await vi.waitFor(() => expect(screen.getByRole("button").querySelector(".svg-picture")).not.toBeNull());
    expect(pressed()).toEqual(["false"]);
    expect(Constant.favoritePropertyList).toEqual([]);
  });

  it("shows a guest an empty heart and sends nothing on a tap", async () => {
    GuestChecker.set(true);
    const liked = new LikedPropertiesCubit();
    const sent = fakeFetch(() => ({ error: false }));
    renderCards(liked, [{ id: 9, isFavourite: 1 }]);
    // The server's flag is 1, yet it is not taken into the liked ids for a guest.
    expect(pressed()).toEqual(["false"]);
    fireEvent.click(hearts()[0]);
    // Gives pending promises a chance to run, so a request started by the tap would have time to
    // show up.
    await act(async () => {});
    expect(sent).toHaveLength(0);
  });
});
