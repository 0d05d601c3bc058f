/** The developer log: one record with a name; no levels, nothing written to a file. */
export function devLog(message: unknown, name = ""): void {
  if (import.meta.env.MODE === "test" && !import.meta.env.VITE_LOG_IN_TESTS) return;
  console.debug(name ? `[${name}]` : "", message);
}
