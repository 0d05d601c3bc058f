import { Capacitor } from "@capacitor/core";

/** The system clipboard: the app shells' plugin, else the browser's. */
export const Clipboard = {
  async setText(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard: plugin } = await import("@capacitor/clipboard");
      await plugin.write({ string: text });
      return;
    }
    await navigator.clipboard.writeText(text);
  },
};
