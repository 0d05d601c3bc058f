import { devLog } from "../../kernel/dev_log";
import { Constant } from "../../utils/constant";
import { RSAEncryption } from "../../utils/encryption/rsa_encryption";

/** The deciphered Places key, or empty when it is missing or cannot be deciphered (the rest still applies). */
async function placeSearchKeyOf(cipher: string): Promise<string> {
  try {
    return await RSAEncryption.decrypt(cipher);
  } catch (e) {
    devLog(
      `The Places key could not be deciphered: ${e instanceof Error ? e.message : String(e)}`,
      "PlaceSearchKey",
    );
    return "";
  }
}

let placeKeyCipher = "";
let placeKey: { cipher: string; key: Promise<string> } | undefined;

/**
 * The Places key of the last settings, deciphered on the first place search rather than with the
 * settings, so start-up never waits on the decipher code. Also kept in `Constant.placeSearchKey`.
 */
export function placeSearchKey(): Promise<string> {
  // no enciphered key held: whatever the copy holds (empty after settings without one)
  if (placeKeyCipher === "") return Promise.resolve(Constant.placeSearchKey);
  if (placeKey?.cipher !== placeKeyCipher) {
    const cipher = placeKeyCipher;
    const key = placeSearchKeyOf(cipher).then((k) => {
      if (placeKeyCipher === cipher) Constant.placeSearchKey = k;
      return k;
    });
    placeKey = { cipher, key };
  }
  return placeKey.key;
}

/** Keeps the enciphered key of new settings; a changed or missing key empties the copy. */
export function holdPlaceKeyCipher(cipher: string): void {
  if (cipher !== placeKeyCipher || cipher === "") Constant.placeSearchKey = "";
  placeKeyCipher = cipher;
}
