/*
 * Checks that a channel message is heard only when both its window and its origin match, and no
 * longer once the frame is detached.
 */
import { describe, expect, it, vi } from "vitest";
import { WebViewController } from "./web_view";

describe("the web view's script channel", () => {
  it("answers only its own page on the allowed origin", () => {
    const view = new WebViewController("https://market.example");
    const frame = document.createElement("iframe");
    document.body.appendChild(frame);
    view.attach(frame);
    const heard = vi.fn();
    view.addJavaScriptChannel("Toaster", heard);
    const send = (origin: string, source: MessageEventSource | null) =>
      window.dispatchEvent(
        new MessageEvent("message", { data: { channel: "Toaster", message: "hi" }, origin, source }),
      );
    // Each of the three breaks one condition: a foreign origin, a foreign window, and an origin
    // that merely begins with the allowed one, which a prefix test would let through.
    send("https://evil.example", frame.contentWindow);
    send("https://market.example", window);
    send("https://market.example.evil.test", frame.contentWindow);
    expect(heard).not.toHaveBeenCalled();
    send("https://market.example", frame.contentWindow);
    expect(heard).toHaveBeenCalledWith("hi");
    view.attach(null);
    send("https://market.example", frame.contentWindow);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
