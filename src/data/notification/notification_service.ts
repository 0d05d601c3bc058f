/*
 * Connects push messages with on-device notices and with the app's navigation. A push that arrives
 * through the message listener becomes a chat notice or a general notice depending on its type,
 * and its whole data map travels along as the notice's payload. A tap hands that payload back, so
 * the same type check then leads to the conversation or to a listing loaded from the server. init
 * has to run once to register the channels and listeners before any of this happens by itself. The
 * handlers are static functions that refer to the class by name, so they can be passed around as
 * bare callbacks.
 */
import { devLog } from "../../kernel/dev_log";
import {
  localNotifications,
  type NotificationContent,
  type ReceivedAction,
} from "../../platform/local_notifications";
import { pushMessaging } from "../../platform/local_push_messaging";
import { Preferences } from "../../platform/preferences";
import type { RemoteMessage } from "../../platform/push_messaging";
import { Constant } from "../../utils/constant";
import { HelperUtils } from "../../utils/helper_utils";
import { HiveUtils } from "../../utils/hive_utils";
import { PropertyRepository } from "../repositories/property_repository";

/**
 * Values are text, so ids and flags have to be parsed or compared as text before use.
 */
type Data = Record<string, string>;

/**
 * The notices created below name these channelKey values literally, so a key changed here must be
 * changed there too.
 */
export const channels = [
  {
    channelKey: "basic_channel",
    channelName: "General Notifications",
    channelDescription: "Notification channel for app",
    importance: "high" as const,
  },
  {
    channelKey: "Chat Notification",
    channelName: "Chat Notifications",
    channelDescription: "Notifications for chat messages",
    importance: "high" as const,
  },
];

/** General notices take ids below this; chat notices take ids from it. */
const GENERAL_IDS = 5000;

/**
 * An absent id counts as 0, while an empty text, a sign or a letter throws; callers have to be
 * ready for that.
 */
const decimal = (text: string | undefined): number => {
  const t = text ?? "0";
  if (!/^\d+$/.test(t)) throw new Error(`"${t}" is not a decimal integer`);
  return Number(t);
};

/**
 * The id of a conversation's notification: the same for every push of one conversation, and
 * different for different conversations (a sum of the two ids would let 12 + 30 meet 30 + 12).
 */
export function chatNotificationId(data: Data): number {
  const a = decimal(data.sender_id);
  const b = decimal(data.property_id);
  // Pairs two non-negative integers without collisions: each sum a + b gets its own block of
  // numbers, and b is the position inside it. For 12 and 30 that is 42 * 43 / 2 + 30 = 933, so the
  // id is 5933; 30 and 12 give 915 and 5915. Adding GENERAL_IDS keeps the result at 5000 or above,
  // out of the range of general notices.
  return GENERAL_IDS + ((a + b) * (a + b + 1)) / 2 + b;
}

/** A stable hash of a text (31-based, kept to 32 bits). */
function hashCode(text: string | undefined): number {
  let h = 0;
  // Math.imul and the final | 0 wrap the value to a signed 32-bit integer, so the result can be
  // negative. For "12" it goes 49, then 31 * 49 + 50 = 1569. An absent text hashes like the word
  // "null".
  for (const c of text ?? "null") h = (Math.imul(31, h) + c.charCodeAt(0)) | 0;
  return h;
}

/** The conversation arguments of a chat push. */
export function chatArgumentsOf(data: Data) {
  // Absent texts become "", so the chat screen gets a string in each text field; a flag is true
  // for exactly "true" and false for anything else, including a missing value.
  return {
    userProfile: data.user_profile ?? "",
    username: data.username ?? "",
    title: data.title ?? "",
    senderId: data.sender_id ?? "",
    propertyId: data.property_id ?? "",
    isBlockedByMe: data.is_blocked_by_me === "true",
    isBlockedByUser: data.is_blocked_by_user === "true",
  };
}

/** Push and local notifications: permission, channels, notices of foreground pushes, and where a tap leads. */
export class NotificationService {
  private static started = false;

  static async init(): Promise<void> {
    if (NotificationService.started) return;
    // Set before the first await, so a second call made while the permission request is still open
    // returns at once instead of registering the listeners twice.
    NotificationService.started = true;
    await NotificationService._requestPermissions();
    await NotificationService._initializeLocalNotifications();
    NotificationService._registerFirebaseListeners();
  }

  /** Asked once per start: a refusal stays a refusal, and nothing asks again by itself. */
  private static async _requestPermissions(): Promise<void> {
    try {
      await pushMessaging().requestPermission({ alert: true, badge: true, sound: true, provisional: false });
      // The system dialog of the local notifications is requested just when they are not already
      // allowed after the push permission was asked.
      if (!(await localNotifications().isNotificationAllowed())) {
        await localNotifications().requestPermissionToSendNotifications({
          channelKey: "basic_channel",
          permissions: ["Alert", "Sound", "Badge", "Vibration"],
        });
      }
    } catch (e) {
      // A failing permission request is logged and swallowed, so init still goes on to the
      // channels and listeners.
      devLog(String(e), "NotificationService");
    }
  }

  private static async _initializeLocalNotifications(): Promise<void> {
    // Channels come first, then the tap listener; init awaits this method before it starts
    // listening for pushes, so an incoming push finds its channel registered.
    await localNotifications().initialize(null, channels);
    localNotifications().setListeners({ onActionReceivedMethod: NotificationService._handleNotificationTap });
  }

  private static _registerFirebaseListeners(): void {
    const push = pushMessaging();
    // Passed as a function so that token and guest state are read whenever it is called, not fixed
    // at registration. It yields null for a guest or without a token; otherwise the token is
    // encoded so that its characters cannot break the query string.
    push.configure(() => {
      const token = HiveUtils.getJWT();
      if (!token || HiveUtils.isGuest()) return null;
      return `${HelperUtils.checkHost()}push/stream?token=${encodeURIComponent(token)}`;
    });
    void push.initializeApp();
    push.onMessage(NotificationService._handleIncomingMessage);
    push.onMessageOpenedApp(NotificationService._handleNotificationNavigation);
    // An initial message, if there is one, takes the same route as an opened push; null means
    // there is nothing to open.
    void push.getInitialMessage().then((message) => {
      if (message) NotificationService._handleNotificationNavigation(message);
    });
  }

  static _handleIncomingMessage = (message: RemoteMessage): void => {
    // Anything other than exactly "chat", including a missing type, becomes a general notice. The
    // promise is not awaited, so callers cannot tell from the return when the notice appears.
    if (message.data.type === "chat") void NotificationService._createChatNotification(message);
    else void NotificationService._createGeneralNotification(message);
  };

  static async _createChatNotification(message: RemoteMessage): Promise<void> {
    let id: number;
    try {
      // Ids that are not decimal throw here; the push is then logged and dropped, because without
      // a valid id it could not replace the earlier notice of its conversation.
      id = chatNotificationId(message.data);
    } catch (e) {
      devLog(String(e), "NotificationService");
      return;
    }
    await NotificationService.create({
      id,
      channelKey: "Chat Notification",
      title: message.data.title ?? "",
      body: message.data.body ?? "",
      payload: message.data,
      layout: "messaging",
    });
  }

  static async _createGeneralNotification(message: RemoteMessage): Promise<void> {
    // The random id runs from 0 to 4999, which keeps it clear of the chat ids; unlike a chat id,
    // it is not derived from the push.
    await NotificationService.create({
      id: Math.floor(Math.random() * GENERAL_IDS),
      channelKey: "basic_channel",
      title: message.data.title ?? "",
      body: message.data.body ?? "",
      payload: message.data,
    });
  }

  private static async create(content: NotificationContent): Promise<void> {
    await localNotifications().createNotification(content);
  }

  static _handleNotificationNavigation = (message: RemoteMessage): void => {
    if (message.data.type === "chat") NotificationService._navigateToChatScreen(message.data);
    else void NotificationService._navigateToPropertyDetails(message.data);
  };

  static _handleNotificationTap = async (action: ReceivedAction): Promise<void> => {
    const payload = action.payload;
    // A notice without a payload falls through to the listing branch, which returns on undefined.
    // That branch is awaited, so the returned promise settles after the listing was handled.
    if (payload && payload.type === "chat") NotificationService._navigateToChatScreen(payload);
    else await NotificationService._navigateToPropertyDetails(payload ?? undefined);
  };

  static _navigateToChatScreen(data: Data | undefined): void {
    if (!data) return;
    const navigator = Constant.navigatorKey.currentState;
    // Without a mounted navigator the tap is dropped; it is not queued for later.
    if (!navigator) return;
    void navigator.pushNamed("/chatScreen", { arguments: chatArgumentsOf(data) });
  }

  static async _navigateToPropertyDetails(data: Data | undefined): Promise<void> {
    if (!data) return;
    const id = data.id;
    // A missing id or one with anything but digits ends here, before any request, so Number(id)
    // below cannot be NaN.
    if (id === undefined || !/^\d+$/.test(id)) return;
    const me = HiveUtils.getUserId();
    // Both undefined checks matter: with no added_by and no stored user, a bare comparison would
    // be undefined === undefined and mark the listing as the user's own.
    const own = data.added_by !== undefined && me !== undefined && data.added_by === me;
    let property: Awaited<ReturnType<PropertyRepository["fetchPropertyFromPropertyId"]>>;
    try {
      property = await PropertyRepository.instance.fetchPropertyFromPropertyId(Number(id), own);
    } catch (e) {
      // A failed load is shown to the user and stops here, so the details screen is not opened
      // without a listing.
      HelperUtils.showFailureMessage(null, e);
      return;
    }
    // Looked up after the request rather than before it, since the navigator may have gone while
    // the listing was loading.
    const navigator = Constant.navigatorKey.currentState;
    if (!navigator) return;
    void navigator.pushNamed("PropertyDetails", {
      arguments: { propertyData: property, fromMyProperty: false },
    });
  }

  /** Runs for pushes that arrive while the app is in the background; it shows and opens nothing. */
  static onBackgroundMessageHandler = async (message: RemoteMessage): Promise<void> => {
    await pushMessaging().initializeApp();
    if (message.data.type !== "chat") return;
    await NotificationService._checkDuplicateNotification(
      NotificationService._generateUniqueNotificationId(message.data),
    );
  };

  static _generateUniqueNotificationId(data: Data): number {
    return hashCode(data.sender_id) ^ hashCode(data.property_id) ^ hashCode(data.message_id);
  }

  /** Whether the same chat push was first seen less than 5 seconds ago. */
  static async _checkDuplicateNotification(key: number): Promise<boolean> {
    // One stored time per key. It is written on first sight and not renewed by repeats: after a
    // first push at 0 s, one at 3 s gives true and one at 6 s gives false.
    const name = `last_notification_${key}`;
    const first = await Preferences.get(name);
    if (first === null) {
      await Preferences.set(name, String(Date.now()));
      return false;
    }
    return Date.now() - Number(first) < 5000;
  }

  static resetForTests(): void {
    // Clears just the flag, so the next init runs all its steps again; nothing is unregistered
    // here.
    NotificationService.started = false;
  }
}
