import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { anonymousStartupSettings } from "./startup_settings";

let asked: string[] = [];

beforeEach(() => {
  asked = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      asked.push(String(url));
      return new Response(JSON.stringify({ error: false, data: { from: "app" } }), { status: 200 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  window.earlyStartupSettings = undefined;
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
