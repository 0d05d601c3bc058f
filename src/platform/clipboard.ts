import { isNativeShell } from "./native_shell";

/** The system clipboard: the app shells' plugin, else the browser's. */
export const Clipboard = {
  async setText(text: string): Promise<void> {
    if (isNativeShell()) {
      const { Clipboard: plugin } = await import("@capacitor/clipboard");
      await plugin.write({ string: text });
      return;
    }
    await navigator.clipboard.writeText(text);
  },
};
