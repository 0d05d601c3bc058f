import { Clipboard } from "./clipboard";
import { isNativeShell } from "./native_shell";

export interface ShareRequest {
  text: string;
  subject?: string;
  /** Where the share sheet points from, on screens that anchor it (tablets). */
  anchor?: { x: number; y: number; width: number; height: number };
}

/** "shared": the system sheet took it; "copied": no sheet here, so the text went to the clipboard. */
export type ShareOutcome = "shared" | "copied" | "dismissed";

/** The system share sheet; where a browser has none, the text is copied instead. */
export const ShareSheet = {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (isNativeShell()) {
      const { Share } = await import("@capacitor/share");
      await Share.share({ title: request.subject, text: request.text, dialogTitle: request.subject });
      return "shared";
    }
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ title: request.subject, text: request.text });
        return "shared";
      } catch (e) {
        if (e instanceof DOMException && e.name === "AbortError") return "dismissed";
      }
    }
    await Clipboard.setText(request.text);
    return "copied";
  },
};
