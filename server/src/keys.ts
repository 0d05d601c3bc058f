import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";

export interface KeyPair {
  publicKeyPem: string;
  privateKeyPem: string;
}

/** A throwaway RSA pair made at first start; never committed. */
export function ensureKeys(dir: string): KeyPair {
  const pub = path.join(dir, "public.pem");
  const priv = path.join(dir, "private.pem");
  if (!fs.existsSync(pub) || !fs.existsSync(priv)) {
    fs.mkdirSync(dir, { recursive: true });
    const { publicKey, privateKey } = crypto.generateKeyPairSync("rsa", {
      modulusLength: 2048,
      publicKeyEncoding: { type: "spki", format: "pem" },
      privateKeyEncoding: { type: "pkcs8", format: "pem" },
    });
    fs.writeFileSync(priv, privateKey, { mode: 0o600 });
    fs.writeFileSync(pub, publicKey);
  }
  return { publicKeyPem: fs.readFileSync(pub, "utf8"), privateKeyPem: fs.readFileSync(priv, "utf8") };
}

/** Enciphers a text the way the client deciphers it: RSA with PKCS#1 v1.5 padding, base64. */
export function encipher(publicKeyPem: string, text: string): string {
  return crypto
    .publicEncrypt(
      { key: publicKeyPem, padding: crypto.constants.RSA_PKCS1_PADDING },
      Buffer.from(text, "utf8"),
    )
    .toString("base64");
}
