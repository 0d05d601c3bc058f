/*
 * Checks when a start-up reply obtained early is used in place of a new `app-settings` request.
 * Before each test the boxes are reset and `fetch` is stubbed to log URLs in `asked`, so the
 * `from` value tells which source answered and the log whether the server was asked. The cases go
 * from the anonymous reply on `window`, to one held by `startupSettings`, to the signed-in pair on
 * `window` matched by token and user id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SystemRepository } from "../data/repositories/system_repository";
import { box, resetBoxesForTests } from "../platform/key_value_store";
import { Api } from "./api";
import { GuestChecker } from "./guest_checker";
import { HiveKeys, HiveUtils } from "./hive_utils";
import { anonymousStartupSettings, signedInStartupSettings, startupSettings } from "./startup_settings";

let asked: string[] = [];

beforeEach(async () => {
  asked = [];
  resetBoxesForTests();
  await HiveUtils.initBoxes();
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      asked.push(String(url));
      // A new Response is built for each call because a body can be read only once.
      return new Response(JSON.stringify({ error: false, data: { from: "app" } }), { status: 200 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  window.earlyStartupSettings = undefined;
  // Held replies are module state, so one left over could answer the next test's ask.
  startupSettings.release();
});

describe("an anonymous start's settings", () => {
  it("takes the reply the page asked for, once", async () => {
    window.earlyStartupSettings = Promise.resolve({ error: false, data: { from: "page" } });
    expect(await anonymousStartupSettings()).toEqual({ error: false, data: { from: "page" } });
    expect(asked).toEqual([]);
    // a later ask (a retry) goes to the server
    expect(await anonymousStartupSettings()).toEqual({ error: false, data: { from: "app" } });
    expect(asked).toHaveLength(1);
  });

  it.each([
    ["the page asked for none", undefined],
    ["the page's ask failed or could not be read", Promise.resolve(undefined)],
  ])("asks the server itself when %s", async (_case, early) => {
    window.earlyStartupSettings = early;
    expect(await anonymousStartupSettings()).toEqual({ error: false, data: { from: "app" } });
    expect(asked).toHaveLength(1);
    expect(new URL(asked[0]).pathname).toBe("/api/app-settings");
  });
});

describe("a signed-in start's settings, asked beside its look", () => {
  it("serve the splash's first signed-in ask; a later one goes to the server", async () => {
    startupSettings.holdSignedIn(Promise.resolve({ error: false, data: { from: "start" } }));
    const repository = new SystemRepository();
    expect(await repository.fetchSystemSettings({ isAnonymous: false })).toEqual({
      error: false,
      data: { from: "start" },
    });
    expect(asked).toEqual([]);
    expect(await repository.fetchSystemSettings({ isAnonymous: false })).toEqual({
      error: false,
      data: { from: "app" },
    });
    expect(asked).toHaveLength(1);
  });

  it("are asked again when the early ask failed", async () => {
    const failed = Promise.reject(new Error("offline"));
    startupSettings.holdSignedIn(failed);
    // The handler that `holdSignedIn` attached runs before this one, so once the await ends the
    // failed reply is no longer held and the next ask reaches the server.
    await failed.catch(() => {});
    expect(await new SystemRepository().fetchSystemSettings({ isAnonymous: false })).toEqual({
      error: false,
      data: { from: "app" },
    });
  });
});

describe("a signed-in start's settings the page asked for", () => {
  const early = (token: string, lookQuery: string) => {
    window.earlySignedInSettings = {
      token,
      lookQuery,
      system: Promise.resolve({ error: false, data: { from: "page system" } }),
      look: Promise.resolve({ error: false, data: { from: "page look" } }),
    };
  };
  const ask = () => Api.get("app-settings", { queryParameters: {}, useAuthToken: true });

  // Runs after the outer hook, which has reset the boxes. Token `t-1` and id 7 make the app's own
  // ask `Bearer t-1` with `user_id=7`, which the early pair must match.
  beforeEach(async () => {
    await HiveUtils.setJWT("t-1");
    await box(HiveKeys.userDetailsBox).put("id", 7);
    await box(HiveKeys.userDetailsBox).put(HiveKeys.isGuest, false);
    GuestChecker.resetForTests();
  });
  afterEach(() => {
    window.earlySignedInSettings = undefined;
  });

  it.each([
    ["system", "t-1", "user_id=7", "page system"],
    ["look", "t-1", "user_id=7", "page look"],
    // another user's token, or another user's look: the app asks itself
    ["system", "t-0", "user_id=7", "app"],
    ["look", "t-1", "user_id=8", "app"],
  ] as const)("%s with token %s and look %s is served by the %s", async (kind, token, query, from) => {
    early(token, query);
    // For `system` only the token is compared; `look` also needs the query, so `user_id=8` against
    // the stored `user_id=7` goes to `ask`. The reply is taken before the comparison, so a
    // mismatch uses it up too.
    expect((await signedInStartupSettings(kind, ask)).data).toEqual({ from });
    // taken once: a later ask goes to the server
    expect((await signedInStartupSettings(kind, ask)).data).toEqual({ from: "app" });
  });

  it("asks the server when the page's ask failed, with the stored token", async () => {
    early("t-1", "user_id=7");
    // The token still matches here, so the early reply is awaited; its undefined value is what
    // leads to `ask`.
    window.earlySignedInSettings!.system = Promise.resolve(undefined);
    expect((await signedInStartupSettings("system", ask)).data).toEqual({ from: "app" });
    expect(asked).toHaveLength(1);
  });
});
