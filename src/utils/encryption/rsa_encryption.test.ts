import crypto from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import { RSAEncryption } from "./rsa_encryption";

const { publicKey, privateKey } = crypto.generateKeyPairSync("rsa", {
  modulusLength: 2048,
  publicKeyEncoding: { type: "spki", format: "pem" },
  privateKeyEncoding: { type: "pkcs8", format: "pem" },
});

function encipher(text: string, key = publicKey): string {
  return crypto
    .publicEncrypt({ key, padding: crypto.constants.RSA_PKCS1_PADDING }, Buffer.from(text, "utf8"))
    .toString("base64");
}

describe("RSAEncryption.decrypt", () => {
  it("deciphers what the public half enciphered, UTF-8 included", async () => {
    await expect(RSAEncryption.decrypt(encipher("AIza-places-ключ"), privateKey)).resolves.toBe(
      "AIza-places-ключ",
    );
  });

  it.each([
    ["an empty text", ""],
    ["text that is not base64", "not base64 !!"],
    [
      "a block of another key",
      encipher(
        "x",
        crypto
          .generateKeyPairSync("rsa", { modulusLength: 1024 })
          .publicKey.export({ type: "spki", format: "pem" }) as string,
      ),
    ],
  ])("fails on %s without logging the key or the text", async (_name, input) => {
    vi.stubEnv("VITE_LOG_IN_TESTS", "1");
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    await expect(RSAEncryption.decrypt(input, privateKey)).rejects.toBeDefined();
    const written = JSON.stringify(log.mock.calls);
    expect(written).toContain("Decryption error: ");
    expect(written).not.toContain(privateKey.split("\n")[1]);
    log.mockRestore();
    vi.unstubAllEnvs();
  });

  it("fails with a key that does not parse", async () => {
    await expect(
      RSAEncryption.decrypt(encipher("x"), "-----BEGIN PRIVATE KEY-----\nAAAA\n-----END PRIVATE KEY-----"),
    ).rejects.toBeDefined();
  });
});
