import fs from "node:fs";
import http from "node:http";
import path from "node:path";
import { brotliCompressSync } from "node:zlib";

/**
 * Serves a static copy of a rendered page: the page's own markup without scripts, and the
 * built files it names (styles, fonts, pictures), each sent brotli-compressed as the app's are.
 */
export async function serveStaticCopy(
  html: string,
  distDir: string,
  appOrigin: string,
): Promise<{ url: string; close(): Promise<void> }> {
  const page = brotliCompressSync(Buffer.from(html));
  const types: Record<string, string> = {
    ".css": "text/css",
    ".woff2": "font/woff2",
    ".svg": "image/svg+xml",
    ".png": "image/png",
    ".js": "text/javascript",
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    if (url.pathname === "/") {
      res.writeHead(200, {
        "content-type": "text/html",
        "content-encoding": "br",
        "cache-control": "no-cache",
      });
      res.end(page);
      return;
    }
    const file = path.join(distDir, path.normalize(url.pathname).replace(/^(\.\.[/\\])+/, ""));
    if (!file.startsWith(distDir) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      // the server's own pictures and settings the copy names stay on the app's server
      res.writeHead(302, { location: appOrigin + url.pathname + url.search });
      res.end();
      return;
    }
    const br = fs.existsSync(`${file}.br`);
    res.writeHead(200, {
      "content-type": types[path.extname(file)] ?? "application/octet-stream",
      ...(br ? { "content-encoding": "br" } : {}),
    });
    res.end(fs.readFileSync(br ? `${file}.br` : file));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
