/*
 * Exercises the package limit check through both its callers, the one-shot `CheckPackage` and the
 * cubit that turns the same kind of reply into states. `Api.get` is spied on, so each case feeds
 * in a raw reply or an error and the decoding behind it runs for real. The two differ on trouble:
 * `CheckPackage` rejects on a failed request or an undecodable reply and answers false on an error
 * reply, while the cubit ends in its failure state with a text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DecodeError } from "../../../utils/adapter";
import { Api } from "../../../utils/api";
import { ApiException } from "../../../utils/api_exception";
import { PackageType } from "../../model/subscription/package_type";
import { CheckPackage } from "./check_package";
import {
  GetSubscriptionPackageLimitsInProgress,
  GetSubscriptionPackageLimitsSuccess,
  GetSubsctiptionPackageLimitsCubit,
  GetSubsctiptionPackageLimitsFailure,
} from "./get_subsctiption_package_limits_cubit";

/**
 * Answers `Api.get` with the given reply and returns the spy, so a case can also look at the
 * arguments.
 */
function replyWith(reply: Record<string, unknown>) {
  return vi.spyOn(Api, "get").mockResolvedValue(reply);
}

// Puts the real `Api.get` back, so a reply set by one case cannot answer the next.
afterEach(() => vi.restoreAllMocks());

describe("CheckPackage.checkPackageAvailable", () => {
  // A row is label, reply, package type and expected answer. A yes needs `package_available` plus
  // the flag of the type's kind: `limit_available` for `propertyList`, `feature_available` for
  // `mortgageCalculatorDetail`. A missing flag counts as not granted, so `projectList` with
  // `package_available` alone gives false.
  const cases: [string, Record<string, unknown>, PackageType, boolean][] = [
    [
      "limit kind with both flags",
      { error: false, data: { package_available: true, limit_available: true } },
      PackageType.propertyList,
      true,
    ],
    [
      "limit kind missing its limit flag",
      { error: false, data: { package_available: true } },
      PackageType.projectList,
      false,
    ],
    [
      "feature kind missing its feature flag",
      { error: false, data: { package_available: true } },
      PackageType.projectAccess,
      false,
    ],
    [
      "feature kind does not look at the limit flag",
      { error: false, data: { package_available: true, limit_available: true } },
      PackageType.premiumProperties,
      false,
    ],
    [
      "feature kind with both flags",
      { error: false, data: { package_available: true, feature_available: true } },
      PackageType.mortgageCalculatorDetail,
      true,
    ],
    [
      "no package but limit left",
      { error: false, data: { package_available: false, limit_available: true } },
      PackageType.propertyFeature,
      false,
    ],
    [
      "error true wins over flags",
      { error: true, message: "x", data: { package_available: true, limit_available: true } },
      PackageType.propertyList,
      false,
    ],
  ];
  it.each(cases)("%s", async (_label, reply, type, expected) => {
    const get = replyWith(reply);
    expect(await new CheckPackage().checkPackageAvailable(type)).toBe(expected);
    // Pins the request as well: the query carries the type's own code under the key `type`.
    expect(get).toHaveBeenCalledWith("check-package-limit", { queryParameters: { type: type.type } });
  });

  it("lets a failed request and a wrongly typed flag reach the caller", async () => {
    vi.spyOn(Api, "get").mockRejectedValueOnce(new ApiException("offline"));
    await expect(new CheckPackage().checkPackageAvailable(PackageType.propertyList)).rejects.toBeInstanceOf(
      ApiException,
    );
    // A flag must be a boolean; the string "yes" is rejected rather than read as true.
    replyWith({ error: false, data: { package_available: "yes" } });
    await expect(new CheckPackage().checkPackageAvailable(PackageType.propertyList)).rejects.toThrow();
  });

  // a reply that does not decode is a failure, never the answer "no plan left"
  it.each([
    ["no data at all", { error: false }],
    ["null data", { error: false, data: null }],
    ["a list as data", { error: false, data: [] }],
  ])("fails on a reply with %s", async (_label, reply) => {
    replyWith(reply);
    await expect(new CheckPackage().checkPackageAvailable(PackageType.propertyList)).rejects.toBeInstanceOf(
      DecodeError,
    );
  });
});

describe("GetSubsctiptionPackageLimitsCubit.getLimits", () => {
  it("emits progress, then success with the allowed flag, the message and error", async () => {
    replyWith({ error: false, message: "ok", data: { package_available: true, limit_available: true } });
    const cubit = new GetSubsctiptionPackageLimitsCubit();
    const seen: unknown[] = [];
    // Subscribed before the call, so `seen[0]` is the progress state and `seen[1]` the end state.
    cubit.subscribe((s) => seen.push(s));
    await cubit.getLimits("property_feature");
    expect(seen[0]).toBeInstanceOf(GetSubscriptionPackageLimitsInProgress);
    const success = seen[1] as GetSubscriptionPackageLimitsSuccess;
    expect(success).toBeInstanceOf(GetSubscriptionPackageLimitsSuccess);
    expect([success.error, success.message, success.allowed]).toEqual([false, "ok", true]);
  });

  // A row is label, reply or error, package code and expected text. An error reply wins over the
  // code: the unknown `gold` with error true still yields the server's "nope", while without the
  // error the text mentions `gold`.
  const failures: [string, Record<string, unknown> | Error, string, string | RegExp][] = [
    [
      "the reply's message when error is true",
      { error: true, message: "No active package" },
      "property_list",
      "No active package",
    ],
    ["an empty message when error is true without one", { error: true }, "property_list", ""],
    [
      "the server's message for an unknown code with error true",
      { error: true, message: "nope" },
      "gold",
      "nope",
    ],
    [
      "the error text for an unknown code",
      { error: false, data: { package_available: true } },
      "gold",
      /gold/,
    ],
    [
      "the error text for a wrongly typed flag",
      { error: false, data: { limit_available: 1 } },
      "project_list",
      "somethingWentWrng",
    ],
    [
      "the error text for a reply without data",
      { error: false, message: "ok" },
      "project_list",
      "somethingWentWrng",
    ],
    ["the error text of a failed request", new ApiException("Network down"), "project_list", "Network down"],
  ];
  it.each(failures)("fails with %s", async (_label, reply, code, message) => {
    // An `Error` row plays a request that failed, so the spy rejects instead of resolving.
    if (reply instanceof Error) vi.spyOn(Api, "get").mockRejectedValue(reply);
    else replyWith(reply);
    const cubit = new GetSubsctiptionPackageLimitsCubit();
    await cubit.getLimits(code);
    expect(cubit.state).toBeInstanceOf(GetSubsctiptionPackageLimitsFailure);
    const text = (cubit.state as GetSubsctiptionPackageLimitsFailure).message;
    // A string must match in full; the pattern only asks that the text mention the code.
    if (typeof message === "string") expect(text).toBe(message);
    else expect(text).toMatch(message);
  });
});
