/*
 * Lays out the foot of a chat: a preview of the picked file, the text field with its attach
 * control, and one button at the end. ChatComposer keeps no state of its own; text, attachment and
 * the choice of button come in as props, and each action goes back through a callback. The owner
 * must therefore feed changes back in for the screen to follow. The preview picks between a
 * thumbnail and a file tile by the path's extension.
 */
import { useBuildContext } from "../../../kernel/build_context";
import { LocalFiles, type PickedFile } from "../../../platform/local_files";
import { HelperUtils } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { roundAccentButton } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { AttachmentMessage } from "./attachment_message";
import { ChatIcon } from "./chat_icons";
import { showChatImage } from "./chat_image_viewer";
import { RecordButton } from "./record_button";

/**
 * Compared with a lowercased extension without its dot, so entries must be written the same way.
 */
const IMAGE_EXTENSIONS = ["jpeg", "jpg", "png", "gif", "webp", "animated_webp"];

/** The picked file before it is sent: a picture with its name and size, or the file's tile. */
function AttachmentPreview({ attachment }: { attachment: PickedFile }) {
  const context = useBuildContext();
  // "trip.JPG" gives "jpg". Without a dot lastIndexOf returns -1, so the slice starts at 0 and the
  // whole path is compared, which normally matches no entry and leads to the file tile.
  const ext = attachment.path.slice(attachment.path.lastIndexOf(".") + 1).toLowerCase();
  // Anything not listed gets the same tile that file messages use; from here on the file is
  // treated as a picture that can be shown and opened larger.
  if (!IMAGE_EXTENSIONS.includes(ext)) {
    return (
      <div style={{ padding: 10 }}>
        <AttachmentMessage url={attachment.path} />
      </div>
    );
  }
  return (
    <div style={{ display: "flex", gap: 10, padding: 10, alignItems: "center" }}>
      <button
        type="button"
        aria-label={attachment.name}
        onClick={() => showChatImage(context, LocalFiles.urlOf(attachment.path) ?? "")}
        style={{
          width: 100,
          height: 100,
          padding: 0,
          border: "none",
          borderRadius: 10,
          overflow: "hidden",
          cursor: "pointer",
        }}
      >
        <img
          src={LocalFiles.urlOf(attachment.path)}
          alt=""
          style={{ width: 100, height: 100, objectFit: "cover", display: "block" }}
        />
      </button>
      <div style={{ minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <CustomText text={attachment.name} maxLines={2} />
        <CustomText text={HelperUtils.getFileSizeString(attachment.size)} fontSize={12} />
      </div>
    </div>
  );
}

/** The message field with its attach control, and the send button or the voice-note control. */
export function ChatComposer(props: {
  /**
   * The field is controlled: it shows exactly this text, so onTextChange has to store what was
   * typed or the typing is lost.
   */
  text: string;
  onTextChange: (text: string) => void;
  /**
   * Null means nothing is picked. This also switches the control in the field between attaching,
   * with a clip icon, and removing, with a cross.
   */
  attachment: PickedFile | null;
  /** A pick, cancelled or not, shows the send button; a removal shows the voice-note control. */
  onPicked: (file: PickedFile | null) => void;
  onRemoveAttachment: () => void;
  /**
   * Decides between the voice-note control and the send button. It is taken as given and not
   * worked out from text and attachment here, so the owner has to keep it in step with both.
   */
  isComposerEmpty: boolean;
  /**
   * Called without arguments, so the owner sends from the text and attachment it already holds.
   */
  onSend: () => void;
  /**
   * Handed to RecordButton unchanged, so the owner has to deal with a null path as well.
   */
  onRecorded: (path: string | null) => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const { attachment } = props;
  return (
    <div
      className="chat-composer"
      style={{
        flexShrink: 0,
        background: toCss(colors.secondaryColor),
        borderTop: `1px solid ${toCss(colors.borderColor)}`,
      }}
    >
      {attachment && <AttachmentPreview attachment={attachment} />}
      <div style={{ display: "flex", alignItems: "flex-end", gap: 8, padding: "8px 10px" }}>
        <div
          style={{
            flex: 1,
            display: "flex",
            alignItems: "flex-end",
            background: toCss(colors.primaryColor),
            border: `1px solid ${toCss(colors.borderColor)}`,
            borderRadius: 22,
            paddingInlineStart: 14,
          }}
        >
          <textarea
            aria-label={UiUtils.translate(context, "writeHere")}
            placeholder={UiUtils.translate(context, "writeHere")}
            value={props.text}
            rows={1}
            enterKeyHint="enter"
            onChange={(e) => props.onTextChange(e.target.value)}
            style={{
              flex: 1,
              minHeight: 24,
              maxHeight: 120,
              resize: "none",
              border: "none",
              outlineOffset: 2,
              background: "transparent",
              color: toCss(colors.textColorDark),
              font: "inherit",
              fontSize: rem(15),
              padding: "10px 0",
            }}
          />
          <button
            type="button"
            className="chat-icon-button"
            aria-label={UiUtils.translate(context, attachment ? "removeAttachment" : "attachFile")}
            onClick={async () => {
              // One button does both jobs, so a picked file has to be removed before another can
              // be chosen. Picking is awaited, and its result is passed on even when it is null.
              if (attachment) props.onRemoveAttachment();
              else props.onPicked(await LocalFiles.pick());
            }}
          >
            {attachment ? (
              <ChatIcon name="close" color={toCss(colors.textColorDark)} />
            ) : (
              <ChatIcon
                name="clip"
                color={toCss(colors.textColorDark)}
                style={{ transform: "rotate(-36deg)" }}
              />
            )}
          </button>
        </div>
        {props.isComposerEmpty ? (
          <RecordButton onRecorded={props.onRecorded} />
        ) : (
          <button
            type="button"
            aria-label={UiUtils.translate(context, "send")}
            className="chat-send-button"
            onClick={props.onSend}
            style={{ ...roundAccentButton(colors, 44), flexShrink: 0 }}
          >
            <ChatIcon name="send" color="#ffffff" />
          </button>
        )}
      </div>
    </div>
  );
}
