import { isNativeShell } from "./native_shell";

/**
 * Turns the browser's back and the shells' back button into one back event. A guard history entry
 * stays on top, so the browser's back never leaves the app; the app decides what back does.
 */
export function listenToBackEvents(onBack: () => void): () => void {
  const guard = () => history.pushState({ appGuard: true }, "", location.href);
  history.replaceState({ appRoot: true }, "", location.href);
  guard();
  const onPop = () => {
    guard();
    onBack();
  };
  window.addEventListener("popstate", onPop);
  let removeNative: (() => void) | null = null;
  if (isNativeShell()) {
    import("@capacitor/app").then(async ({ App }) => {
      const handle = await App.addListener("backButton", () => onBack());
      removeNative = () => handle.remove();
    });
  }
  return () => {
    window.removeEventListener("popstate", onPop);
    removeNative?.();
  };
}
