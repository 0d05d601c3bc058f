import { useEffect, useRef } from "react";

export type NavigationDecision = "navigate" | "prevent";

export interface NavigationDelegate {
  /** Asked for each address the page is about to show. */
  onNavigationRequest?: (url: string) => NavigationDecision;
  /** Told each address the page has arrived at. */
  onUrlChange?: (url: string) => void;
}

/**
 * The embedded web view of the checkout pages: load with extra headers, a script channel,
 * navigation decisions, address changes and history back.
 */
export class WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private pending: string | null = null;
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, (message: string) => void>();
  private loads = 0;
  private readonly onMessage = (e: MessageEvent) => {
    // only the page in this view, and only when it is on the origin the channel was opened for
    if (!this.frame || e.source !== this.frame.contentWindow || e.origin !== this.channelOrigin) return;
    const data = e.data as { channel?: unknown; message?: unknown } | null;
    if (!data || typeof data.channel !== "string") return;
    this.channels.get(data.channel)?.(String(data.message ?? ""));
  };

  /** `channelOrigin`: the one origin whose pages may talk to the app through a channel. */
  constructor(private readonly channelOrigin: string) {}

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  addJavaScriptChannel(name: string, onMessageReceived: (message: string) => void): void {
    this.channels.set(name, onMessageReceived);
  }

  /**
   * Opens the address. Extra headers go with this first request only; the page the request ends
   * on (after its redirects) is then shown.
   */
  async loadRequest(url: string, headers: Record<string, string> = {}): Promise<void> {
    let address = url;
    if (Object.keys(headers).length > 0) {
      const res = await fetch(url, { headers, redirect: "follow", credentials: "omit" });
      address = res.url || url;
    }
    if (this.delegate.onNavigationRequest?.(address) === "prevent") return;
    if (this.frame) this.frame.src = address;
    else this.pending = address;
  }

  canGoBack(): boolean {
    return this.loads > 1;
  }

  goBack(): void {
    try {
      this.frame?.contentWindow?.history.back();
    } catch {
      // a page of another origin keeps its history to itself
    }
  }

  /** @internal the view hands its frame over */
  attach(frame: HTMLIFrameElement | null): void {
    if (frame === this.frame) return;
    if (this.frame) window.removeEventListener("message", this.onMessage);
    this.frame = frame;
    if (!frame) return;
    window.addEventListener("message", this.onMessage);
    if (this.pending) {
      frame.src = this.pending;
      this.pending = null;
    }
  }

  /** @internal each page the frame has arrived at */
  arrived(): void {
    let url: string;
    try {
      url = this.frame?.contentWindow?.location.href ?? "";
    } catch {
      return; // another origin: its address is not ours to read
    }
    if (!url || url === "about:blank") return;
    this.loads += 1;
    if (this.delegate.onNavigationRequest?.(url) === "prevent") return;
    this.delegate.onUrlChange?.(url);
  }
}

/** The view of a controller's page, filling its parent. */
export function InAppWebView({ controller, title }: { controller: WebViewController; title: string }) {
  const ref = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller]);
  return (
    <iframe
      ref={ref}
      title={title}
      onLoad={() => controller.arrived()}
      style={{ border: "none", width: "100%", height: "100%", display: "block", background: "#ffffff" }}
    />
  );
}
