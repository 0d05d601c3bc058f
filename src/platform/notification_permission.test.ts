/*
 * Checks how often the browser is asked for permission to notify, and that a clicked notification
 * reaches the app's listener. Modules are imported inside each test, after the global is stubbed,
 * and the registry is reset afterwards so that singletons and any remembered request start afresh.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

function fakeNotification(answer: "granted" | "denied" | "default") {
  const requestPermission = vi.fn(async () => answer);
  // The permission field stays "default" whatever the answer, so a later request still finds the
  // question open.
  vi.stubGlobal("Notification", { permission: "default", requestPermission });
  return requestPermission;
}

describe("the permission to notify", () => {
  it("is asked once at start-up however many parts of the app ask", async () => {
    const request = fakeNotification("default");
    const { requestNotificationPermissionOnce } = await import("./notification_permission");
    const { localNotifications } = await import("./local_notifications");
    const { pushMessaging } = await import("./local_push_messaging");
    // Push messaging, local notices and the direct call below all go through the same once-only
    // function, hence one browser request for three callers.
    await pushMessaging().requestPermission({ alert: true, badge: true, sound: true, provisional: false });
    await localNotifications().requestPermissionToSendNotifications({
      channelKey: "basic_channel",
      permissions: [],
    });
    await requestNotificationPermissionOnce();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("a tap of the user asks again while it is still unanswered", async () => {
    const request = fakeNotification("granted");
    const { localNotifications } = await import("./local_notifications");
    await localNotifications().requestPermissionToSendNotifications({ channelKey: "c", permissions: [] });
    const granted = await localNotifications().requestPermissionToSendNotifications({
      channelKey: "c",
      permissions: [],
      userAsked: true,
    });
    // The second call sets userAsked, which takes the path that is not limited to one request.
    expect([request.mock.calls.length, granted]).toEqual([2, true]);
  });
});

describe("local notices", () => {
  it("use the browser's notifications when allowed, one per id, and a click reaches the tap listener", async () => {
    const shown: { title: string; tag: string; onclick: (() => void) | null; close: () => void }[] = [];
    class FakeNotification {
      static permission = "granted";
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        readonly options: { tag: string },
      ) {
        shown.push({ title, tag: options.tag, onclick: null, close: () => {} });
        // The handler is assigned only after the constructor returns, so it is copied into the
        // record a microtask later.
        queueMicrotask(() => {
          shown[shown.length - 1].onclick = this.onclick;
        });
      }
      close() {}
    }
    vi.stubGlobal("Notification", FakeNotification);
    vi.spyOn(window, "focus").mockImplementation(() => {});
    const { inAppNotices, localNotifications } = await import("./local_notifications");
    const taps: unknown[] = [];
    // The channel has to be registered first: createNotification returns false for an unknown key
    // and shows nothing.
    await localNotifications().initialize(null, [
      { channelKey: "Chat Notification", channelName: "Chat", channelDescription: "", importance: "high" },
    ]);
    localNotifications().setListeners({ onActionReceivedMethod: (a) => taps.push(a.payload) });
    await localNotifications().createNotification({
      id: 5042,
      channelKey: "Chat Notification",
      title: "Flat",
      body: "hi",
      payload: { type: "chat" },
    });
    await Promise.resolve();
    shown[0].onclick?.();
    // The tag is the id as text, and no in-app banner appears because the granted path returns
    // before adding one.
    expect([shown[0].tag, inAppNotices.value.length, taps]).toEqual(["5042", 0, [{ type: "chat" }]]);
  });
});
