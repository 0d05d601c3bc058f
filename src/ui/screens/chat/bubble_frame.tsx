import type { CSSProperties, ReactNode } from "react";
import type { Message } from "../../../data/chat/message";
import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { type ColorPrefs, useColors } from "../../theme/colors";
import { outlinedFace } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { SendIndicator } from "./send_indicator";

/** The box of a file, picture or voice message: about three quarters of the screen, stacked inside. */
export function bubbleBox(
  colors: ColorPrefs,
  screenWidth: number,
  padding: number | string,
  gap: number,
): CSSProperties {
  const width = screenWidth * 0.74;
  return { width, ...outlinedFace(colors, 12), padding, display: "flex", flexDirection: "column", gap };
}

/** The time label under a file: the server's, or "a moment ago" for one just sent from here. */
function TimeLabel({ message, own }: { message: Message; own: boolean }) {
  const context = useBuildContext();
  const colors = useColors();
  const label = message.message?.timeAgo || UiUtils.translate(context, "a moment ago");
  return (
    <div style={{ display: "flex", justifyContent: own ? "flex-end" : "flex-start", padding: "2px 4px" }}>
      <CustomText text={label} fontSize={11} color={colors.textColorDark} />
    </div>
  );
}

/** A file message's box on its sender's side, its send state at the foot and its time under it. */
export function FileBubbleFrame({
  message,
  className,
  style,
  children,
}: {
  message: Message;
  className: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  const own = message.isSentByMe;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: own ? "flex-end" : "flex-start" }}>
      <div className={className} style={style}>
        {children}
        <SendIndicator message={message} />
      </div>
      <TimeLabel message={message} own={own} />
    </div>
  );
}
