import fs from "node:fs";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { build } from "vite";
import { ensureKeys } from "../server/src/keys";
import { distDir, keysDir } from "../server/src/paths";

export interface BuildOptions {
  /** Where the build goes (the stand-in's static folder unless told). */
  outDir?: string;
  /** A build for the browser tests writes the developer log; a normal build stays quiet. */
  devLog?: boolean;
}

/** Builds the client for the stand-in: one origin, and the private half of the stand-in's key pair. */
export async function buildClient(options: BuildOptions = {}): Promise<void> {
  const keys = ensureKeys(keysDir);
  process.env.VITE_RSA_PRIVATE_KEY = keys.privateKeyPem;
  // the demo account is one setting shared by the stand-in and the client it serves
  process.env.VITE_DEMO_PHONE ??= process.env.STANDIN_DEMO_PHONE ?? "";
  process.env.VITE_DEMO_OTP ??= process.env.STANDIN_DEMO_OTP ?? "";
  process.env.VITE_DEV_LOG = options.devLog ? "1" : "";
  await build({ logLevel: "warn", build: { outDir: options.outDir ?? distDir, emptyOutDir: true } });
  precompress(options.outDir ?? distDir);
}

const compressible = /\.(js|css|html|svg|json|txt|webmanifest)$/;

/** Writes a brotli and a gzip copy beside every text asset, so the server sends them as they are. */
export function precompress(dir: string): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !compressible.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const bytes = fs.readFileSync(file);
    if (bytes.length < 1024) continue;
    fs.writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    fs.writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildClient();
}
