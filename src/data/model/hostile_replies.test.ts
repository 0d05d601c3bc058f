/*
 * Feeds the record decoders replies of a catalogue server started for these tests, first unchanged
 * and then with a single value replaced. The setup makes the requests in order and collects
 * samples, each paired with its decoder. For the altered runs, pathsOf lists the places where a
 * value can be swapped, replaced builds the changed copy, and decodesOrFailsCleanly judges the
 * outcome. The samples exist only once the setup has run, so the tests loop over them in their
 * bodies.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seededUsers, seedPassword } from "../../../server/src/features/users";
import { type Catalogue, startCatalogue } from "../../../server/src/test_support/catalogue";
import { Adapter, DecodeError, type JsonObject } from "../../utils/adapter";
import { UserModel } from "../../utils/user_model";
import { AdvertisementProperty } from "./advertisement/advertisement_model";
import { AgentModel } from "./agent/agent_model";
import {
  AgentVerificationFormFieldsModel,
  AgentVerificationFormValueModel,
} from "./agent/agent_verification_form";
import { AppSettingsDataModel } from "./app_settings_data_model";
import { Category } from "./category";
import { City } from "./city_model";
import { FacilitiesModel } from "./facilities_model";
import { GooglePlaceModel } from "./google_place_model";
import { HomePageDataModel } from "./home_page_data_model";
import { InterestedUserModel } from "./interested_user_model";
import { MapPoint } from "./map_point";
import { OutdoorFacility } from "./outdoor_facility";
import { PersonalizedInterestSettings } from "./personalized_interest_settings";
import { ProjectModel } from "./project/project_model";
import { PropertyModel } from "./property_model";
import { packageLimitFlags } from "./subscription/package_limit";

/*
 * Every record decoder over real stand-in replies with one value replaced, anywhere in the tree:
 * it either reads the record or fails with its own DecodeError, never with another error.
 */

let server: Catalogue;

/** One sample reply part and the decoder that reads it. */
interface Sample {
  name: string;
  value: JsonObject;
  /**
   * It is called as sample.decode, so a static method stored here runs with the sample as its this
   * and must not rely on this being its class.
   */
  decode: (value: JsonObject) => unknown;
}

/**
 * Still empty while the tests are being collected, so it cannot supply the rows of an it.each.
 */
const samples: Sample[] = [];

function firstOf(data: unknown, name: string): JsonObject {
  const list = Adapter.list(data);
  // Stops the setup with the name of the reply that came back empty, instead of leaving a sample
  // with nothing to alter.
  if (list.length === 0) throw new Error(`the stand-in answered no ${name}`);
  return Adapter.map(list[0]);
}

beforeAll(async () => {
  // The autocomplete request further down sends this same key.
  server = await startCatalogue({ placesApiKey: "hostile-key" });
  const owner = server.token(1);
  const seeker = server.token(2);
  const listings = await server.get("/api/get-property-list", { offset: "0", limit: "10" }, seeker);
  const listing = firstOf(listings.data, "listing");
  const detail = await server.get("/api/get_property", { id: String(listing.id) }, seeker);
  const mine = await server.get("/api/get-added-properties", { offset: "0", limit: "10" }, owner);
  const own = firstOf(mine.data, "own listing");
  // Another user registers interest in the owner's listing first, so that the list of interested
  // users read next has an entry for firstOf to take.
  await server.post("/api/interested_users", { type: "1", property_id: String(own.id) }, server.token(4));
  const interested = await server.get("/api/get_interested_users", { property_id: String(own.id) }, owner);
  const home = await server.get("/api/homepage-data", {}, seeker);
  // Serves three samples: the whole page, and its first project and first agent on their own. A
  // replacement can thus reach those records through the page as well as directly.
  const homeData = Adapter.map(home.data);
  const categories = await server.get("/api/get_categories", { offset: "0", limit: "10" }, seeker);
  const cities = await server.get("/api/get-cities-data", { offset: "0", limit: "10" }, seeker);
  const facilities = await server.get("/api/get_facilities", {}, seeker);
  const filterFacilities = await server.get("/api/get-facilities-for-filter", {}, seeker);
  const nearby = await server.get("/api/get_nearby_properties", { city: String(listing.city) }, seeker);
  const settings = await server.get("/api/app-settings", {}, seeker);
  // Stores a choice for the seeker before the next request reads the feed settings back.
  await server.post("/api/personalised-fields", { "category_id[]": "1", type: "0" }, seeker);
  const feed = await server.get("/api/personalised-fields", {}, seeker);
  const featured = await server.get("/api/get-featured-data", { offset: "0", limit: "10" }, owner);
  // The decoder for this sample takes the whole reply, not just its data part, so the reply is
  // added below as it is.
  const limit = await server.get("/api/check-package-limit", { type: "property_list" }, owner);
  const places = await server.get("/maps/api/place/autocomplete/json", { input: "sea", key: "hostile-key" });
  const formFields = await server.get("/api/get-agent-verification-form-fields", {}, seeker);
  // user 6's turned-down application has stored answers of every kind
  const applied = await server.get("/api/get-agent-verification-form-values", {}, server.token(6));
  const email = seededUsers[0].email;
  const signIn = await server.post("/api/user_signup", { email, password: seedPassword, type: "3" });

  // Predictions sit at the top level of this reply rather than under data, which the declared
  // reply type does not cover; hence the cast.
  const predictions = (places as unknown as { predictions?: unknown }).predictions;
  samples.push(
    { name: "listing", value: listing, decode: PropertyModel.fromMap },
    { name: "listing details", value: firstOf(detail.data, "details"), decode: PropertyModel.fromMap },
    { name: "own listing", value: own, decode: PropertyModel.fromMap },
    { name: "home page", value: homeData, decode: HomePageDataModel.fromJson },
    {
      name: "home project",
      value: firstOf(homeData.project_section, "project"),
      decode: ProjectModel.fromMap,
    },
    { name: "home agent", value: firstOf(homeData.agents_list, "agent"), decode: AgentModel.fromJson },
    { name: "category", value: firstOf(categories.data, "category"), decode: Category.fromJson },
    { name: "city", value: firstOf(cities.data, "city"), decode: City.fromMap },
    { name: "facility", value: firstOf(facilities.data, "facility"), decode: OutdoorFacility.fromJson },
    {
      name: "filter facility",
      value: firstOf(filterFacilities.data, "filter facility"),
      decode: FacilitiesModel.fromJson,
    },
    { name: "map point", value: firstOf(nearby.data, "map point"), decode: MapPoint.fromMap },
    { name: "app look", value: Adapter.map(settings.data), decode: AppSettingsDataModel.fromJson },
    {
      name: "interested user",
      value: firstOf(interested.data, "interested user"),
      decode: InterestedUserModel.fromJson,
    },
    { name: "feed settings", value: Adapter.map(feed.data), decode: PersonalizedInterestSettings.fromMap },
    {
      name: "advertisement",
      value: firstOf(featured.data, "advertisement"),
      decode: AdvertisementProperty.fromJson,
    },
    { name: "package limit", value: limit as unknown as JsonObject, decode: packageLimitFlags },
    { name: "place", value: firstOf(predictions, "place"), decode: GooglePlaceModel.fromPrediction },
    { name: "user", value: Adapter.map(signIn.data), decode: UserModel.fromJson },
    {
      name: "verification field",
      value:
        Adapter.list(formFields.data)
          .map(Adapter.map)
          .find((f) => f.field_type === "radio") ?? {},
      decode: AgentVerificationFormFieldsModel.fromJson,
    },
    {
      name: "verification application",
      value: Adapter.map(applied.data),
      decode: AgentVerificationFormValueModel.fromJson,
    },
  );
}, 60_000);

// Runs after the last test, since the samples are plain values and need the server no more once
// the setup is done.
afterAll(async () => {
  await server.close();
});

/** Paths to every value below the top of a tree (object keys and list indexes). */
function pathsOf(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // A container is listed itself and then its contents: { a: [1] } gives ["a"] and ["a", 0]. The
  // top has no path, so a decoder still receives an object, and a plain value or an empty
  // container adds nothing.
  const out: (string | number)[][] = [];
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      out.push([...prefix, i], ...pathsOf(v, [...prefix, i]));
    });
  } else if (typeof value === "object" && value !== null) {
    for (const [k, v] of Object.entries(value)) out.push([...prefix, k], ...pathsOf(v, [...prefix, k]));
  }
  return out;
}

/** A copy of the tree with the value at the path replaced. */
function replaced(tree: unknown, path: (string | number)[], value: unknown): unknown {
  // The path is used up, so this is the spot: the new value takes the place of whatever stood
  // here, a whole subtree included.
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  // The comparison needs a number, which pathsOf supplies for lists; the text "0" would match no
  // index and leave the list as it was.
  if (Array.isArray(tree)) return tree.map((v, i) => (i === head ? replaced(v, rest, value) : v));
  // The path was taken from this same tree, so a step that is not into a list leads into an
  // object.
  const map = tree as JsonObject;
  // Copies just the containers along the path and shares the rest with the sample. The sample
  // itself stays unchanged, so each run starts from the original reply.
  return { ...map, [head]: replaced(map[head], rest, value) };
}

/**
 * A depth of 2 gives [[[]]]. The loop builds the value without recursion, while code that later
 * walks it recursively can exhaust the stack.
 */
function nestedLists(depth: number): unknown {
  let v: unknown = [];
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

/** Values a hostile server sends, besides any JSON value. */
const hostile = fc.oneof(
  fc.constantFrom<unknown>(
    JSON.parse('{"toString":1,"valueOf":1}'),
    JSON.parse('{"toString":1}'),
    nestedLists(20_000),
    "{not json",
    "[1,2",
    "",
    " ",
    "null",
    "1e400",
    null,
    0,
    -1,
    1.5,
    1e308,
    true,
    false,
    [],
    {},
    [null],
    [{}],
    "#zzzzzz",
    "😀",
  ),
  fc.jsonValue({ maxDepth: 3 }),
);

/** Every error of a decoder over the sample with one value replaced is its own. */
function decodesOrFailsCleanly(sample: Sample): void {
  const paths = pathsOf(sample.value);
  // Without this check an empty sample would have no position to alter. That is the case if no
  // radio field was found and {} took its place.
  expect(paths.length, sample.name).toBeGreaterThan(0);
  // Each run draws one path and one replacement, so 400 runs sample the combinations rather than
  // cover them all. On a failure fast-check looks for a smaller case that still fails.
  fc.assert(
    fc.property(fc.constantFrom(...paths), hostile, (path, value) => {
      try {
        // Returning normally is a pass whatever the result holds, because many replacements are
        // valid values for their field.
        sample.decode(replaced(sample.value, path, value) as JsonObject);
      } catch (e) {
        if (!(e instanceof DecodeError)) {
          // Names the sample and the place, as in "city at Count: TypeError", and keeps the
          // original error as the cause so that its stack is not lost.
          throw new Error(`${sample.name} at ${path.join(".")}: ${e instanceof Error ? e.name : typeof e}`, {
            cause: e,
          });
        }
        // building the message must not fail either
        expect(typeof e.message).toBe("string");
      }
    }),
    { numRuns: 400 },
  );
}

describe("record decoders against hostile replies", () => {
  it("read every unchanged stand-in reply", () => {
    // The altered runs accept a DecodeError, so a decoder that rejected even the untouched reply
    // could pass them all. This test rules that out.
    for (const s of samples) expect(() => s.decode(s.value), s.name).not.toThrow();
  });

  it("fail only with DecodeError when one value anywhere is replaced", () => {
    for (const s of samples) decodesOrFailsCleanly(s);
  });

  // Turning any of these values into text with String() throws: the two objects offer no usable
  // conversion, and the deep list exhausts the stack. An error message that quotes the bad value
  // has to cope with that.
  it.each([
    ["an object whose toString is a number", JSON.parse('{"toString":1}')],
    ["lists nested 20,000 deep", nestedLists(20_000)],
    ["an object without a prototype", Object.create(null)],
  ])("DecodeError describes %s without failing", (_name, value) => {
    // toThrow checks the class, so a TypeError or RangeError raised while the message is being
    // built fails the test.
    expect(() => Adapter.strictInt(value)).toThrow(DecodeError);
    expect(() => Adapter.text(value)).toThrow(DecodeError);
  });

  it("reads a JSON text that is not JSON as a DecodeError", () => {
    // The SyntaxError that JSON.parse throws for such text would not pass here; callers need to
    // catch just one kind of error for bad text and bad records.
    expect(() => Adapter.jsonObject("{not json")).toThrow(DecodeError);
    expect(Adapter.jsonObject('{"a":1}')).toEqual({ a: 1 });
  });
});
