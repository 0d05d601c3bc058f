import { isNativeShell } from "./native_shell";

/** Orientation, status bar and closing the app. In a plain browser only what the browser allows. */
export const SystemChrome = {
  async lockPortrait(): Promise<void> {
    try {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await orientation?.lock?.("portrait-primary");
    } catch {
      // browsers refuse the lock outside full screen; the layout is portrait anyway
    }
  },

  async transparentStatusBar(): Promise<void> {
    if (!isNativeShell()) return;
    const { StatusBar } = await import("@capacitor/status-bar");
    await StatusBar.setOverlaysWebView({ overlay: true });
  },

  /** Closes the app inside the app shells; a browser tab cannot be closed, so nothing happens. */
  async exitApp(): Promise<void> {
    if (!isNativeShell()) return;
    const { App } = await import("@capacitor/app");
    await App.exitApp();
  },
};
