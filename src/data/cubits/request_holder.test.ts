/*
 * Checks `requestHolder` mainly through two small families of states. `Lookup` renames three
 * endings and sends through a hand-written method over `request`, so its own callbacks choose the
 * end state; `Borrow` declares its method under `send` and relies on the default callbacks. Both
 * are judged by the state a call resolves with and the state the cubit then holds.
 */
import { describe, expect, it } from "vitest";
import { requestHolder } from "./request_holder";

const lookup = requestHolder("Lookup", {
  names: { initial: "Idle", inProgress: "Loading", failure: "Fail" },
  success: (value: number, note = "") => ({ value, note }),
  failure: (message: string) => ({ message }),
});
const { LookupIdle, LookupLoading, LookupSuccess, LookupFail } = lookup;

class LookupCubit extends lookup.Holder {
  readonly seen: string[] = [];

  constructor() {
    super();
    // Records the class name of each state emitted from here on; the initial state is set before
    // the subscription and does not show up in `seen`.
    this.subscribe((s) => this.seen.push(s.constructor.name));
  }

  /**
   * A negative number plays the refusal: a reply of -1 arrives normally, yet ends in `LookupFail`
   * with "refused -1". Leaving `failure` undefined falls back to the holder's default, which uses
   * the error's text.
   */
  find(reply: () => Promise<number>, failure?: (e: unknown) => LookupCubit["state"]) {
    return this.request(
      reply,
      (n) => (n < 0 ? new LookupFail(`refused ${n}`) : new LookupSuccess(n, "found")),
      failure,
    );
  }
}

describe("requestHolder", () => {
  it("names the four states from the prefix and the endings, each its own class", () => {
    expect([LookupIdle, LookupLoading, LookupSuccess, LookupFail].map((c) => c.name)).toEqual([
      "LookupIdle",
      "LookupLoading",
      "LookupSuccess",
      "LookupFail",
    ]);
    // Without `names` the four default endings apply, and `Holder` is the fifth key beside them.
    const plain = requestHolder("Plain", {});
    expect(Object.keys(plain).sort()).toEqual([
      "Holder",
      "PlainFailure",
      "PlainInProgress",
      "PlainInitial",
      "PlainSuccess",
    ]);
    expect(new LookupSuccess(3)).not.toBeInstanceOf(LookupFail);
    expect(new LookupSuccess(3)).toMatchObject({ value: 3, note: "" });
    expect(new LookupCubit().state).toBeInstanceOf(LookupIdle);
    // states of the same fields are still two types: the type-check refuses one for the other
    // @ts-expect-error an initial state is not one in progress
    const mixed: InstanceType<typeof LookupLoading> = new LookupIdle();
    // Holds at run time because each `stateClass` call makes a new class, even for two states
    // without fields.
    expect(mixed).not.toBeInstanceOf(LookupLoading);
  });

  it.each([
    { name: "a reply", reply: async () => 4, end: LookupSuccess, fields: { value: 4, note: "found" } },
    { name: "a refusal", reply: async () => -1, end: LookupFail, fields: { message: "refused -1" } },
    {
      name: "a thrown request",
      reply: () => Promise.reject(new Error("offline")),
      end: LookupFail,
      fields: { message: "offline" },
    },
  ])("moves through its progress state to the state of $name", async ({ reply, end, fields }) => {
    const cubit = new LookupCubit();
    const outcome = await cubit.find(reply);
    expect(outcome).toBeInstanceOf(end);
    expect(outcome).toMatchObject(fields);
    // `toBe` demands the very same object: the promise resolves with the state the cubit holds,
    // not with a copy.
    expect(cubit.state).toBe(outcome);
    expect(cubit.seen).toEqual(["LookupLoading", end.name]);
  });

  it("ends a thrown request in the failure the holder gives instead", async () => {
    const cubit = new LookupCubit();
    const outcome = await cubit.find(
      () => Promise.reject(new Error("offline")),
      () => new LookupFail("try later"),
    );
    expect(outcome).toMatchObject({ message: "try later" });
  });

  it("sends a declared method's request to its repository, the reply making the success", async () => {
    const asked: string[] = [];
    const shelf = {
      take: async (id: number, note: string) => {
        asked.push(`${id} ${note}`);
        return `book ${id}`;
      },
    };
    const borrow = requestHolder("Borrow", {
      success: (title: string) => ({ title }),
      failure: (message: string) => ({ message }),
      repository: () => shelf,
      send: { borrow: (repository, id: number, note: string) => repository.take(id, note) },
    });
    class BorrowCubit extends borrow.Holder {}
    const cubit = new BorrowCubit();
    // `borrow` is put on the prototype from `send`, and the holder fills in its own repository, so
    // the caller passes just the id and the note.
    expect(await cubit.borrow(7, "soon")).toBeInstanceOf(borrow.BorrowSuccess);
    expect(cubit.state).toMatchObject({ title: "book 7" });
    expect(asked).toEqual(["7 soon"]);
    // a holder made with a repository of its own sends there instead
    const other = new BorrowCubit({ take: () => Promise.reject(new Error("shelf closed")) });
    expect(await other.borrow(1, "")).toMatchObject({ message: "shelf closed" });
    expect(other.state).toBeInstanceOf(borrow.BorrowFailure);
  });
});
