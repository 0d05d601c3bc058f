import path from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const dataDir = path.join(repoRoot, ".data");
export const keysDir = process.env.STANDIN_KEYS_DIR ?? path.join(dataDir, "keys");
export const distDir = path.join(repoRoot, "dist");
