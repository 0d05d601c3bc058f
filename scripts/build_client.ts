import { build } from "vite";
import { ensureKeys } from "../server/src/keys";
import { distDir, keysDir } from "../server/src/paths";

/** Builds the client for the stand-in: one origin, and the private half of the stand-in's key pair. */
export async function buildClient(): Promise<void> {
  const keys = ensureKeys(keysDir);
  process.env.VITE_RSA_PRIVATE_KEY = keys.privateKeyPem;
  // the demo account is one setting shared by the stand-in and the client it serves
  process.env.VITE_DEMO_PHONE ??= process.env.STANDIN_DEMO_PHONE ?? "";
  process.env.VITE_DEMO_OTP ??= process.env.STANDIN_DEMO_OTP ?? "";
  await build({ logLevel: "warn", build: { outDir: distDir, emptyOutDir: true } });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildClient();
}
