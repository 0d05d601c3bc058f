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
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildClient();
}
