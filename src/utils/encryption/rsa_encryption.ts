import { devLog } from "../../kernel/dev_log";

/** Deciphers values the server sends enciphered with the app's public key (RSA, PKCS#1 v1.5). */
export class RSAEncryption {
  /** The plain text of a base64 cipher text; failures are logged (never the key or the text) and raised. */
  static async decrypt(base64: string, privateKeyPem?: string): Promise<string> {
    try {
      // Loaded on first use so that start-up does not pay for the cipher code, nor the build's key.
      const [{ default: forge }, pem] = await Promise.all([
        import("node-forge"),
        privateKeyPem ?? import("../../kernel/build_keys").then((m) => m.rsaPrivateKey()),
      ]);
      const cipher = atob(base64);
      if (cipher.length === 0) throw new Error("nothing to decrypt");
      const key = forge.pki.privateKeyFromPem(pem);
      const plain = key.decrypt(cipher, "RSAES-PKCS1-V1_5");
      return forge.util.decodeUtf8(plain);
    } catch (e) {
      devLog(`Decryption error: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
  }
}
