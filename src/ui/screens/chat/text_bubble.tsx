/*
 * Draws a message's text in a bubble, with its send status beside it, aligned and coloured by
 * whether the reader sent it.
 */
import type { Message } from "../../../data/chat/message";
import { readableOn, toCss, useColors } from "../../theme/colors";
import { useSizing } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { SendIndicator } from "./send_indicator";

/** A text message: own ones at the end in the accent colour, others at the start on the surface colour. */
export function TextBubble({ message }: { message: Message }) {
  const colors = useColors();
  // The bubble takes at most 74% of the screen: 296 px on a screen 400 px wide.
  const { screenWidth } = useSizing();
  const own = message.isSentByMe;
  // The accent colour can vary with the theme, so the text colour on it is derived from it. The
  // status clock gets the same colour to stay legible on that background.
  const textColor = own ? readableOn(colors.tertiaryColor) : colors.textColorDark;
  return (
    <div style={{ display: "flex", justifyContent: own ? "flex-end" : "flex-start" }}>
      <div
        className={own ? "chat-bubble chat-bubble-own" : "chat-bubble"}
        style={{
          maxWidth: screenWidth * 0.74,
          borderRadius: 12,
          padding: "8px 12px",
          border: `1px solid ${toCss(colors.borderColor)}`,
          background: toCss(own ? colors.tertiaryColor : colors.secondaryColor),
          display: "flex",
          alignItems: "flex-end",
          gap: 6,
          flexWrap: "wrap",
        }}
      >
        <span dir="auto" style={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere", minWidth: 0 }}>
          <CustomText text={message.message?.message ?? ""} color={textColor} fontSize={15} maxLines={1000} />
        </span>
        <SendIndicator message={message} color={toCss(textColor)} />
      </div>
    </div>
  );
}
