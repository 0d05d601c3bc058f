import path from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const dataDir = path.join(repoRoot, ".data");
export const keysDir = process.env.STANDIN_KEYS_DIR ?? path.join(dataDir, "keys");
/** Where the client is built; CLIENT_DIST lets parallel test runs keep apart. */
export const distDir = process.env.CLIENT_DIST
  ? path.resolve(process.env.CLIENT_DIST)
  : path.join(repoRoot, "dist");
/** Where the browser tests build their client: a test run never overwrites what `npm start` serves. */
export const testDistDir = process.env.CLIENT_DIST
  ? path.resolve(process.env.CLIENT_DIST)
  : path.join(repoRoot, "dist-e2e");
