import { ValueNotifier } from "../kernel/value_notifier";
import {
  notificationPermission,
  type PermissionState,
  requestNotificationPermission,
  requestNotificationPermissionOnce,
} from "./notification_permission";

/**
 * Local notifications: the browser's notifications when the user allowed them, otherwise a
 * banner inside the app (drawn by the app's banner view from `inAppNotices`).
 */
export interface NotificationChannel {
  channelKey: string;
  channelName: string;
  channelDescription: string;
  importance: "high" | "default" | "low";
}

export interface NotificationContent {
  id: number;
  channelKey: string;
  title: string;
  body: string;
  payload: Record<string, string>;
  layout?: "default" | "messaging";
}

export interface ReceivedAction {
  id: number;
  payload: Record<string, string> | null;
}

export type { PermissionState };

export interface LocalNotifications {
  initialize(icon: string | null, channels: NotificationChannel[]): Promise<void>;
  isNotificationAllowed(): Promise<boolean>;
  requestPermissionToSendNotifications(options: {
    channelKey: string;
    permissions: string[];
    userAsked?: boolean;
  }): Promise<boolean>;
  createNotification(content: NotificationContent): Promise<boolean>;
  setListeners(listeners: { onActionReceivedMethod: (action: ReceivedAction) => unknown }): void;
  /** The permission as it stands, without asking. */
  permission(): PermissionState;
}

/** Notices shown in the app itself, newest last; a notice with the id of a shown one replaces it. */
export const inAppNotices = new ValueNotifier<readonly NotificationContent[]>([]);

const IN_APP_SECONDS = 8;

class BrowserLocalNotifications implements LocalNotifications {
  private channels = new Map<string, NotificationChannel>();
  private onAction: ((action: ReceivedAction) => unknown) | null = null;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  async initialize(_icon: string | null, channels: NotificationChannel[]): Promise<void> {
    for (const c of channels) this.channels.set(c.channelKey, c);
  }

  permission(): PermissionState {
    return notificationPermission();
  }

  async isNotificationAllowed(): Promise<boolean> {
    return this.permission() === "granted";
  }

  async requestPermissionToSendNotifications(options?: {
    channelKey: string;
    permissions: string[];
    /** The user tapped to allow them: asked even when the start-up ask was left unanswered. */
    userAsked?: boolean;
  }): Promise<boolean> {
    const state = options?.userAsked
      ? await requestNotificationPermission()
      : await requestNotificationPermissionOnce();
    return state === "granted";
  }

  async createNotification(content: NotificationContent): Promise<boolean> {
    if (!this.channels.has(content.channelKey)) return false;
    if (this.permission() === "granted") {
      const shown = new Notification(content.title, {
        body: content.body,
        tag: String(content.id),
        data: content.payload,
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        this.tap(content);
      };
      return true;
    }
    const others = inAppNotices.value.filter((n) => n.id !== content.id);
    inAppNotices.value = [...others, content];
    clearTimeout(this.timers.get(content.id));
    this.timers.set(
      content.id,
      setTimeout(() => this.dismiss(content.id), IN_APP_SECONDS * 1000),
    );
    return true;
  }

  setListeners(listeners: { onActionReceivedMethod: (action: ReceivedAction) => unknown }): void {
    this.onAction = listeners.onActionReceivedMethod;
  }

  /** The user tapped a notice (a banner of the app, or the browser's notification). */
  tap(content: NotificationContent): void {
    this.dismiss(content.id);
    void this.onAction?.({ id: content.id, payload: content.payload });
  }

  dismissAll(): void {
    for (const n of inAppNotices.value) this.dismiss(n.id);
  }

  dismiss(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    inAppNotices.value = inAppNotices.value.filter((n) => n.id !== id);
  }
}

let instance: BrowserLocalNotifications | null = null;

export function localNotifications(): BrowserLocalNotifications {
  instance ??= new BrowserLocalNotifications();
  return instance;
}
