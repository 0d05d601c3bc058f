/*
 * Checks what check-package-limit reports for users whose seeded packages are unlimited, used up,
 * expired or absent. Requests go into the Fastify app through inject, with a token issued for each
 * call. The last test adds a usage row of its own, for a type that the table of expected answers
 * does not ask about.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { issueToken } from "../auth";
import type { ServerContext } from "../context";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;
let app: FastifyInstance;
let ctx: ServerContext;

beforeAll(async () => {
  c = await startCatalogue();
  ({ app, ctx } = c);
});

afterAll(() => c.close());

/**
 * A null user sends no authorization header at all, which is the signed-out case.
 */
async function check(userId: number | null, type: string) {
  const headers = userId === null ? {} : { authorization: `Bearer ${issueToken(ctx.db, userId)}` };
  const res = await app.inject({ method: "GET", url: `/api/check-package-limit?type=${type}`, headers });
  return { status: res.statusCode, body: res.json() as { error: boolean; data: Record<string, boolean> } };
}

describe("check-package-limit", () => {
  it.each([
    // user 1 holds the professional package: unlimited listings, features granted
    [1, "property_list", { package_available: true, feature_available: true, limit_available: true }],
    [1, "project_access", { package_available: true, feature_available: true }],
    // user 2's starter package has used all three listings and grants no project access
    [2, "property_list", { package_available: true, feature_available: true, limit_available: false }],
    [2, "property_feature", { package_available: true, feature_available: true, limit_available: true }],
    [2, "project_access", { package_available: true, feature_available: false }],
    // user 3's package has expired; user 6 never had one
    [3, "property_list", { package_available: false, feature_available: false, limit_available: false }],
    [6, "premium_properties", { package_available: false, feature_available: false }],
  ])("user %i, %s", async (userId, type, data) => {
    const { body } = await check(userId, type);
    expect(body.error).toBe(false);
    // toEqual is exact, so this also proves that limit_available is missing for types that are not
    // counted.
    expect(body.data).toEqual(data);
  });

  it("refuses a request without a token and an unknown type", async () => {
    expect((await check(null, "property_list")).status).toBe(401);
    // User 1 is signed in and holds a running package, so the error can only be about the type.
    const unknown = await check(1, "gold");
    expect(unknown.body.error).toBe(true);
  });

  it("counts uses as they are recorded", async () => {
    const held = ctx.db.prepare("SELECT id FROM user_packages WHERE user_id = 1").get() as { id: number };
    // The professional package allows 5 project listings; with 5 recorded, 5 < 5 is false and the
    // limit is reached.
    ctx.db
      .prepare(
        "INSERT INTO user_package_usage (user_package_id, type, used_limit) VALUES (?, 'project_list', 5)",
      )
      .run(held.id);
    expect((await check(1, "project_list")).body.data.limit_available).toBe(false);
  });
});
