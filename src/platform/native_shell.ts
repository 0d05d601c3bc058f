/**
 * True inside the app's phone shells. Their bridge puts its global on the page before any script
 * runs, so the check needs no library: the shell's own library is fetched only with the plugin
 * that a native call needs, keeping it off the browser's first screen.
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === "function" && bridge.isNativePlatform() === true;
}
