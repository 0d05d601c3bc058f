/*
 * Draws the bar of an open conversation and, apart from it, a full-width button that asks for
 * notifications. Both are stateless: texts, ids and callbacks come from the parent, and a press
 * goes straight back to it. The bar passes the menu's props through untouched, so blocking and
 * deleting are settled between ChatMenu and the parent.
 */
import type { ComponentProps } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";
import { BackArrow } from "../widgets/back_arrow";
import { CustomText } from "../widgets/custom_text";
import { Avatar } from "./chat_avatar";
import { ChatMenu } from "./chat_menu";
import { OwnDirection } from "./own_direction";

/** The conversation's bar: back, the other party's picture, name and listing, and the menu. */
export function ChatHeader(props: {
  username: string;
  title: string;
  userProfile: string;
  onBack: () => void;
  /**
   * Typed from ChatMenu itself, so a prop added there becomes required of this bar's callers
   * without an edit here.
   */
  menu: ComponentProps<typeof ChatMenu>;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // The name column has minWidth 0 so that it can shrink below the width of its text; without it a
  // long name or listing title would push the menu button out of the bar.
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        minHeight: 60,
        padding: "6px 4px",
        background: toCss(colors.secondaryColor),
        borderBottom: `1px solid ${toCss(colors.borderColor)}`,
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        aria-label={UiUtils.translate(context, "back")}
        className="ink-well chat-icon-button"
        onClick={props.onBack}
      >
        <BackArrow />
      </button>
      <Avatar url={props.userProfile} size={38} label={props.username} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <h1 style={{ margin: 0, font: "inherit", maxWidth: "70%" }}>
          <OwnDirection>
            <CustomText text={props.username} fontSize={14} fontWeight={600} />
          </OwnDirection>
        </h1>
        <div style={{ maxWidth: "70%" }}>
          <OwnDirection>
            <CustomText text={props.title} fontSize={12} color={colors.textColorDark} />
          </OwnDirection>
        </div>
      </div>
      <ChatMenu {...props.menu} />
    </header>
  );
}

/** The strip that asks for the notification permission while it is not granted. */
export function NotificationStrip({ onAsk }: { onAsk: () => void }) {
  // The permission is not checked here, so the parent decides when the strip is rendered. Its
  // greys are fixed ARGB values picked by brightness, not theme colours: light gets 0xffe0e0e0,
  // anything else 0xff3a3a3a.
  const context = useBuildContext();
  const colors = useColors();
  return (
    <button
      type="button"
      className="chat-notification-strip"
      onClick={onAsk}
      style={{
        minHeight: 25,
        width: "100%",
        border: "none",
        background: toCss(colors.brightness === "light" ? 0xffe0e0e0 : 0xff3a3a3a),
        color: toCss(colors.textColorDark),
        fontSize: rem(12),
        cursor: "pointer",
      }}
    >
      {UiUtils.translate(context, "turnOnNotification")}
    </button>
  );
}
