import type { Page, Route } from "@playwright/test";
import { expect } from "./stand_in";

/** The ways a server can answer badly. */
export const faults = [
  "500 with JSON",
  "500 with an HTML page",
  "malformed JSON",
  "a list for an object",
  "wrong value types",
  "no data",
  "a slow reply",
  "a dropped connection",
] as const;
export type Fault = (typeof faults)[number];

/** The message a 500 with JSON carries: the app shows the server's own words. */
export const serverWords = "The server is busy, try again soon";

/** What a person should be told of each fault (a slow reply tells nothing: it arrives). */
export function toldOf(fault: Fault): string | null {
  if (fault === "500 with JSON") return serverWords;
  if (fault === "a dropped connection") return "No internet connection";
  if (fault === "a slow reply") return null;
  return "Something went wrong";
}

// every plain value becomes an object: a reply of the right shape whose values are of the wrong kind
function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (value !== null && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  return {};
}

async function answer(route: Route, fault: Fault, delayMs: number): Promise<void> {
  const json = (status: number, body: string) =>
    route.fulfill({ status, contentType: "application/json", body });
  switch (fault) {
    case "500 with JSON":
      return json(500, JSON.stringify({ error: true, message: serverWords }));
    case "500 with an HTML page":
      return route.fulfill({
        status: 500,
        contentType: "text/html",
        body: "<html><body><h1>Internal Server Error</h1></body></html>",
      });
    case "malformed JSON":
      return json(200, '{"error":false,"data":[{"id":');
    case "a list for an object":
      return json(200, "[1,2]");
    case "wrong value types":
    case "no data": {
      // a request the page gave up meanwhile (a reload while the reply was fetched) needs no answer
      const res = await route.fetch().catch(() => null);
      if (!res) return;
      const reply = (await res.json()) as Record<string, unknown>;
      if (fault === "no data") delete reply.data;
      else reply.data = wrongTypes(reply.data);
      return route.fulfill({ response: res, json: reply }).catch(() => undefined);
    }
    case "a slow reply":
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      return route.continue().catch(() => undefined);
    case "a dropped connection":
      return route.abort("connectionreset");
  }
}

export interface BrokenEndpoint {
  /** Requests the fault answered so far. */
  readonly hits: number;
  /** From now on the endpoint answers as the server does. */
  lift(): Promise<void>;
}

/**
 * Answers one API endpoint badly until lifted. `only` narrows it to some of its requests (a later
 * page); `delayMs` is how long a slow reply is held (10 s unless a test asks for less).
 */
export async function breakEndpoint(
  page: Page,
  endpoint: string,
  fault: Fault,
  options: { only?: (url: URL) => boolean; delayMs?: number } = {},
): Promise<BrokenEndpoint> {
  const { only = () => true, delayMs = 10_000 } = options;
  let hits = 0;
  const matches = (url: URL) => url.pathname.endsWith(`/api/${endpoint}`) && only(url);
  const handler = async (route: Route) => {
    hits += 1;
    await answer(route, fault, delayMs);
  };
  await page.route(matches, handler);
  return {
    get hits() {
      return hits;
    },
    lift: () => page.unroute(matches, handler),
  };
}

/** Uncaught errors of the page, collected from now on; `take` hands them over and starts again. */
export function watchPageErrors(page: Page): { take(): string[] } {
  let errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  return {
    take() {
      const taken = errors;
      errors = [];
      return taken;
    },
  };
}

/** No text a person should never read: a value drawn as code would draw it. */
export async function expectNoRawValues(page: Page): Promise<void> {
  // what is drawn, not what scripts and styles hold
  const text = await page.locator("body").innerText();
  expect(text).not.toMatch(/\[object Object\]|\bundefined\b|\{\}|\bNaN\b|TypeError|Failed to fetch/);
}
