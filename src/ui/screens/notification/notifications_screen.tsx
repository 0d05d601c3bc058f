/*
 * Loads the first page of notices when the screen mounts and draws one of several bodies according
 * to the cubit's state: placeholders, an error, an empty notice or the list. Scrolling towards the
 * end of the list asks the cubit for the next page, and a failure there shows as a row under the
 * notices already loaded. Tapping a row's text stores the notice in the shared `selection` object
 * and then opens the detail page, which reads it from there. A row's picture opens separately in
 * the chat's image viewer.
 */
import { AppLocalization } from "../../../utils/app_localization";
import "../chat/chat.css";
import { useEffect, useRef } from "react";
import { fileAddress } from "../../../data/chat/chat_files";
import {
  FetchNotificationsCubit,
  FetchNotificationsFailure,
  FetchNotificationsInProgress,
  FetchNotificationsSuccess,
} from "../../../data/cubits/notification/fetch_notifications_cubit";
import type { NotificationData } from "../../../data/model/notification_data";
import { useBuildContext } from "../../../kernel/build_context";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { restorePreviousRoute } from "../../../utils/route_bookkeeping";
import { ScrollEndListen, UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { bareButton, outlinedFace, pageStyle, rowWith, scrollingFill } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { showChatImage } from "../chat/chat_image_viewer";
import { OwnDirection } from "../chat/own_direction";
import { CustomShimmer } from "../widgets/custom_shimmer";
import { CustomText } from "../widgets/custom_text";
import { FailedPageRow } from "../widgets/failed_page_row";
import { NoDataFound } from "../widgets/no_data_found";
import { BlurredRouter } from "../widgets/page_routes";
import { LoadingMoreRow, RowList } from "../widgets/paged_list_parts";
import { SomethingWentWrong } from "../widgets/something_went_wrong";
import { selection } from "./selected_notification";

/**
 * A date that cannot be formatted gives an empty text, so one bad value does not stop the whole
 * list from being drawn.
 */
function dateOf(text: string): string {
  try {
    return FormatAmount.formatDate(text, AppLocalization.current.languageCode);
  } catch {
    return "";
  }
}

/** The notices the server sent the user, page by page; a tap opens one in full. */
export function Notifications() {
  const context = useBuildContext();
  const colors = useColors();
  const [cubit, state] = useWatchedCubit(FetchNotificationsCubit);
  const list = useRef<HTMLDivElement | null>(null);
  // The scroll position at the last scroll event. It is a ref because it changes with each event
  // and nothing drawn depends on it.
  const lastTop = useRef(0);

  useEffect(() => {
    // Runs on mount, and again should the scope hand over another cubit. The cleanup puts the
    // previous route back in the route bookkeeping when the screen goes.
    void cubit.fetchNotifications();
    return () => restorePreviousRoute();
  }, [cubit]);

  // A function called on the spot, so each state can return early. The empty list must be tested
  // before the general success case, which would otherwise draw a list without rows.
  const body = (() => {
    if (state instanceof FetchNotificationsInProgress)
      return (
        <div aria-busy="true" style={{ overflow: "hidden", flex: 1 }}>
          {Array.from({ length: 20 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
            <NotificationShimmer key={i} />
          ))}
        </div>
      );
    // Replaces the whole body, so it is for a load with nothing to show. A later page that fails
    // stays within the success state as `loadingMoreError` and keeps the rows.
    if (state instanceof FetchNotificationsFailure) return <SomethingWentWrong error={state.errorMessage} />;
    if (state instanceof FetchNotificationsSuccess && state.notificationdata.length === 0)
      return <NoDataFound onTap={() => void cubit.fetchNotifications()} />;
    if (state instanceof FetchNotificationsSuccess)
      return (
        <div
          ref={list}
          className="notification-list"
          onScroll={() => {
            const el = list.current;
            // The ref is null while another body is drawn, since the list element is then
            // unmounted.
            if (!el) return;
            // a list that shrinks at its end scrolls itself back; only a move towards the end asks
            // for more, so a failed page is not asked again and again on its own
            const towardsEnd = el.scrollTop > lastTop.current;
            // Recorded for moves in both directions and before the end check, so the next event
            // compares with the true last position. Going from 0 to 100 at the end asks for a
            // page; falling back from 100 to 90 does not; moving on from 90 to 95 asks again.
            lastTop.current = el.scrollTop;
            // All three must hold: a move towards the end, the end reached, and more notices left
            // to load.
            if (towardsEnd && ScrollEndListen.isEndReached(el) && cubit.hasMoreData())
              void cubit.fetchNotificationsMore();
          }}
          style={{
            ...scrollingFill,
            overscrollBehaviorY: "auto",
            // the end row turns from failed to loading and back: the scroll must not follow it
            overflowAnchor: "none",
            padding: "10px 16px",
          }}
        >
          <RowList
            items={state.notificationdata}
            // the server may repeat ids: a row's place is its key
            rowKey={(_, i) => i}
            row={(n) => <NotificationRow notification={n} />}
          />
          {state.isLoadingMore && <LoadingMoreRow padding={8} />}
          {state.loadingMoreError && !state.isLoadingMore && (
            <FailedPageRow
              message={cubit.pageFailureText()}
              margin="0"
              onRetry={() => void cubit.fetchNotificationsMore()}
            />
          )}
        </div>
      );
    // A state of none of the three classes leaves the space under the app bar empty.
    return null;
  })();

  return (
    <div className="notifications-screen" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, {
        title: UiUtils.translate(context, "notifications"),
        showBackButton: true,
      })}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</div>
    </div>
  );
}

/**
 * One row with two separate targets: the picture opens the image viewer, the texts open the detail
 * page. A notice without a picture gets a hidden, untappable placeholder of the same size, so the
 * texts of all rows line up.
 */
function NotificationRow({ notification }: { notification: NotificationData }) {
  const context = useBuildContext();
  const colors = useColors();
  const { rw } = useSizing();
  // Used for both width and height, so the picture stays square; the shimmer uses the same
  // `rw(53)`.
  const size = rw(53);
  return (
    <div
      className="notification-row"
      style={{
        ...rowWith(12),
        padding: 10,
        marginBottom: 10,
        ...outlinedFace(colors, 12),
      }}
    >
      {notification.notificationImage === "" ? (
        <span
          aria-hidden
          style={{ width: size, height: size, borderRadius: 15, overflow: "hidden", flexShrink: 0 }}
        >
          {UiUtils.getImage("", { width: size, height: size })}
        </span>
      ) : (
        <button
          type="button"
          aria-label={UiUtils.translate(context, "image")}
          onClick={() => void showChatImage(context, fileAddress(notification.notificationImage))}
          style={{
            width: size,
            height: size,
            padding: 0,
            border: "none",
            borderRadius: 15,
            overflow: "hidden",
            flexShrink: 0,
            cursor: "pointer",
          }}
        >
          {UiUtils.getImage(notification.notificationImage, { width: size, height: size, fit: "cover" })}
        </button>
      )}
      <button
        type="button"
        onClick={() => {
          // Must come before the push, because the detail page takes its notice from here when it
          // is drawn.
          selection.selectedNotification = notification;
          // A notice of type "1" opens no page, though it is still stored as the selected one.
          if (notification.type !== "1") void context.navigator.pushNamed("notificationdetailpage");
        }}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          display: "flex",
          flexDirection: "column",
          gap: 3,
          ...bareButton,
          textAlign: "start",
          padding: 0,
          cursor: "pointer",
        }}
      >
        <OwnDirection>
          <CustomText text={FormatAmount.firstUpperCase(notification.title)} fontSize={15} fontWeight={500} />
        </OwnDirection>
        <OwnDirection>
          <CustomText text={FormatAmount.firstUpperCase(notification.message)} fontSize={13} maxLines={2} />
        </OwnDirection>
        <CustomText text={dateOf(notification.createdAt)} fontSize={10} color={colors.textColorDark} />
      </button>
    </div>
  );
}

/**
 * Mirrors a row's shape, a rounded square beside three bars for title, message and date, so little
 * moves when the real rows replace it.
 */
function NotificationShimmer() {
  const { rw } = useSizing();
  return (
    <div style={{ display: "flex", gap: 12, padding: "10px 16px" }}>
      <CustomShimmer width={rw(53)} height={rw(53)} borderRadius={15} />
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <CustomShimmer width={rw(200)} height={10} />
        <CustomShimmer width={rw(100)} height={10} />
        <CustomShimmer width={rw(150)} height={10} />
      </div>
    </div>
  );
}

Notifications.route = (settings: RouteSettings) => new BlurredRouter(() => <Notifications />, { settings });
