/*
 * Starts a whole server for a test, on an in-memory database and a temporary folder for keys and
 * uploads, and wraps Fastify's inject in short helpers. Requests reach the routes without a
 * network connection, and the helpers share one client address that fromClient changes. The get
 * and post helpers merge the JSON reply and the HTTP status into one object, so a test can check
 * both. Closing comes last, as it stops the server and removes the folder.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance, InjectOptions } from "fastify";
import { buildServer } from "../app";
import { issueToken } from "../auth";
import type { ServerContext } from "../context";

export type Reply = {
  error: boolean;
  message: string;
  data: unknown;
  total?: number;
  /**
   * Lets a test read a reply field that is not named above, as unknown.
   */
  [key: string]: unknown;
};
export type Listing = Record<string, unknown> & { id: number };

export interface FilePart {
  filename: string;
  content: Buffer | string;
  /**
   * When left out, the part is sent as application/octet-stream.
   */
  type?: string;
}

/** A fresh seeded stand-in in memory, with helpers to call it as the app does. */
export async function startCatalogue(settings: Partial<ServerContext["settings"]> = {}) {
  // Each call gets a folder of its own, so test files running side by side do not see each other's
  // uploads or keys.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "catalogue-"));
  const { app, ctx } = await buildServer({
    dbFile: ":memory:",
    keysDir: path.join(dir, "keys"),
    uploadsDir: path.join(dir, "uploads"),
    settings,
    devRoutes: true,
  });
  // A missing or empty token sends no authorization header at all, which makes the call a
  // signed-out one.
  const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});
  let remoteAddress = "127.0.0.1";
  return {
    app: app as FastifyInstance,
    ctx,
    dir,
    token: (userId: number) => issueToken(ctx.db, userId),
    /** Later requests come from this client address (code sends are counted per client). */
    fromClient(ip: string) {
      remoteAddress = ip;
    },
    /** Any request, from the current client address. */
    inject(options: InjectOptions) {
      // The options are spread last, so a remoteAddress given in them wins over the current one.
      return app.inject({ remoteAddress, ...options });
    },
    async get(
      url: string,
      query: Record<string, string | string[]> = {},
      token?: string,
    ): Promise<Reply & { httpStatus: number }> {
      const res = await app.inject({ method: "GET", url, query, headers: auth(token), remoteAddress });
      // The status is set after the spread, so a body field of the same name cannot hide it. A
      // body that is not JSON makes this throw.
      return { ...(res.json() as Reply), httpStatus: res.statusCode };
    },
    async post(
      url: string,
      fields: Record<string, string>,
      token?: string,
      files: Record<string, FilePart> = {},
    ): Promise<Reply & { httpStatus: number }> {
      // The form is built by hand as bytes, so binary content goes through unchanged. This text
      // must not occur inside a value or a file, or the part would end there.
      const boundary = "----catalogue-test";
      const parts: Buffer[] = [];
      for (const [k, v] of Object.entries(fields))
        parts.push(
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
        );
      // Field and file names go into the header as they are, so they must hold no quotes or line
      // breaks.
      for (const [k, f] of Object.entries(files)) {
        parts.push(
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${k}"; filename="${f.filename}"\r\nContent-Type: ${f.type ?? "application/octet-stream"}\r\n\r\n`,
          ),
          Buffer.isBuffer(f.content) ? f.content : Buffer.from(f.content),
          Buffer.from("\r\n"),
        );
      }
      // The two trailing hyphens mark the end of the form; without them the body would count as
      // cut short.
      parts.push(Buffer.from(`--${boundary}--\r\n`));
      const res = await app.inject({
        method: "POST",
        url,
        payload: Buffer.concat(parts),
        headers: { "content-type": `multipart/form-data; boundary=${boundary}`, ...auth(token) },
        remoteAddress,
      });
      return { ...(res.json() as Reply), httpStatus: res.statusCode };
    },
    /** A call of the sign-in provider's stand-in (a JSON body; refusals carry `error.code`). */
    async provider(url: string, payload: Record<string, unknown>) {
      const res = await app.inject({ method: "POST", url, payload, remoteAddress });
      return {
        status: res.statusCode,
        body: res.json() as Record<string, unknown> & { error?: { code: string } },
      };
    },
    /** The code of the newest SMS to a number or mail to an address, read through the test-only routes. */
    async lastCode(kind: "sms" | "mail", target: string): Promise<string> {
      const query: Record<string, string> = kind === "sms" ? { phone: target } : { email: target };
      const res = await app.inject({ method: "GET", url: `/__dev/${kind}`, query, remoteAddress });
      return String((res.json() as { code: string }).code);
    },
    async close() {
      await app.close();
      // Removed only after the server has closed, so the folder is not taken away under a running
      // server.
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Catalogue = Awaited<ReturnType<typeof startCatalogue>>;

/** A tiny valid PNG (1 x 1). */
export const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);
