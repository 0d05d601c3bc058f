/*
 * Tests the information cubits (questions, articles, page texts, company) through a faked fetch.
 * The paged tests share pagedServer, which records the offsets asked for and can hold or fail a
 * chosen reply, so overlapping requests finish in a set order. The later groups give their replies
 * inline. Expectations cover both the final cubit state and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeFetch } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import {
  ProfileSettingCubit,
  type ProfileSettingFetchFailure,
  type ProfileSettingFetchSuccess,
} from "../system/profile_setting_cubit";
import { CompanyCubit, CompanyFetchFailure, type CompanyFetchSuccess } from "./company_cubit";
import { FetchArticlesCubit, FetchArticlesFailure, type FetchArticlesSuccess } from "./fetch_articles_cubit";
import { FetchFaqsCubit, FetchFaqsFailure, FetchFaqsSuccess } from "./fetch_faqs_cubit";

beforeEach(freshStore);

afterEach(() => vi.unstubAllGlobals());

/** A server of `total` records that pages by offset and limit; `hold` keeps chosen replies waiting. */
function pagedServer(endpoint: string, total: number, make: (i: number) => Record<string, unknown>) {
  // Offsets are noted on arrival, before any hold or failure, so a request that fails still counts
  // as asked.
  const offsets: number[] = [];
  const waiting: (() => void)[] = [];
  let holdNext = false;
  let failNext = false;
  const sent = fakeFetch(async (req) => {
    if (req.endpoint !== endpoint) return { error: false, data: [] };
    const offset = Number(req.query.offset);
    const limit = Number(req.query.limit);
    offsets.push(offset);
    // The flag is cleared before waiting, so hold() catches a single request and those after it
    // pass straight through.
    if (holdNext) {
      holdNext = false;
      await new Promise<void>((r) => waiting.push(r));
    }
    // Also a one-shot flag. It rejects the way fetch does when the network is down, so the cubit
    // meets a thrown error and not an error reply.
    if (failNext) {
      failNext = false;
      throw new TypeError("Failed to fetch");
    }
    // The last page is cut to what is left: with total 23, offset 20 and limit 10 it has 3
    // records. An offset past the end gives an empty list, not a negative length.
    const data = Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, k) =>
      make(offset + k),
    );
    return { error: false, message: "", total, data };
  });
  return {
    sent,
    offsets,
    hold: () => {
      holdNext = true;
    },
    fail: () => {
      failNext = true;
    },
    // Lets the longest-waiting reply go; does nothing when none is held.
    release: () => waiting.shift()?.(),
  };
}

const faq = (i: number) => ({ id: i + 1, question: `Q${i + 1}`, answer: `A${i + 1}` });
const article = (i: number) => ({
  id: i + 1,
  title: `t${i + 1}`,
  image: "",
  description: "<p>x</p>",
  created_at: "2026",
});

describe("paged information lists", () => {
  it.each([
    ["faqs", 23, () => new FetchFaqsCubit(), faq],
    ["get_articles", 25, () => new FetchArticlesCubit(), article],
  ] as const)(
    "%s pages to the end of %i records, where it has no more",
    async (endpoint, total, make, item) => {
      const server = pagedServer(endpoint, total, item);
      const cubit = make();
      // The two cubits name their methods differently, so these closures let one test body drive
      // both.
      const first = cubit instanceof FetchFaqsCubit ? () => cubit.fetchFaqs() : () => cubit.fetchArticles();
      const more =
        cubit instanceof FetchFaqsCubit ? () => cubit.fetchMore() : () => cubit.fetchArticlesMore();
      await first();
      while (cubit.hasMoreData()) await more();
      // Both 23 and 25 records take three pages of ten, and no fourth request follows the short
      // last page.
      expect(server.offsets).toEqual([0, 10, 20]);
      expect(server.sent.every((r) => r.query.limit === "10")).toBe(true);
      const state = cubit.state as FetchFaqsSuccess | FetchArticlesSuccess;
      expect(state.properties.map((r) => r.id)).toEqual(Array.from({ length: total }, (_, i) => i + 1));
      // The offset counts the records held, so it ends at 23 or 25 and not at 30.
      expect(state.offset).toBe(total);
    },
  );

  it("asks for one further page at a time, and a failed one is asked again at the same offset", async () => {
    const server = pagedServer("faqs", 23, faq);
    const cubit = new FetchFaqsCubit();
    await cubit.fetchFaqs();
    server.hold();
    const pending = cubit.fetchMore();
    // Called while the first further page is still held, this must return without a request;
    // otherwise the offsets below would show a third entry.
    await cubit.fetchMore();
    server.release();
    await pending;
    expect(server.offsets).toEqual([0, 10]);
    server.fail();
    await cubit.fetchMore();
    expect((cubit.state as FetchFaqsSuccess).hasLoadMoreError).toBe(true);
    // The failed page leaves the 20 loaded questions in place and only raises the error flag.
    expect((cubit.state as FetchFaqsSuccess).faqs).toHaveLength(20);
    await cubit.fetchMore();
    // Offset 20 appears twice: the failure did not move the offset, so the retry asks for the same
    // page and no records are skipped.
    expect(server.offsets).toEqual([0, 10, 20, 20]);
    expect((cubit.state as FetchFaqsSuccess).hasLoadMoreError).toBe(false);
  });

  it("a refresh during a further page never gets that page appended to the fresh list", async () => {
    const server = pagedServer("get_articles", 25, article);
    const cubit = new FetchArticlesCubit();
    await cubit.fetchArticles();
    server.hold();
    // This request uses up the hold, which is why the refresh on the next line gets its reply at
    // once and finishes first.
    const late = cubit.fetchArticlesMore();
    await cubit.fetchArticles();
    server.release();
    await late;
    const state = cubit.state as FetchArticlesSuccess;
    // If the late page for offset 10 were appended, ids 11 to 20 would follow here.
    expect(state.articlemodel.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(state.isLoadingMore).toBe(false);
  });

  // The replies are broken in three ways: no data at all, a total that is not a whole number, and
  // data that is an object instead of a list. Each must end in the failure state and not in an
  // empty list.
  it.each([
    ["faqs", { error: false, total: 3 }, () => new FetchFaqsCubit(), FetchFaqsFailure],
    [
      "get_articles",
      { error: false, data: [], total: "2.5" },
      () => new FetchArticlesCubit(),
      FetchArticlesFailure,
    ],
    ["get_articles", { error: false, data: {} }, () => new FetchArticlesCubit(), FetchArticlesFailure],
  ] as const)("%s fails its first page on the reply %j", async (_endpoint, reply, make, failure) => {
    fakeFetch(() => reply);
    const cubit = make();
    if (cubit instanceof FetchFaqsCubit) await cubit.fetchFaqs();
    else await cubit.fetchArticles();
    expect(cubit.state).toBeInstanceOf(failure);
  });

  // Without a total the end of the list is unknown, and the cubit then treats the first page as
  // the last.
  it("a reply without a total shows the page and asks for nothing more", async () => {
    fakeFetch(() => ({ error: false, data: [faq(0)] }));
    const cubit = new FetchFaqsCubit();
    await cubit.fetchFaqs();
    expect(cubit.state).toBeInstanceOf(FetchFaqsSuccess);
    expect(cubit.hasMoreData()).toBe(false);
  });
});

describe("the page texts", () => {
  it("a slower reply for the page left never replaces the text of the page opened after it", async () => {
    // One resolver per page type, so the test can answer the two requests in the opposite order.
    const release: Record<string, () => void> = {};
    const sent = fakeFetch(async (req) => {
      const type = String(req.query.type);
      await new Promise<void>((r) => {
        release[type] = r;
      });
      const key = type === "about_app" ? "about_us" : type;
      return { error: false, data: { [key]: `<p>${type}</p>` } };
    });
    const cubit = new ProfileSettingCubit();
    const about = cubit.fetchProfileSetting("about_app", { forceRefresh: true });
    const terms = cubit.fetchProfileSetting("terms_conditions", { forceRefresh: true });
    // Both requests must have reached the fake first, or the release functions called below would
    // not exist yet.
    await vi.waitFor(() => expect(Object.keys(release)).toHaveLength(2));
    release.terms_conditions();
    await terms;
    release.about_app();
    await about;
    expect(sent.map((r) => r.headers.Authorization)).toEqual([undefined, undefined]);
    // The about reply arrives last but belongs to an older generation, so fetchProfileSetting
    // drops it without emitting.
    expect((cubit.state as ProfileSettingFetchSuccess).data).toBe("<p>terms_conditions</p>");
  });

  it("a reply that says error fails with its message", async () => {
    fakeFetch(() => ({ error: true, message: "Not configured" }));
    const cubit = new ProfileSettingCubit();
    await cubit.fetchProfileSetting("privacy_policy", { forceRefresh: true });
    expect(String((cubit.state as ProfileSettingFetchFailure).errmsg)).toContain("Not configured");
  });
});

describe("CompanyCubit", () => {
  // The phone number comes as a number and is turned into text; a null name and the absent fields
  // all become empty texts.
  it("reads the record, a missing second number as the empty text", async () => {
    const sent = fakeFetch(() => ({
      error: false,
      data: { company_email: "a@b.c", company_tel1: 5550100, company_name: null },
    }));
    const cubit = new CompanyCubit();
    await cubit.fetchCompany();
    const company = (cubit.state as CompanyFetchSuccess).companyData;
    expect(company.toJson()).toEqual({
      company_name: "",
      company_website: "",
      company_email: "a@b.c",
      company_address: "",
      company_tel1: "5550100",
      company_tel2: "",
    });
    expect(sent[0].query).toEqual({ type: "company" });
  });

  // Besides a plain error, a non-boolean error value and a list in place of the record must fail
  // too.
  it.each([
    { error: true, message: "down" },
    { error: "no", data: {} },
    { error: false, data: [] },
  ])("fails on %j", async (reply) => {
    fakeFetch(() => reply);
    const cubit = new CompanyCubit();
    await cubit.fetchCompany();
    expect(cubit.state).toBeInstanceOf(CompanyFetchFailure);
  });
});
