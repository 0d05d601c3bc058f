/*
 * Shows how the sending of one message stands by subscribing to that message's sendStatus.
 * "sending" gives a clock, "failed" a button that calls send again, and any other value draws
 * nothing. No state is kept here, so what follows a retry appears only when the store reports a
 * new status.
 */
import { useSyncExternalStore } from "react";
import type { Message } from "../../../data/chat/message";
import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";
import { ChatIcon } from "./chat_icons";

/** The message's own send, as its bubble shows it: a clock while it goes, a retry when it failed. */
export function SendIndicator({ message, color }: { message: Message; color?: string }) {
  const context = useBuildContext();
  const colors = useColors();
  // subscribe is handed over without its object, so it must work detached, and it should stay the
  // same function between renders or React subscribes anew.
  const status = useSyncExternalStore(message.sendStatus.subscribe, () => message.sendStatus.value);
  if (status === "sending")
    return (
      <span role="img" aria-label={UiUtils.translate(context, "sending")} style={{ display: "inline-flex" }}>
        <ChatIcon name="clock" size={14} color={color ?? toCss(colors.textColorDark)} />
      </span>
    );
  if (status !== "failed") return null;
  return (
    <button
      type="button"
      className="chat-retry"
      onClick={() => void message.send()}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        minHeight: 32,
        padding: "0 8px",
        borderRadius: 16,
        border: "none",
        background: "#a60404",
        color: "#ffffff",
        fontSize: rem(12),
        cursor: "pointer",
      }}
    >
      <ChatIcon name="retry" size={14} color="#ffffff" />
      {UiUtils.translate(context, "messageNotSentRetry")}
    </button>
  );
}
