/*
 * Checks how promotions are created and withdrawn, and how two kinds of server records are
 * decoded. Api.post and Api.get are replaced by spies with fixed replies, so the cubits and
 * repositories run for real while no request leaves the test. A recurring point is that a reply
 * can arrive normally and still say error: true, which must end in a failure state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../utils/api";
import {
  CreateAdvertisementCubit,
  type CreateAdvertisementFailure,
  type CreateAdvertisementSuccess,
} from "../cubits/advertisement/create_advertisement_cubit";
import {
  DeleteAdvertismentCubit,
  DeleteAdvertismentFailure,
  DeleteAdvertismentSuccess,
} from "../cubits/advertisement/delete_advertisment_cubit";
import { AdvertisementProject } from "../model/advertisement/advertisement_project";
import { TransactionRepository } from "./transaction_repository";

// Puts the real Api methods back, so one test's canned reply does not answer the next test's call.
afterEach(() => vi.restoreAllMocks());

describe("creating an advertisement", () => {
  it.each([
    ["property", { feature_for: "property", property_id: "12" }],
    ["project", { feature_for: "project", project_id: "7" }],
    ["other", { feature_for: "other" }],
  ])("for a %s sends only its own id", async (kind, body) => {
    const post = vi.spyOn(Api, "post").mockResolvedValue({ error: false });
    const cubit = new CreateAdvertisementCubit();
    // The project id comes before the property id. Both are passed for each kind, so an expected
    // body without one of them proves that the other kind's id was left out.
    await cubit.create(kind, "7", "12");
    expect(post).toHaveBeenCalledWith(body, "store_advertisement");
    // The reply has no message, which reads as an empty text rather than undefined.
    expect((cubit.state as CreateAdvertisementSuccess).message).toBe("");
  });

  it("a refusal carries the server's message", async () => {
    vi.spyOn(Api, "post").mockResolvedValue({ error: true, message: "Your package limit is over" });
    const cubit = new CreateAdvertisementCubit();
    await cubit.create("property", "0", "12");
    // The prefix is part of the error the repository throws on creation, and the cubit passes that
    // text on unchanged.
    expect((cubit.state as CreateAdvertisementFailure).error).toBe("Exception: Your package limit is over");
  });
});

describe("deleting an advertisement", () => {
  it.each([
    [{ error: false }, DeleteAdvertismentSuccess],
    [
      { error: true, message: "Only an advertisement under review can be withdrawn" },
      DeleteAdvertismentFailure,
    ],
  ])("%o ends in %o", async (reply, state) => {
    // The promise resolves in both cases, so the failure state can come only from reading the
    // error field of the reply.
    const post = vi.spyOn(Api, "post").mockResolvedValue(reply);
    const cubit = new DeleteAdvertismentCubit();
    await cubit.delete(5);
    expect(post).toHaveBeenCalledWith({ id: 5 }, "delete_advertisement");
    expect(cubit.state).toBeInstanceOf(state);
  });
});

describe("records", () => {
  // Covers a null status and two date forms, one with a time and zone and one with the day alone.
  const project = {
    id: 9,
    status: null,
    start_date: "2026-03-01T10:00:00Z",
    end_date: "2026-03-31",
    project_id: 4,
    project: {
      id: 4,
      category_id: 2,
      title: "Dunes",
      is_promoted: true,
      category: { id: 2, category: "Villa" },
    },
  };

  it("a project advertisement reads back what it writes, status null as approved", () => {
    const read = AdvertisementProject.fromJson(project);
    expect(read.status).toBe(0);
    // Compares the written forms of two passes: whatever toJson writes must be readable by
    // fromJson and yield the same values again.
    const again = AdvertisementProject.fromJson(read.toJson());
    expect(again.toJson()).toEqual(read.toJson());
    // A missing start date must throw instead of being filled in, and so must a nested project
    // reduced to its two ids.
    expect(() => AdvertisementProject.fromJson({ ...project, start_date: undefined })).toThrow();
    expect(() => AdvertisementProject.fromJson({ ...project, project: { id: 4, category_id: 2 } })).toThrow();
  });

  it("a transaction history that is not a list fails", async () => {
    // This reply has no data at all, so reading the history has to reject rather than return an
    // empty list.
    vi.spyOn(Api, "get").mockResolvedValue({ error: true, message: "x" });
    await expect(new TransactionRepository().fetchTransactions()).rejects.toThrow();
    // Spying on the same method again swaps in a new reply for the second half of the test.
    vi.spyOn(Api, "get").mockResolvedValue({
      error: false,
      data: [{ id: 1, amount: "19.99", status: "pending" }],
    });
    const out = await new TransactionRepository().fetchTransactions();
    // The record has no transaction id, which reads as an empty text; the reply has no total
    // either, and the one item gives a total of 1.
    expect(out.items[0].transactionId).toBe("");
    expect(out.total).toBe(1);
  });
});
