/*
 * Pins down what PropertyRepository sends and what it makes of the replies, with fetch replaced by
 * a fake. fakeFetch answers requests with the given body and returns the list of those sent, which
 * the tests read by endpoint, query or form. Query and form values are compared as text, so an
 * offset of 10 is expected as "10". The store is renewed and user id 7 put into it before each
 * test; that id is where an expected current_user of "7" comes from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { box } from "../../platform/key_value_store";
import { fakeFetch, listing, page } from "../../test_support/fake_fetch";
import { freshStore } from "../../test_support/fresh_store";
import { DecodeError } from "../../utils/adapter";
import { HiveKeys } from "../../utils/hive_utils";
import { CategoryFilter, FilterApply, LocationFilter, PropertyTypeFilter } from "../helper/filter";
import { PropertyRepository } from "./property_repository";

const repo = PropertyRepository.instance;

beforeEach(async () => {
  await freshStore();
  await box(HiveKeys.userDetailsBox).put("id", 7);
});

afterEach(() => vi.unstubAllGlobals());

describe("PropertyRepository list requests", () => {
  // Most viewed and all listings go without current_user, the other three carry it. The whole
  // query is compared, so an extra key fails a row just as a missing one does.
  it.each([
    ["most viewed", () => repo.fetchMostViewedProperty(10), { most_viewed: "1", offset: "10", limit: "10" }],
    [
      "most liked",
      () => repo.fetchMostLikeProperty(0),
      { most_liked: "1", limit: "10", offset: "0", current_user: "7" },
    ],
    [
      "promoted",
      () => repo.fetchPromotedProperty(0),
      { promoted: "true", offset: "0", limit: "10", current_user: "7" },
    ],
    [
      "by city",
      () => repo.fetchPropertiesFromCityName("Pune", 20),
      { city: "Pune", limit: "10", offset: "20", current_user: "7" },
    ],
    ["all", () => repo.fetchAllProperties(0), { limit: "10", offset: "0" }],
  ])("%s asks get-property-list", async (_name, call, query) => {
    const sent = fakeFetch(() => page([1]));
    await call();
    expect(sent[0].endpoint).toBe("get-property-list");
    expect(sent[0].query).toEqual(query);
  });

  it("merges the filter after its own keys", async () => {
    const sent = fakeFetch(() => page([]));
    const filter = new FilterApply();
    filter.addOrUpdate(new PropertyTypeFilter("0"));
    filter.addOrUpdate(new LocationFilter("Pune"));
    await repo.searchProperty("villa", 0, { filter });
    // The order of the keys shows the merge: property_type and city stand last because the filter
    // is spread after the repository's own keys.
    expect(Object.keys(sent[0].query)).toEqual([
      "search",
      "offset",
      "limit",
      "current_user",
      "property_type",
      "city",
    ]);
    expect(sent[0].query).toMatchObject({ property_type: "0", city: "Pune", search: "villa" });

    const byCategory = new FilterApply();
    byCategory.addOrUpdate(new CategoryFilter("9"));
    await repo.fetchPropertyFromCategoryId(3, 0, { filter: byCategory });
    // Category 3 is asked for while the filter holds 9; the later spread overwrites the key, so 9
    // is sent.
    expect(sent[1].query.category_id).toBe("9");
  });

  it.each([
    [undefined, 0],
    ["37", 37],
    [37, 37],
  ])("reads total %j as %d", async (total, expected) => {
    // The cast lets the text "37" past the number type, to show that text and number give the same
    // total. An absent total reads as 0 even though two listings arrive.
    fakeFetch(() => page([1, 2], total as number | undefined));
    const out = await repo.fetchMostViewedProperty(0);
    expect(out.total).toBe(expected);
    expect(out.items.map((p) => p.id)).toEqual([1, 2]);
  });

  it("fails a list reply with error and no data", async () => {
    // With no `data` to decode, the call must reject rather than pass for an empty page.
    fakeFetch(() => ({ error: true, message: "no" }));
    await expect(repo.fetchMostLikeProperty(0)).rejects.toThrow();
  });

  it("lets a failed page of all listings reach its list, and turns one of my listings into an empty page", async () => {
    // fetch itself rejects with a TypeError when there is no connection. Both calls below meet the
    // same failure: one passes it on with the kind "connection", the other catches it and gives
    // total 0 with no items.
    fakeFetch(() => {
      throw new TypeError("offline");
    });
    await expect(repo.fetchAllProperties(0)).rejects.toMatchObject({ kind: "connection" });
    expect(await repo.fetchMyProperties({ offset: 0, type: "sell", status: "all" })).toMatchObject({
      total: 0,
      items: [],
    });
  });

  it("sends nothing for the nearby list without a stored city", async () => {
    // Three calls but one request: an absent city and an empty one both return before the network
    // is used, so sent[0] belongs to the call made after "Pune" is stored.
    const sent = fakeFetch(() => page([1], 1));
    expect(await repo.fetchNearByProperty(0)).toMatchObject({ total: 0, items: [] });
    await box(HiveKeys.userDetailsBox).put(HiveKeys.city, "");
    expect((await repo.fetchNearByProperty(0)).items).toEqual([]);
    await box(HiveKeys.userDetailsBox).put(HiveKeys.city, "Pune");
    await repo.fetchNearByProperty(0);
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ id: "7", city: "Pune", offset: "0", limit: "10", current_user: "7" });
  });

  it("lists the row's city while none is stored, and the stored one once there is", async () => {
    const sent = fakeFetch(() => page([1], 1));
    await repo.fetchNearByProperty(0, "Springfield");
    // The blanks around the stored city are trimmed before use, and "Pune" then wins over the
    // "Springfield" passed in.
    await box(HiveKeys.userDetailsBox).put(HiveKeys.city, " Pune ");
    await repo.fetchNearByProperty(0, "Springfield");
    expect(sent.map((r) => r.query.city)).toEqual(["Springfield", "Pune"]);
  });

  // The type is matched without regard to case, so "Sold" gives code 2. An unknown type sends no
  // property_type, and the status "all" sends no request_status.
  it.each([
    ["Sold", "all", { property_type: "2" }],
    ["sell", "pending", { property_type: "0", request_status: "pending" }],
    ["other", "all", {}],
  ])("my listings of type %s and status %s", async (type, status, extra) => {
    const sent = fakeFetch(() => page([]));
    await repo.fetchMyProperties({ offset: 0, type, status });
    expect(sent[0].endpoint).toBe("get-added-properties");
    expect(sent[0].query).toEqual({ offset: "0", limit: "10", ...extra });
  });
});

describe("PropertyRepository single listing", () => {
  it("asks the owner's endpoint for an own listing, without current_user", async () => {
    const sent = fakeFetch(() => ({ data: [listing(5)] }));
    expect((await repo.fetchPropertyFromPropertyId(5, true)).id).toBe(5);
    expect(sent[0].endpoint).toBe("get-added-properties");
    expect(sent[0].query).toEqual({ id: "5" });
    // The first reply wraps the listing in a list, this one gives the bare object; loading by id
    // must read both shapes.
    fakeFetch(() => ({ data: listing(6) }));
    expect((await repo.fetchPropertyFromPropertyId(6, false)).id).toBe(6);
  });

  it.each([
    ["an empty data list", { data: [] }],
    ["no data", { error: false }],
  ])("fails on %s as a reply that does not read", async (_name, reply) => {
    fakeFetch(() => reply);
    // The class is checked, not just the failure: the repository logs the error and throws the
    // same one on, so callers can tell an unreadable reply apart.
    await expect(repo.fetchPropertyFromPropertyId(5, false)).rejects.toBeInstanceOf(DecodeError);
  });

  it("loads by slug and fails on a single object", async () => {
    const sent = fakeFetch(() => ({ data: [listing(3, { slug_id: "sea-view" })] }));
    expect((await repo.fetchBySlug("sea-view")).slugId).toBe("sea-view");
    expect(sent[0].endpoint).toBe("get_property");
    expect(sent[0].query).toEqual({ slug_id: "sea-view" });
    // A bare object, which loading by id accepts, is refused when loading by slug.
    fakeFetch(() => ({ data: listing(3) }));
    await expect(repo.fetchBySlug("sea-view")).rejects.toThrow("Invalid data format received");
  });
});

describe("PropertyRepository writes", () => {
  it("drops empty files from an update and posts a new listing unchanged", async () => {
    const sent = fakeFetch(() => ({ error: false, data: [] }));
    // An action_type of "0" makes this an update, where the empty list, the empty text and the
    // null are all taken out before sending.
    await repo.createProperty({
      action_type: "0",
      title: "T",
      gallery_images: [],
      title_image: "",
      three_d_image: null,
    });
    expect(sent[0].endpoint).toBe("update_post_property");
    expect(sent[0].form).toEqual({ action_type: "0", title: "T" });
    // Without action_type the form is posted as given: the empty title_image still arrives, while
    // an empty list leaves no field to read back.
    await repo.createProperty({ title: "T", gallery_images: [], title_image: "" });
    expect(sent[1].endpoint).toBe("post_property");
    expect(sent[1].form).toEqual({ title: "T", title_image: "" });
  });

  // Either a status of "success" or some data is enough to succeed. The last row shows that
  // `error: true` outweighs both, since its empty list would otherwise count as data.
  it.each([
    [{ status: "success" }, true],
    [{ data: { id: 1 } }, true],
    [{ error: false }, false],
    // a refusal of the stand-in carries an empty list as its data
    [{ error: true, message: "Only a property for sale can be marked sold", data: [] }, false],
  ])("status update with reply %j succeeds: %s", async (reply, ok) => {
    const sent = fakeFetch(() => reply);
    const result = repo.updatePropertyStatus("5", "sold");
    // toThrow with a text looks for a part of the message, so the common prefix matches whichever
    // reason follows it.
    if (ok) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow("Failed to update property status: ");
    expect(sent[0].form).toEqual({ property_id: "5", status: "sold" });
  });

  it("takes a refused delete for a failure", async () => {
    fakeFetch(() => ({ error: true, message: "You can change only your own properties", data: [] }));
    await expect(repo.deleteProperty(4)).rejects.toThrow("You can change only your own properties");
  });

  it("sends the other writes", async () => {
    // A reply with neither data nor status is enough for these three writes, unlike for
    // updatePropertyStatus.
    const sent = fakeFetch(() => ({ error: false }));
    await repo.deleteProperty(4);
    await repo.changePropertyStatus(4, 0);
    await repo.setProeprtyView("4");
    expect(sent.map((r) => [r.endpoint, r.form])).toEqual([
      ["delete_property", { id: "4" }],
      ["change-property-status", { property_id: "4", status: "0" }],
      ["set_property_total_click", { property_id: "4" }],
    ]);
  });

  it("reads the owner's advertised listings", async () => {
    const sent = fakeFetch(() => ({
      total: 1,
      data: [
        {
          id: 1,
          status: 1,
          start_date: "2026-01-02",
          end_date: "2026-02-03",
          property_id: 5,
          property: { id: 5, category_id: 2, category: { id: 2 } },
        },
      ],
    }));
    const out = await repo.fetchMyPromotedProeprties(0);
    expect(sent[0].query).toEqual({ offset: "0", limit: "10", type: "property" });
    // The listing is nested in the advertisement: its id is 5, while the advertisement's own id is
    // 1.
    expect(out.items[0].property.id).toBe(5);
    expect(out.items[0].toJson().start_date).toBe("2026-01-02");
  });
});
