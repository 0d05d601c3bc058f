/*
 * Exercises how pushes become notices, how a tap on a notice picks a screen, and how the
 * notification list is paged. The service's handlers are called directly, without init, so the
 * setup supplies what they depend on: a stored user, registered channels and a navigator. That
 * navigator records each route name with its arguments in a shared array instead of opening a
 * screen. Network replies come from a fake fetch that also keeps the requests, so a test can check
 * which endpoint was asked and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../kernel/navigator";
import { inAppNotices, localNotifications } from "../../platform/local_notifications";
import { fakeFetch, status } from "../../test_support/fake_fetch";
import { freshStore } from "../../test_support/fresh_store";
import { snackBarController } from "../../ui/screens/widgets/snack_bar";
import { Constant } from "../../utils/constant";
import { HiveUtils } from "../../utils/hive_utils";
import {
  FetchNotificationsCubit,
  type FetchNotificationsSuccess,
} from "../cubits/notification/fetch_notifications_cubit";
import { channels, chatArgumentsOf, chatNotificationId, NotificationService } from "./notification_service";

/**
 * Shared by the tests and emptied before each one; it is cleared in place because the replaced
 * pushNamed below writes to this same array.
 */
const pushed: { name: string | undefined; args: unknown }[] = [];

beforeEach(async () => {
  await freshStore();
  // The listing test sends added_by "7", which has to match this stored id for the listing to
  // count as the user's own.
  await HiveUtils.setUserData({ id: 7 });
  pushed.length = 0;
  const navigator = new Navigator({ onGenerateRoute: () => null });
  // Replaced on this one instance, so the service's own navigation code runs unchanged up to the
  // call and the arguments can be compared as plain data.
  navigator.pushNamed = ((name: string, options?: { arguments?: unknown }) => {
    pushed.push({ name, args: options?.arguments });
    return Promise.resolve(undefined);
  }) as Navigator["pushNamed"];
  Constant.navigatorKey.currentState = navigator;
  await localNotifications().initialize(null, channels);
  inAppNotices.value = [];
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The service navigates through this global key, so a navigator left here would still be
  // reachable from whatever runs next.
  Constant.navigatorKey.currentState = null;
});

describe("notification ids", () => {
  it("one conversation keeps its id; two conversations whose ids add up alike do not share one", () => {
    const a = chatNotificationId({ sender_id: "12", property_id: "30" });
    expect(chatNotificationId({ sender_id: "12", property_id: "30" })).toBe(a);
    // Swapping the ids keeps the sum at 42 but changes the id from 5933 to 5915; the pair 13 and
    // 29 below also adds up to 42 and gives 5932.
    expect(chatNotificationId({ sender_id: "30", property_id: "12" })).not.toBe(a);
    expect(chatNotificationId({ sender_id: "13", property_id: "29" })).not.toBe(a);
    expect(a).toBeGreaterThanOrEqual(5000);
  });

  it("a push whose ids are not decimal raises no chat notice", async () => {
    // The id is computed before the handler's first await, so "x" is rejected synchronously and no
    // notice is left pending when the list is checked.
    NotificationService._handleIncomingMessage({ data: { type: "chat", sender_id: "x", property_id: "1" } });
    await Promise.resolve();
    expect(inAppNotices.value).toHaveLength(0);
  });

  it("a push without a type is a general notice below 5000 with empty texts", async () => {
    NotificationService._handleIncomingMessage({ data: {} });
    await vi.waitFor(() => expect(inAppNotices.value).toHaveLength(1));
    const [notice] = inAppNotices.value;
    // The id of a general notice is random, so the test can check its range but not an exact
    // value.
    expect([notice.channelKey, notice.title, notice.body, notice.id < 5000]).toEqual([
      "basic_channel",
      "",
      "",
      true,
    ]);
  });

  it("a second push of a conversation replaces its notice", async () => {
    const data = { type: "chat", sender_id: "12", property_id: "30", title: "Flat", body: "one" };
    NotificationService._handleIncomingMessage({ data });
    // Both pushes give id 5933, and the handler does not return its promise, hence the wait until
    // "two" is the one body left.
    NotificationService._handleIncomingMessage({ data: { ...data, body: "two" } });
    await vi.waitFor(() => expect(inAppNotices.value.map((n) => n.body)).toEqual(["two"]));
    expect(inAppNotices.value[0].channelKey).toBe("Chat Notification");
  });
});

describe("taps", () => {
  it.each([
    ["true", true],
    ["True", false],
    ["1", false],
  ])('is_blocked_by_me "%s" opens the conversation blocked: %s', (flag, blocked) => {
    // The flag arrives as text and is compared exactly, so a different case or a "1" counts as not
    // blocked.
    expect(chatArgumentsOf({ is_blocked_by_me: flag }).isBlockedByMe).toBe(blocked);
  });

  it("a tapped chat notice opens the conversation with the push's texts", async () => {
    await NotificationService._handleNotificationTap({
      id: 1,
      payload: { type: "chat", sender_id: "12", property_id: "30", username: "Omar", title: "Flat" },
    });
    // The push carries no user_profile and no block flags, so these come out as an empty text and
    // false rather than undefined.
    expect(pushed).toEqual([
      {
        name: "/chatScreen",
        args: {
          userProfile: "",
          username: "Omar",
          title: "Flat",
          senderId: "12",
          propertyId: "30",
          isBlockedByMe: false,
          isBlockedByUser: false,
        },
      },
    ]);
  });

  it("a listing notice of the user's own listing loads it as the owner's and opens it, not as from my properties", async () => {
    const sent = fakeFetch(() => ({
      error: false,
      data: [{ id: 30, title: "Flat", parameters: [], gallery: [], documents: [] }],
    }));
    // added_by equals the stored user id, which selects the endpoint for the user's own listings;
    // fromMyProperty stays false all the same.
    await NotificationService._handleNotificationTap({ id: 2, payload: { id: "30", added_by: "7" } });
    expect(sent.map((r) => r.endpoint)).toEqual(["get-added-properties"]);
    expect(pushed.map((p) => [p.name, (p.args as { fromMyProperty: boolean }).fromMyProperty])).toEqual([
      ["PropertyDetails", false],
    ]);
  });

  it.each([
    ["the connection fails", () => Promise.reject(new TypeError("Failed to fetch")), "noInternetConnection"],
    [
      "the server refuses",
      () => status(404, { error: true, message: "Property not found" }),
      "Property not found",
    ],
  ])(
    "a listing notice whose listing cannot load when %s says so and opens nothing",
    async (_, reply, told) => {
      // One reply rejects like a broken connection and the other answers with status 404; both
      // must end in a single message and no route.
      fakeFetch(reply);
      const shown = vi.spyOn(snackBarController, "show");
      await NotificationService._handleNotificationTap({ id: 2, payload: { id: "30" } });
      expect(shown.mock.calls.map((c) => c[0].text)).toEqual([told]);
      expect(pushed).toEqual([]);
    },
  );

  it("a listing notice without an id opens nothing", async () => {
    const sent = fakeFetch(() => ({}));
    await NotificationService._handleNotificationTap({ id: 3, payload: { type: "property" } });
    expect([sent.length, pushed.length]).toEqual([0, 0]);
  });
});

describe("the notification list", () => {
  it("loads 10, 20 and 25 of 25 notices and asks no fourth page", async () => {
    const sent = fakeFetch((req) => {
      // Serves 25 records in tens: offset 0 and 10 give 10 each, offset 20 gives min(10, 5) = 5.
      const offset = Number(req.query.offset);
      const n = Math.max(0, Math.min(10, 25 - offset));
      return { data: Array.from({ length: n }, (_, i) => ({ id: offset + i, title: "t" })), total: 25 };
    });
    const cubit = new FetchNotificationsCubit();
    await cubit.fetchNotifications();
    await cubit.fetchNotificationsMore();
    await cubit.fetchNotificationsMore();
    // By now 25 of 25 are loaded, so this call must return without a request; the offsets checked
    // below would otherwise hold a fourth entry.
    await cubit.fetchNotificationsMore();
    expect((cubit.state as FetchNotificationsSuccess).notificationdata).toHaveLength(25);
    expect(sent.map((r) => r.query.offset)).toEqual(["0", "10", "20"]);
  });

  it("a reply without a total asks no further page", async () => {
    // A full page of 10 could suggest that more follows, but with no total in the reply the cubit
    // must report the end.
    const sent = fakeFetch(() => ({ data: Array.from({ length: 10 }, (_, i) => ({ id: i })) }));
    const cubit = new FetchNotificationsCubit();
    await cubit.fetchNotifications();
    await cubit.fetchNotificationsMore();
    expect([sent.length, cubit.hasMoreData()]).toEqual([1, false]);
  });
});
