import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { test as base, expect, type Page, type Request } from "@playwright/test";
import { buildServer } from "../../server/src/app";
import type { ServerContext } from "../../server/src/context";
import { keysDir, testDistDir } from "../../server/src/paths";

export interface StandIn {
  url: string;
  ctx: ServerContext;
  /** Changes server settings (as the administration panel would). */
  setSettings(values: Record<string, unknown>): Promise<void>;
  /** A fresh API token of a seeded user. */
  tokenFor(userId: number): Promise<string>;
}

/** A stand-in server on a free port with a fresh database, serving the built client (or the one in `staticDir`). */
export async function startStandIn(
  options: { staticDir?: string } = {},
): Promise<StandIn & { close(): Promise<void> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "standin-"));
  const { app, ctx } = await buildServer({
    dbFile: path.join(dir, "db.sqlite"),
    keysDir,
    uploadsDir: path.join(dir, "uploads"),
    staticDir: options.staticDir ?? testDistDir,
    // the test-only routes this harness reads codes and mints tokens through
    devRoutes: true,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  const post = async (p: string, body: unknown) => {
    const res = await fetch(url + p, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    return res.json() as Promise<Record<string, unknown>>;
  };
  return {
    url,
    ctx,
    setSettings: async (values) => {
      await post("/__dev/settings", values);
    },
    tokenFor: async (userId) => String((await post("/__dev/token", { user_id: userId })).token),
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The API requests a page sent, in order. */
export function recordApiRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.startsWith("/api/")) requests.push(r);
  });
  return requests;
}

export function endpointOf(request: Request): string {
  return new URL(request.url()).pathname.replace(/^\/api\//, "");
}

/** Browser tests get their own stand-in server. */
export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({ context }, use, testInfo) => {
    const s = await startStandIn();
    // the app page's Content-Security-Policy must fit the client: any refusal fails the test, but
    // for a test that feeds hostile markup on purpose, whose inline handlers the policy blocks
    const hostile = () => testInfo.annotations.some((a) => a.type === "hostile-markup");
    const refusals: string[] = [];
    context.on("console", (m) => {
      const text = m.text();
      if (!/Content Security Policy/i.test(text)) return;
      if (hostile() && /inline event handler/i.test(text)) return;
      refusals.push(text);
    });
    await use(s);
    // the browser side goes first, so no request of it is still open when the server closes
    await context.close();
    await s.close();
    expect(refusals).toEqual([]);
  },
});

export { expect } from "@playwright/test";
