import type { PluginListenerHandle } from "@capacitor/core";
import { isNativeShell } from "./native_shell";

/** Where listing links reach the app: the link that launched it, and links that arrive later. */
export interface AppLinks {
  /** The text of the link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Links received while the app runs; returns the function that stops listening. */
  listen(onLink: (link: string) => void): () => void;
}

/** The web app: its launch address is the page address; no later links arrive. */
export const browserAppLinks: AppLinks = {
  async getInitialLink() {
    return typeof location === "undefined" ? null : location.href;
  },
  listen() {
    return () => {};
  },
};

/** The app shells: the launch address and link-open events of the shell. */
export const shellAppLinks: AppLinks = {
  async getInitialLink() {
    const { App } = await import("@capacitor/app");
    return (await App.getLaunchUrl())?.url ?? null;
  },
  listen(onLink) {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    void import("@capacitor/app").then(async ({ App }) => {
      const h = await App.addListener("appUrlOpen", (event) => onLink(event.url));
      if (stopped) void h.remove();
      else handle = h;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  },
};

let active: AppLinks = isNativeShell() ? shellAppLinks : browserAppLinks;

export function appLinks(): AppLinks {
  return active;
}

/** Tests put their own link source in place. */
export function setAppLinks(links: AppLinks): void {
  active = links;
}
