import { devLog } from "../kernel/dev_log";
import { isNativeShell } from "./native_shell";

/**
 * Has the browser keep the app's build for the next start (the build's service worker), so a
 * repeat start draws without waiting for the network. Only a built app served over the web has
 * one; the phone shells carry their files with them.
 */
export function keepBuildForNextStart(): void {
  if (!import.meta.env.PROD || isNativeShell() || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`)
    .catch((e: unknown) => devLog(`The app's files are not kept offline: ${String(e)}`));
}
