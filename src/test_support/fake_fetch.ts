import { vi } from "vitest";

export interface SentRequest {
  method: string;
  url: URL;
  /** The path after "/api/" (or the whole path for other hosts). */
  endpoint: string;
  query: Record<string, string | string[]>;
  form: Record<string, string> | null;
  /** The form keys whose value is a file (shown as "(file)" in `form`). */
  files: string[];
  headers: Record<string, string>;
}

export type Reply = unknown | Response | Promise<unknown | Response>;

/** A JSON reply with a status other than 200. */
export function status(code: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status: code });
}

/**
 * Replaces `fetch` with the given server and records every request. A thrown error stands for a
 * failed connection.
 */
export function fakeFetch(server: (req: SentRequest) => Reply): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string, init: RequestInit = {}) => {
      const url = new URL(input, "http://localhost/");
      const query: Record<string, string | string[]> = {};
      for (const [k, v] of url.searchParams) {
        const had = query[k];
        query[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v];
      }
      let form: Record<string, string> | null = null;
      const files: string[] = [];
      if (init.body instanceof FormData) {
        form = {};
        for (const [k, v] of init.body.entries()) {
          form[k] = typeof v === "string" ? v : "(file)";
          if (typeof v !== "string") files.push(k);
        }
      }
      const req: SentRequest = {
        method: String(init.method ?? "GET"),
        url,
        endpoint: url.pathname.replace(/^.*\/api\//, ""),
        query,
        form,
        files,
        headers: (init.headers ?? {}) as Record<string, string>,
      };
      sent.push(req);
      const reply = await server(req);
      return reply instanceof Response ? reply : new Response(JSON.stringify(reply));
    }),
  );
  return sent;
}

/** A listing object as the server sends it, with the required keys. */
export function listing(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, title: `Listing ${id}`, gallery: [], documents: [], parameters: [], ...extra };
}

/** A page reply of listings. */
export function page(ids: number[], total?: number): Record<string, unknown> {
  return { error: false, data: ids.map((id) => listing(id)), ...(total === undefined ? {} : { total }) };
}
