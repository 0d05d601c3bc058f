/*
 * Runs `emitRequest` against a small holder that records the states emitted to it, and checks
 * three endings: a reply, a rejected request and a reply whose own state function throws. A
 * separate test holds the reply back to look at the state in between.
 */
import { describe, expect, it } from "vitest";
import { Cubit } from "./cubit";
import { emitRequest } from "./emit_request";

class Holder extends Cubit<string> {
  readonly seen: string[] = [];

  constructor() {
    super("initial");
    this.subscribe((s) => this.seen.push(s));
  }
}

const states = {
  inProgress: () => "progress",
  done: (reply: number) => {
    // Thrown inside the `try` of `emitRequest`, so a reply of -1 ends as "failed refused".
    if (reply < 0) throw new Error("refused");
    return `done ${reply}`;
  },
  failure: (e: unknown) => `failed ${e instanceof Error ? e.message : String(e)}`,
};

describe("emitRequest", () => {
  it.each([
    { name: "a reply", request: async () => 2, end: "done 2" },
    {
      name: "a request that throws",
      request: () => Promise.reject(new Error("offline")),
      end: "failed offline",
    },
    { name: "a reply its state refuses", request: async () => -1, end: "failed refused" },
  ])("moves through progress to the state of $name and resolves with it", async ({ request, end }) => {
    const holder = new Holder();
    await expect(emitRequest(holder, request, states)).resolves.toBe(end);
    expect(holder.seen).toEqual(["progress", end]);
    expect(holder.state).toBe(end);
  });

  it("shows progress before the request has answered", async () => {
    const holder = new Holder();
    let answer: (n: number) => void = () => {};
    // The executor runs during the call itself, so `answer` is already the real resolver when 5 is
    // passed to it.
    const pending = emitRequest(holder, () => new Promise<number>((r) => (answer = r)), states);
    expect(holder.state).toBe("progress");
    answer(5);
    await pending;
    expect(holder.state).toBe("done 5");
  });
});
