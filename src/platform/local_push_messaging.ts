import { requestNotificationPermissionOnce } from "./notification_permission";
import {
  type AuthorizationStatus,
  type PushMessaging,
  parseRemoteMessage,
  type RemoteMessage,
  type RemoteMessageListener,
} from "./push_messaging";

/**
 * The push service of this build: the stand-in server streams each signed-in device's pushes as
 * server-sent events. The stream address carries the sign-in token (an event stream cannot send
 * headers); it is asked again on every connection, so signing in or out switches streams.
 */
export class LocalPushMessaging implements PushMessaging {
  private source: EventSource | null = null;
  private connectedTo: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly foreground = new Set<RemoteMessageListener>();
  private readonly opened = new Set<RemoteMessageListener>();
  private background: ((message: RemoteMessage) => Promise<void>) | null = null;
  private initialAsked = false;

  constructor(
    private streamUrl: () => string | null = () => null,
    private readonly checkEveryMs = 1500,
  ) {}

  /** Where the stream is for the current sign-in (null while signed out). */
  configure(streamUrl: () => string | null): void {
    this.streamUrl = streamUrl;
    this.sync();
  }

  async initializeApp(): Promise<void> {
    if (this.timer || typeof window === "undefined") return;
    this.timer = setInterval(() => this.sync(), this.checkEveryMs);
    this.sync();
  }

  private sync(): void {
    if (typeof EventSource === "undefined") return;
    const url = this.streamUrl();
    const broken = this.source?.readyState === EventSource.CLOSED;
    if (url === this.connectedTo && !broken) return;
    this.source?.close();
    this.source = null;
    this.connectedTo = url;
    if (!url) return;
    const source = new EventSource(url);
    source.addEventListener("push", (e) => {
      const message = parseRemoteMessage((e as MessageEvent<string>).data);
      if (message) this.deliver(message);
    });
    this.source = source;
  }

  private deliver(message: RemoteMessage): void {
    if (typeof document !== "undefined" && document.visibilityState === "hidden") {
      void this.background?.(message);
      this.showSystemNotification(message);
      return;
    }
    for (const l of [...this.foreground]) l(message);
  }

  /** What a phone does for a background push: shows its notification part, and a tap opens the app. */
  private showSystemNotification(message: RemoteMessage): void {
    const n = message.notification;
    if (!n || typeof Notification === "undefined" || Notification.permission !== "granted") return;
    const shown = new Notification(n.title ?? "", { body: n.body ?? "" });
    shown.onclick = () => {
      window.focus();
      shown.close();
      for (const l of [...this.opened]) l(message);
    };
  }

  async requestPermission(_options?: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
    provisional: boolean;
  }): Promise<AuthorizationStatus> {
    const status = await requestNotificationPermissionOnce();
    return status === "granted" ? "authorized" : status === "denied" ? "denied" : "notDetermined";
  }

  onMessage(listener: RemoteMessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** A browser page is never started by a push, so there is none; asked once per start. */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    this.initialAsked = true;
    return null;
  }

  get initialMessageAsked(): boolean {
    return this.initialAsked;
  }

  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void {
    this.background = handler;
  }

  /** Hands a push over as the stream would (tests). */
  receive(message: RemoteMessage): void {
    this.deliver(message);
  }
}

let instance: LocalPushMessaging | null = null;

/** The push service of this build. */
export function pushMessaging(): LocalPushMessaging {
  instance ??= new LocalPushMessaging();
  return instance;
}
