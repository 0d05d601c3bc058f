/*
 * Shows the notice that the list page left in the shared `selection` object; neither the route nor
 * its settings carry it. The list therefore has to set `selection` before it opens this page. The
 * page only reads that object, under an app bar with a back button, and fetches nothing itself.
 */
import { useBuildContext } from "../../../kernel/build_context";
import type { RouteSettings } from "../../../kernel/navigator";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { pageStyle, scrollingFill } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { BlurredRouter } from "../widgets/page_routes";
import { selection } from "./selected_notification";

/** One notice in full: its picture, title and message. */
export function NotificationDetail() {
  const context = useBuildContext();
  const colors = useColors();
  const { rh, screenWidth } = useSizing();
  // `selection` is a plain object, so assigning to it does not redraw an open page. While it is
  // still undefined, the picture is left out and title and message fall back to empty texts.
  const notice = selection.selectedNotification;
  return (
    <div className="notification-detail" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, {
        title: UiUtils.translate(context, "notifications"),
        showBackButton: true,
      })}
      <div style={scrollingFill}>
        {notice && notice.notificationImage !== "" && (
          <div style={{ width: screenWidth, height: rh(200) }}>
            {UiUtils.getImage(notice.notificationImage, {
              width: screenWidth,
              height: rh(200),
              fit: "cover",
            })}
          </div>
        )}
        <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 10 }}>
          <h2 dir="auto" style={{ margin: 0, font: "inherit" }}>
            <CustomText text={notice?.title ?? ""} fontSize={17} fontWeight={500} maxLines={1000} />
          </h2>
          <div dir="auto">
            <CustomText text={notice?.message ?? ""} fontSize={14} maxLines={1000} />
          </div>
        </div>
      </div>
    </div>
  );
}

// The route factory hangs on the component itself, so a route table can reach it through the
// component's export.
NotificationDetail.route = (settings: RouteSettings) =>
  new BlurredRouter(() => <NotificationDetail />, { settings });
