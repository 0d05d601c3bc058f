/*
 * Draws one chat message inside a region that can open a context menu for it. The row starts the
 * message's own setup after mounting and disposes of it on leaving, while the class of the message
 * decides which bubble is drawn. The menu is built by a callback that gets its own build context,
 * and its entries depend on the message's type and on who sent it.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { AudioMessage } from "../../../data/chat/audio_message";
import { ChatMessageHandler } from "../../../data/chat/chat_message_handler";
import { FileMessage, type Message } from "../../../data/chat/message";
import type { BuildContext } from "../../../kernel/build_context";
import { Clipboard } from "../../../platform/clipboard";
import { HelperUtils } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";
import { ContextMenuRegion, contextMenuController } from "../widgets/context_menu_region";
import { AudioBubble } from "./audio_bubble";
import { FileBubble } from "./file_bubbles";
import { TextBubble } from "./text_bubble";

/**
 * The first matching class wins, so audio is tested before file, and a message that is neither
 * falls through to the text bubble.
 */
function Bubble({ message }: { message: Message }) {
  if (message instanceof AudioMessage) return <AudioBubble message={message} />;
  if (message instanceof FileMessage) return <FileBubble message={message} />;
  return <TextBubble message={message} />;
}

function MenuItem({ label, onTap }: { label: string; onTap: () => void }) {
  const colors = useColors();
  const light = colors.brightness === "light";
  return (
    <button
      type="button"
      role="menuitem"
      onClick={onTap}
      style={{
        padding: 8,
        minHeight: 40,
        minWidth: 64,
        border: "none",
        background: light ? "#ffffff" : "#000000",
        color: toCss(light ? 0xff303030 : 0xfff0f0f0),
        font: "inherit",
        fontSize: rem(14),
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

/** The row host of one message: its bubble in a long-press menu (copy, and delete for one's own). */
export function RenderMessage({ message }: { message: Message }) {
  // The flag lives as long as the mounted row, so init is called at most once for it even when the
  // effect runs again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // the send rule; a voice note was prepared when it was added or filled in
    if (!(message instanceof AudioMessage)) void message.init();
  }, [message]);
  // The effect does nothing but return its cleanup, so dispose runs on unmount, and for the old
  // message if the prop changes.
  useEffect(() => () => message.dispose(), [message]);

  const copyable = message.type === "text" || message.type === "file_and_text";
  const menu = (context: BuildContext): ReactNode => {
    const items: ReactNode[] = [];
    if (copyable)
      items.push(
        <MenuItem
          key="copy"
          label={UiUtils.translate(context, message.type === "file_and_text" ? "Copy Text" : "Copy")}
          onTap={() => {
            // A message without a body is copied as empty text rather than as the word
            // "undefined".
            void Clipboard.setText(String(message.message?.message ?? ""));
            contextMenuController.remove();
            HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "Text copied to clipboard"), {
              messageDuration: 4,
            });
          }}
        />,
      );
    if (message.isSentByMe)
      items.push(
        <MenuItem
          key="delete"
          label={UiUtils.translate(context, "Delete")}
          onTap={() => {
            // The removal is not awaited: the menu closes at once, whatever the outcome.
            void ChatMessageHandler.remove(message.id);
            contextMenuController.remove();
          }}
        />,
      );
    // Someone else's message that carries no text gets neither entry, and null is returned instead
    // of an empty box.
    if (items.length === 0) return null;
    return (
      <div
        style={{
          display: "flex",
          borderRadius: 8,
          overflow: "hidden",
          boxShadow: "0 4px 14px rgba(0, 0, 0, 0.25)",
        }}
      >
        {items}
      </div>
    );
  };

  return (
    <ContextMenuRegion contextMenuBuilder={menu}>
      <Bubble message={message} />
    </ContextMenuRegion>
  );
}
