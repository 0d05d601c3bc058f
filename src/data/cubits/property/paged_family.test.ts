/*
 * Checks the states and holder base that `pagedFamily` generates, using a list of plain strings
 * instead of listings. A small holder takes its pages from a queue of prepared replies and records
 * the name of each state it enters. The cases cover class names and inheritance, then a full
 * paging run and a rejected first page.
 */
import { describe, expect, it } from "vitest";
import { DataOutput } from "../../../utils/api_exception";
import { PropertyPage, pagedFamily } from "./paged_family";
import { isPropertySuccessStateWireframe, PagedSuccess } from "./paged_list_cubit";

class WordsPage extends PagedSuccess<string> {
  get words(): string[] {
    return this.properties;
  }
}

/**
 * Two endings are overridden and two left out, so custom and default names are checked together.
 */
const words = pagedFamily("Words", {
  names: { inProgress: "Loading", failure: "Fail" },
  success: WordsPage,
  failure: (error: unknown) => ({ error }),
});
const { WordsInitial, WordsLoading, WordsSuccess, WordsFail } = words;

class WordsCubit extends words.Holder {
  readonly seen: string[] = [];

  constructor(private readonly pages: Array<() => Promise<DataOutput<string>>>) {
    super();
    // Subscribing after `super()` means the initial state is already set, and it does not appear
    // in `seen`.
    this.subscribe((s) => this.seen.push(s.constructor.name));
  }

  private page = (offset: number) => {
    const next = this.pages.shift();
    if (!next) throw new Error(`no page at ${offset}`);
    return next();
  };

  fetch = () => this.fetchAfresh(this.page);
  fetchMore = () => this.loadMore(this.page);
}

describe("pagedFamily", () => {
  it("names the four states and makes the loaded state a subclass of the given page", () => {
    expect([WordsInitial, WordsLoading, WordsSuccess, WordsFail].map((c) => c.name)).toEqual([
      "WordsInitial",
      "WordsLoading",
      "WordsSuccess",
      "WordsFail",
    ]);
    const loaded = new WordsSuccess(false, false, ["a"], 0, 1);
    expect(loaded).toBeInstanceOf(WordsPage);
    expect(loaded.words).toEqual(["a"]);
    expect(loaded.copyWith(true)).toBeInstanceOf(WordsSuccess);
    expect(new WordsFail("x")).toMatchObject({ error: "x" });
    // The wireframe mark is a field of `PropertyPage`, so the generated subclass has it on each
    // instance.
    expect(
      isPropertySuccessStateWireframe(
        new (pagedFamily("P", { success: PropertyPage }).PSuccess)(false, false, [], 0, 0),
      ),
    ).toBe(true);
    expect(new WordsCubit([]).state).toBeInstanceOf(WordsInitial);
  });

  it("pages through its own states and ends a thrown first page in its failure", async () => {
    const cubit = new WordsCubit([
      async () => new DataOutput(3, ["a", "b"]),
      async () => new DataOutput(3, ["c"]),
    ]);
    await cubit.fetch();
    await cubit.fetchMore();
    expect(cubit.state).toBeInstanceOf(WordsSuccess);
    expect((cubit.state as InstanceType<typeof WordsSuccess>).words).toEqual(["a", "b", "c"]);
    expect(cubit.hasMoreData()).toBe(false);
    // The three success entries are the first page, the same list flagged as loading more, and the
    // list with "c" appended.
    expect(cubit.seen).toEqual(["WordsLoading", "WordsSuccess", "WordsSuccess", "WordsSuccess"]);

    const failing = new WordsCubit([() => Promise.reject(new Error("offline"))]);
    await failing.fetch();
    expect(failing.state).toBeInstanceOf(WordsFail);
    expect((failing.state as InstanceType<typeof WordsFail>).error).toEqual(new Error("offline"));
  });
});
