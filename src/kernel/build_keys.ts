/**
 * The build's RSA private key (PKCS#8 PEM), kept apart from the other build settings: only the code
 * that deciphers loads this module, so the key's text rides in that code's chunk and never in the
 * first screen's script.
 */
export function rsaPrivateKey(): string {
  return (import.meta.env.VITE_RSA_PRIVATE_KEY as string | undefined) ?? "";
}
