import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

function fakeNotification(answer: "granted" | "denied" | "default") {
  const requestPermission = vi.fn(async () => answer);
  vi.stubGlobal("Notification", { permission: "default", requestPermission });
  return requestPermission;
}

describe("the permission to notify", () => {
  it("is asked once at start-up however many parts of the app ask", async () => {
    const request = fakeNotification("default");
    const { requestNotificationPermissionOnce } = await import("./notification_permission");
    const { localNotifications } = await import("./local_notifications");
    const { pushMessaging } = await import("./local_push_messaging");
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
    expect([request.mock.calls.length, granted]).toEqual([2, true]);
  });
});
