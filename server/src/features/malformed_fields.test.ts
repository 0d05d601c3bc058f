/*
 * Sends malformed numbers to many routes and expects a 4xx answer in the usual envelope. A table
 * lists a sound request per route with its numeric or coded fields; it is expanded into one test
 * per field and bad value, and each test spoils a single field. All requests go to one server with
 * the token of user 1, so a failure points at the field being tested.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;
let token: string;
/**
 * An active listing of user 2, for requests that act on somebody else's listing.
 */
let listing: string;
/**
 * A listing of user 1, the token's owner, for the route that answers only to the owner.
 */
let own: string;
beforeAll(async () => {
  c = await startCatalogue();
  token = c.token(1);
  // pluck() makes get() return the bare id instead of a row object; the ORDER BY makes the pick
  // the same on each run.
  const theirs = c.ctx.db
    .prepare("SELECT id FROM properties WHERE added_by = 2 AND status = 1 ORDER BY id LIMIT 1")
    .pluck()
    .get();
  listing = String(theirs);
  own = String(
    c.ctx.db.prepare("SELECT id FROM properties WHERE added_by = 1 ORDER BY id LIMIT 1").pluck().get(),
  );
});
afterAll(() => c.close());

/** Each route with a sound request and the fields that take a number (or one of a few codes). */
const routes: [method: "GET" | "POST", url: string, sound: Record<string, string>, fields: string[]][] = [
  [
    "GET",
    "/api/get-property-list",
    {},
    ["offset", "limit", "category_id", "min_price", "max_price", "parameter_id"],
  ],
  ["GET", "/api/get_property", { id: "1" }, ["id"]],
  ["GET", "/api/get-added-properties", {}, ["offset", "limit"]],
  ["GET", "/api/get-projects", {}, ["offset", "limit"]],
  ["GET", "/api/get-project-detail", { id: "2" }, ["id"]],
  ["GET", "/api/get-added-projects", { id: "1" }, ["id"]],
  ["GET", "/api/check-package-limit", { type: "property_list" }, ["type"]],
  ["GET", "/api/agent-list", {}, ["offset", "limit"]],
  ["GET", "/api/agent-properties", { id: "1" }, ["id", "is_projects", "offset", "limit"]],
  ["GET", "/api/get_chats", {}, ["page", "per_page"]],
  [
    "GET",
    "/api/get_messages",
    { user_id: "2", property_id: "1", page: "1" },
    ["user_id", "property_id", "page"],
  ],
  ["GET", "/api/get_notification_list", {}, ["offset", "limit"]],
  ["GET", "/api/get_interested_users", { property_id: "OWN" }, ["property_id", "offset", "limit"]],
  ["GET", "/api/get_categories", {}, ["id", "offset", "limit"]],
  ["GET", "/api/faqs", {}, ["offset", "limit"]],
  ["GET", "/api/get_articles", {}, ["offset", "limit"]],
  ["GET", "/api/get-cities-data", {}, ["offset", "limit"]],
  ["GET", "/api/get_favourite_property", {}, ["offset", "limit"]],
  ["GET", "/api/get-featured-data", {}, ["offset", "limit"]],
  ["GET", "/api/get_user_recommendation", {}, ["offset", "limit"]],
  ["GET", "/api/get_nearby_properties", { city: "Austin" }, ["latitude", "longitude"]],
  [
    "GET",
    "/api/mortgage-calculator",
    { loan_amount: "100000", down_payment: "0", interest_rate: "5", loan_tenure: "10" },
    ["loan_amount", "down_payment", "interest_rate", "loan_tenure"],
  ],
  ["POST", "/api/assign_package", { package_id: "1" }, ["package_id"]],
  ["POST", "/api/create-payment-intent", { package_id: "3" }, ["package_id"]],
  ["POST", "/api/flutterwave", { package_id: "3" }, ["package_id"]],
  ["POST", "/api/add_favourite", { property_id: "1", type: "1" }, ["property_id", "type"]],
  ["POST", "/api/set_property_total_click", { property_id: "1" }, ["property_id"]],
  ["POST", "/api/delete_property", { id: "999999" }, ["id"]],
  ["POST", "/api/change-property-status", { property_id: "1", status: "1" }, ["property_id", "status"]],
  ["POST", "/api/update_property_status", { property_id: "1", status: "1" }, ["property_id", "status"]],
  ["POST", "/api/interested_users", { property_id: "1", type: "1" }, ["property_id", "type"]],
  ["POST", "/api/add_reports", { property_id: "1", reason_id: "1" }, ["property_id", "reason_id"]],
  ["POST", "/api/store_advertisement", { feature_for: "property", property_id: "1" }, ["property_id"]],
  ["POST", "/api/delete_advertisement", { id: "999999" }, ["id"]],
  ["POST", "/api/change-project-status", { project_id: "1", status: "1" }, ["project_id", "status"]],
  ["POST", "/api/delete_project", { id: "999999" }, ["id"]],
  [
    "POST",
    "/api/send_message",
    { receiver_id: "2", property_id: "1", message: "hi" },
    ["receiver_id", "property_id"],
  ],
  ["POST", "/api/block-user", { to_user_id: "3" }, ["to_user_id"]],
  ["POST", "/api/unblock-user", { to_user_id: "3" }, ["to_user_id"]],
  ["POST", "/api/delete_chat_message", { message_id: "999999" }, ["message_id"]],
  ["POST", "/api/user_signup", { type: "3", email: "a@b.co", password: "x" }, ["type"]],
  ["POST", "/api/update_profile", {}, ["notification"]],
  [
    "POST",
    "/api/personalised-fields",
    {},
    ["category_ids", "outdoor_facilitiy_ids", "property_type", "price_range"],
  ],
];

/** Not a whole number in range (ids, pages, codes)... */
const NOT_WHOLE = ["1e309", "1 OR 1=1", "0x10", "1.5", "99999999999999999999", "abc"];
/** ...and not a decimal number (prices, amounts, coordinates). */
const NOT_DECIMAL = ["1e309", "1 OR 1=1", "0x10", "Infinity", "abc"];
/**
 * Fields named here get the decimal list and all others the whole-number list. The difference
 * matters for "1.5", a sound price but not a sound id. A new decimal field has to be added here,
 * or its "1.5" case will wrongly expect a refusal.
 */
const DECIMAL = new Set([
  "min_price",
  "max_price",
  "latitude",
  "longitude",
  "loan_amount",
  "down_payment",
  "interest_rate",
]);

/**
 * The property list route, for example, has two decimal fields with 5 values and four others with
 * 6, which makes 10 + 24 = 34 cases. The sound request travels along as the last element, which
 * the test title does not print.
 */
const cases = routes.flatMap(([method, url, sound, fields]) =>
  fields.flatMap((field) =>
    (DECIMAL.has(field) ? NOT_DECIMAL : NOT_WHOLE).map(
      (value) => [method, url, field, value, sound] as const,
    ),
  ),
);

describe("every route refuses a malformed number with a 4xx in the envelope", () => {
  it.each(cases)("%s %s with %s=%s", async (method, url, field, value, sound) => {
    // The bad value is spread last so that it replaces the sound one, or adds the field where the
    // sound request leaves it out.
    const fields = { ...sound, [field]: value };
    // Placeholders turn into real ids here, because the table is built before the server has
    // started. "OWN" becomes user 1's listing, and "1" becomes user 2's, but only under a key
    // containing "property_id"; package_id "1" stays as it is. No malformed value equals "1" or
    // "OWN", so the value under test is never swapped.
    const withListing = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [
        k,
        v === "OWN" ? own : v === "1" && k.includes("property_id") ? listing : v,
      ]),
    );
    const reply =
      method === "GET" ? await c.get(url, withListing, token) : await c.post(url, withListing, token);
    // Setting PROBE in the environment prints each answer, which shows whether the message really
    // concerns the spoiled field; the assertion below does not check that.
    if (process.env.PROBE)
      console.log(
        "PROBE",
        method,
        url,
        field,
        JSON.stringify(value),
        reply.httpStatus,
        reply.error,
        reply.message,
      );
    // Both facts are compared in one array so that a failure shows them together. A 500 fails the
    // first part, and so does a 200 that only carries the error flag.
    expect([reply.httpStatus >= 400 && reply.httpStatus < 500, reply.error]).toEqual([true, true]);
  });
});
