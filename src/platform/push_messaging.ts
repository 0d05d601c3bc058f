/**
 * The push service as the app uses it: permission, the foreground stream, the stream of pushes
 * whose notification the user opened, the push that started the app, and a background handler.
 * The implementation of this build is `local_push_messaging.ts`; an adapter to a real push
 * service would take its place behind the same interface.
 */
export interface RemoteMessage {
  /** The data part: texts by text keys. */
  data: Record<string, string>;
  /** What a system shows by itself for a push that arrives in the background. */
  notification?: { title?: string; body?: string };
}

export type AuthorizationStatus = "authorized" | "denied" | "notDetermined";

export type RemoteMessageListener = (message: RemoteMessage) => void;

export interface PushMessaging {
  /** Connects to the push service; a background handler calls it in its own context too. */
  initializeApp(): Promise<void>;
  requestPermission(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
    provisional: boolean;
  }): Promise<AuthorizationStatus>;
  /** Pushes that arrive while the app is in the foreground; returns the unsubscription. */
  onMessage(listener: RemoteMessageListener): () => void;
  /** Pushes whose system notification the user opened while the app ran in the background. */
  onMessageOpenedApp(listener: RemoteMessageListener): () => void;
  /** The push whose tap started the app, once; null when the app was started otherwise. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** The handler run for pushes that arrive while the app is in the background. */
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void;
}

/** A data map as the push service hands it over: only text values are kept. */
export function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) return out;
  for (const [k, v] of Object.entries(value)) if (typeof v === "string") out[k] = v;
  return out;
}

/** A push from its wire form; null for anything that is not one. */
export function parseRemoteMessage(text: string): RemoteMessage | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== "object" || raw === null) return null;
  const r = raw as { data?: unknown; notification?: unknown };
  const n = textMap(r.notification);
  return {
    data: textMap(r.data),
    notification: r.notification === undefined ? undefined : { title: n.title, body: n.body },
  };
}
