/*
 * Draws a stack of banners from the shared list of in-app notices, and nothing while that list is
 * empty. The component keeps no copy of the list: opening and closing a notice are passed to the
 * local notifications by its buttons, and the banners change when the shared list does.
 */
import { useSyncExternalStore } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import { inAppNotices, localNotifications } from "../../../platform/local_notifications";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { acrossEdge, bareButton, outlinedFace } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { OwnDirection } from "../chat/own_direction";
import { CustomText } from "../widgets/custom_text";

/** Notices raised while the browser may not show its own: banners at the top; a tap opens the notice. */
export function InAppNotificationBanner() {
  const context = useBuildContext();
  const colors = useColors();
  // React compares successive snapshots by identity, so the value must stay the same object until
  // the notices change, and a change must bring a new one to be drawn.
  const notices = useSyncExternalStore(inAppNotices.subscribe, () => inAppNotices.value);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (notices.length === 0) return null;
  // The two buttons of a notice are siblings, not nested, so closing it does not also open it. The
  // alert role has screen readers announce a banner as it appears. In the row, minWidth 0 lets the
  // text button shrink below the width of a long title, leaving room for the close button.
  return (
    <section
      aria-label={UiUtils.translate(context, "notifications")}
      style={{
        ...acrossEdge("top", 8, 8, 950),
        display: "flex",
        flexDirection: "column",
        gap: 6,
      }}
    >
      {notices.map((n) => (
        <div
          key={n.id}
          className="in-app-notice"
          role="alert"
          style={{
            display: "flex",
            alignItems: "center",
            ...outlinedFace(colors, 14),
            boxShadow: "0 6px 20px rgba(0, 0, 0, 0.22)",
          }}
        >
          <button
            type="button"
            onClick={() => localNotifications().tap(n)}
            style={{
              flex: 1,
              minWidth: 0,
              minHeight: 56,
              padding: "8px 14px",
              ...bareButton,
              textAlign: "start",
              display: "flex",
              flexDirection: "column",
              gap: 2,
              cursor: "pointer",
            }}
          >
            <OwnDirection>
              <CustomText text={n.title} fontWeight={700} fontSize={14} />
            </OwnDirection>
            <OwnDirection>
              <CustomText text={n.body} fontSize={13} maxLines={2} />
            </OwnDirection>
          </button>
          <button
            type="button"
            aria-label={UiUtils.translate(context, "close")}
            onClick={() => localNotifications().dismiss(n.id)}
            style={{
              width: 44,
              height: 44,
              ...bareButton,
              cursor: "pointer",
              color: toCss(colors.textColorDark),
              fontSize: rem(18),
            }}
          >
            <svg
              width="16"
              height="16"
              viewBox="0 0 24 24"
              aria-hidden="true"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            >
              <path d="M6 6l12 12M18 6L6 18" />
            </svg>
          </button>
        </div>
      ))}
    </section>
  );
}
