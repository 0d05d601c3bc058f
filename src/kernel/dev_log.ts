/**
 * Whether developer logs write: in a development build, in a build made for the browser tests
 * (VITE_DEV_LOG), and in unit tests that ask for them. A production build stays quiet.
 */
export function devLogEnabled(): boolean {
  if (import.meta.env.MODE === "test") return Boolean(import.meta.env.VITE_LOG_IN_TESTS);
  return import.meta.env.DEV || import.meta.env.VITE_DEV_LOG === "1";
}

/** The developer log: one record with a name; no levels, nothing written to a file. */
export function devLog(message: unknown, name = ""): void {
  if (!devLogEnabled()) return;
  console.debug(name ? `[${name}]` : "", message);
}
