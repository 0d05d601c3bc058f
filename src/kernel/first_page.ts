import type { Navigator } from "./navigator";

/** Settles once a page other than the splash ("/") is on top. */
export function firstPageShown(navigator: Navigator): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const top = navigator.currentRoute?.settings.name;
      if (top === undefined || top === "/") return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = navigator.subscribe(check);
    check();
  });
}
