/*
 * Checks how package replies are parsed and how three cubits turn replies into states. `Api.get`
 * and `Api.post` are replaced by spies, so the cubits run their real code without a server. The
 * parsing tests call `PackageResponseModel.fromJson` directly, with offers built by `offer`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../../utils/api";
import { ApiException } from "../../../utils/api_exception";
import { PackageResponseModel } from "../../model/subscription/package_records";
import {
  AssignFreePackageCubit,
  AssignFreePackageFail,
  AssignFreePackageSuccess,
} from "./assign_free_package_cubit";
import {
  FetchSubscriptionPackagesCubit,
  FetchSubscriptionPackagesFailure,
  type FetchSubscriptionPackagesSuccess,
} from "./fetch_subscription_packages_cubit";
import { FlutterwaveCubit, FlutterwaveFail, type FlutterwaveSuccess } from "./flutterwave_cubit";

// The spies sit on the shared `Api` class, so a reply left in place by one test would answer the
// requests of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * `over` is spread last, so its fields win. Passing `undefined` removes the default value as well:
 * `offer({ created_at: undefined })` has no usable date.
 */
const offer = (over: Record<string, unknown> = {}) => ({
  id: 3,
  name: "Business",
  package_type: "paid",
  price: 19.99,
  duration: 30,
  created_at: "2026-01-01 10:00:00",
  features: [{ id: 1, name: "Property listing", limit_type: "limited", limit: 20 }],
  ...over,
});

describe("PackageResponseModel", () => {
  it("reads a reply without held packages and still lists the offers", () => {
    const r = PackageResponseModel.fromJson({ error: false, data: [offer()], all_features: [] });
    expect(r.activePackages).toEqual([]);
    expect(r.data[0].price).toBe(19.99);
    expect(r.data[0].createdAt.getUTCFullYear()).toBe(2026);
  });

  it.each([
    ["a capitalised limit type", offer({ features: [{ id: 1, limit_type: "Limited" }] })],
    ["no limit type", offer({ features: [{ id: 1 }] })],
    ["no creation date", offer({ created_at: undefined })],
    ["a text price", offer({ price: "19.99" })],
  ])("fails the whole list for %s", (_label, bad) => {
    // A good offer stands ahead of the bad one, which shows that a single unreadable offer throws
    // the list away instead of being skipped.
    expect(() => PackageResponseModel.fromJson({ data: [offer(), bad] })).toThrow();
  });

  it("counts a real zero price as free", () => {
    expect(PackageResponseModel.fromJson({ data: [offer({ price: 0.0 })] }).data[0].isFree).toBe(true);
  });
});

describe("the package holders", () => {
  it("a fetch gives the total of the offers and no more pages", async () => {
    vi.spyOn(Api, "get").mockResolvedValue({ error: false, data: [offer(), offer({ id: 4 })] });
    const cubit = new FetchSubscriptionPackagesCubit();
    await cubit.fetchPackages();
    expect((cubit.state as FetchSubscriptionPackagesSuccess).total).toBe(2);
    expect(cubit.hasMore()).toBe(false);
    // The same cubit is used again, so this also shows that a failed fetch replaces the success
    // held before it.
    vi.spyOn(Api, "get").mockResolvedValue({ data: [offer({ created_at: "" })] });
    await cubit.fetchPackages();
    expect(cubit.state).toBeInstanceOf(FetchSubscriptionPackagesFailure);
  });

  it.each([
    ["an accepting reply", { error: false, message: "Package assigned" }, AssignFreePackageSuccess],
    ["a refusing reply", { error: true, message: "You already hold this package" }, AssignFreePackageFail],
    ["a failed request", new ApiException("offline"), AssignFreePackageFail],
  ])("the free assignment reads %s", async (_label, reply, state) => {
    const post = vi.spyOn(Api, "post");
    // A row holding an error becomes a rejected request and the others a normal reply, so one
    // table covers both a refusal by the server and a request that never succeeded.
    if (reply instanceof Error) post.mockRejectedValue(reply);
    else post.mockResolvedValue(reply);
    const cubit = new AssignFreePackageCubit();
    await cubit.assign(1);
    expect(cubit.state).toBeInstanceOf(state);
    expect(post).toHaveBeenCalledWith({ package_id: 1, in_app: false }, "assign_package");
  });

  it("the hosted checkout's link, or a failure when refused", async () => {
    // The link lies two levels down, under `data.data.link`. `Once` limits this reply to the first
    // `assign`.
    vi.spyOn(Api, "post").mockResolvedValueOnce({ error: false, data: { data: { link: "https://x/pay" } } });
    const cubit = new FlutterwaveCubit();
    await cubit.assign(3);
    expect((cubit.state as FlutterwaveSuccess).link).toBe("https://x/pay");
    vi.spyOn(Api, "post").mockResolvedValueOnce({ error: true, message: "no" });
    await cubit.assign(3);
    expect(cubit.state).toBeInstanceOf(FlutterwaveFail);
  });
});
