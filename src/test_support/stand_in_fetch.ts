import { vi } from "vitest";
import type { Catalogue } from "../../server/src/test_support/catalogue";
import { GuestChecker } from "../utils/guest_checker";
import { HiveUtils } from "../utils/hive_utils";

/** A reply the stand-in gave the app: the endpoint (path after /api/) and its parsed body. */
export interface SeenReply {
  endpoint: string;
  body: unknown;
}

/**
 * Routes the app's fetch calls into an in-memory stand-in; every reply is also handed to
 * `onReply` as the app received it.
 */
export function forwardFetchTo(server: () => Catalogue, onReply?: (reply: SeenReply) => void): void {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string, init: RequestInit = {}) => {
      const url = new URL(input, "http://localhost/");
      const headers: Record<string, string> = { ...((init.headers ?? {}) as Record<string, string>) };
      let payload: Buffer | undefined;
      if (init.body instanceof FormData) {
        const encoded = new Response(init.body);
        headers["content-type"] = encoded.headers.get("content-type") ?? "";
        payload = Buffer.from(await encoded.arrayBuffer());
      }
      const res = await server().app.inject({
        method: (init.method ?? "GET") as "GET" | "POST" | "DELETE",
        url: url.pathname + url.search,
        headers,
        payload,
      });
      if (onReply) {
        try {
          onReply({ endpoint: url.pathname.replace(/^\/api\//, ""), body: JSON.parse(res.body) });
        } catch {
          // not JSON: no record reads it
        }
      }
      return new Response(res.body, { status: res.statusCode });
    }),
  );
}

/** Makes the app's store hold a signed-in user of the stand-in. */
export async function signInAs(server: Catalogue, userId: number): Promise<void> {
  await HiveUtils.setUserData({ id: userId });
  await HiveUtils.setJWT(server.token(userId));
  GuestChecker.set(false);
}
