/*
 * Runs the whole server in memory and checks the addresses it gives out and the security headers
 * it sends. The servers share one temporary directory for the built page, keys and uploads, while
 * each has its own database. Most requests are injected without a socket; only the test of the
 * default file origin listens on a real port.
 */
import { createHash } from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "./app";
import { seedPassword } from "./features/users";

const dir = fs.mkdtempSync(path.join(os.tmpdir(), "app-"));
const staticDir = path.join(dir, "dist");
let servers: Awaited<ReturnType<typeof buildServer>>["app"][] = [];

/**
 * The page is written before buildServer, since the static plugin with wildcard off looks up its
 * files when it is registered. An in-memory database always counts as fresh, so the features'
 * seeds run each time. Each call also puts the plain index.html back.
 */
async function server(options: { publicOrigin?: string; settings?: { checkoutHosts: string[] } } = {}) {
  fs.mkdirSync(staticDir, { recursive: true });
  fs.writeFileSync(path.join(staticDir, "index.html"), "<!doctype html><title>app</title>");
  const { app } = await buildServer({
    dbFile: ":memory:",
    keysDir: path.join(dir, "keys"),
    uploadsDir: path.join(dir, "uploads"),
    staticDir,
    ...options,
  });
  servers.push(app);
  return app;
}

// The servers close first, so that none still uses the directory when it is removed.
afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
  fs.rmSync(dir, { recursive: true, force: true });
});

const signIn = (app: Awaited<ReturnType<typeof server>>, host: string) =>
  app.inject({
    method: "POST",
    url: "/api/user_signup",
    headers: { host, "content-type": "application/json" },
    payload: { email: "avery@example.com", password: seedPassword, type: "3" },
  });

describe("file links", () => {
  it("never take their host from a request", async () => {
    const app = await server();
    await app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = app.server.address() as { port: number };
    // The request names a foreign host, yet the link must carry the address the server listens on.
    const first = await signIn(app, "attacker.example");
    expect(first.json().data.profile).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/standin/`));
  });

  it("take the public origin setting when one is given", async () => {
    // The trailing slash is there on purpose: it has to be trimmed, or the link would hold two in
    // a row.
    const app = await server({ publicOrigin: "https://homes.example/" });
    const reply = await signIn(app, "attacker.example");
    expect(reply.json().data.profile).toMatch(/^https:\/\/homes\.example\/standin\//);
  });
});

describe("headers", () => {
  let app: Awaited<ReturnType<typeof server>>;
  beforeAll(async () => {
    app = await server();
  });

  it("a checkout's return page, which the app frames, runs nothing and is framed only by the app", async () => {
    const res = await app.inject({ url: "/api/app_payment_status?error=true" });
    const csp = String(res.headers["content-security-policy"]);
    expect(csp).toContain("default-src 'none'");
    expect(csp).not.toContain("script-src");
    expect(csp).toContain("frame-ancestors 'self'");
  });

  // The page, a deep link that falls back to it, an API reply and an API 404 all pass through the
  // same onSend hook.
  it.each([["/"], ["/some/deep/link"], ["/api/get_languages?language_code=en"], ["/api/nothing"]])(
    "%s runs only its own scripts and is never framed or sniffed",
    async (url) => {
      const res = await app.inject({ url });
      const csp = String(res.headers["content-security-policy"]);
      expect(csp).toContain("script-src 'self'");
      expect(csp).not.toMatch(/script-src[^;]*unsafe/);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(res.headers["x-content-type-options"]).toBe("nosniff");
    },
  );

  it("the app page's own inline scripts run by their hashes, and no other", async () => {
    const app = await server();
    // The closing p tag inside the string checks that the hash covers the script's whole body, up
    // to its own closing tag.
    const boot = "window.a = '</p>';";
    fs.writeFileSync(
      path.join(staticDir, "index.html"),
      `<!doctype html><title>app</title><script>${boot}</script><script type="module" src="/a.js"></script>`,
    );
    const csp = String((await app.inject({ url: "/" })).headers["content-security-policy"]);
    const hash = createHash("sha256").update(boot).digest("base64");
    // Only the inline script adds a hash; the one with a src is already covered by 'self'.
    expect(csp.split("; ").find((d) => d.startsWith("script-src"))).toBe(
      `script-src 'self' 'sha256-${hash}'`,
    );
    // rebuilt: the new page's script only
    fs.writeFileSync(path.join(staticDir, "index.html"), "<!doctype html><title>app</title>");
    // The policy is worked out again only when the page's modification time changes. Two quick
    // writes could share one, so it is pushed five seconds ahead.
    fs.utimesSync(path.join(staticDir, "index.html"), new Date(), new Date(Date.now() + 5000));
    const after = String((await app.inject({ url: "/" })).headers["content-security-policy"]);
    // The semicolon straight after 'self' shows that the old hash is gone.
    expect(after).toContain("script-src 'self'; ");
  });

  it("the app page frames its own pages and exactly the configured checkout hosts", async () => {
    // Only the first two entries pass, the second losing its trailing slash. The others fall in
    // turn to the wildcard, plain http on another machine, a path, the characters of a second
    // directive, a scheme that is not https, and being empty.
    const withHosts = await server({
      settings: {
        checkoutHosts: [
          "https://checkout.example",
          "https://pay.example:8443/",
          "https://*.wild.example",
          "http://plain.example",
          "https://deep.example/path",
          "https://a.example; script-src *",
          "javascript:alert(1)",
          "",
        ],
      },
    });
    const frameSrc = (csp: string) => csp.split("; ").find((d) => d.startsWith("frame-src"));
    const res = await withHosts.inject({ url: "/" });
    expect(frameSrc(String(res.headers["content-security-policy"]))).toBe(
      "frame-src 'self' https://checkout.example https://pay.example:8443",
    );
    const plain = await app.inject({ url: "/" });
    expect(frameSrc(String(plain.headers["content-security-policy"]))).toBe("frame-src 'self'");
  });

  it("drawn files run nothing", async () => {
    const res = await app.inject({ url: "/standin/avatar/1.svg" });
    expect(res.headers["content-security-policy"]).toBe("default-src 'none'; sandbox");
  });
});
