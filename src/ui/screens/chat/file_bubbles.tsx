/*
 * Draws messages that carry a file. FileBubble listens to the message's send status and picks a
 * picture bubble or a file box, both set in the same FileBubbleFrame. The file box holds a button
 * that first downloads the file and then opens it, while the picture bubble opens the image viewer
 * with its download option on. Paths from the message go through fileAddress before they are shown
 * or opened.
 */
import { useState, useSyncExternalStore } from "react";
import { fileAddress } from "../../../data/chat/chat_files";
import { extensionOf, type FileMessage, fileNameOf } from "../../../data/chat/message";
import { useBuildContext } from "../../../kernel/build_context";
import { LocalFiles } from "../../../platform/local_files";
import { ColorExt } from "../../../utils/extensions/color_ext";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { useSizing } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { ProgressRing, saveChatFile } from "./attachment_message";
import { bubbleBox, FileBubbleFrame } from "./bubble_frame";
import { ChatIcon } from "./chat_icons";
import { showChatImage } from "./chat_image_viewer";

/** A file or a file with text: a picture for image files, a file box otherwise. */
export function FileBubble({ message }: { message: FileMessage }) {
  // The status changes inside the same message object, so no new prop would announce it. The value
  // returned here is not used; subscribing is what draws the bubble again when the status changes.
  useSyncExternalStore(message.sendStatus.subscribe, () => message.sendStatus.value);
  return message.isImage ? <ImageAttachmentWidget message={message} /> : <FileBox message={message} />;
}

function FileBox({ message }: { message: FileMessage }) {
  const colors = useColors();
  const { screenWidth } = useSizing();
  // A missing message or file becomes "", so the name and extension helpers always get a string.
  // The extension is cut to six characters to leave the row's width to the name.
  const file = message.message?.file ?? "";
  // Shown below the rule only for the type "file_and_text"; text on a plain "file" message is not
  // drawn.
  const caption = message.message?.message ?? "";
  return (
    <FileBubbleFrame
      message={message}
      className="chat-file-box"
      style={bubbleBox(colors, screenWidth, "8px 10px", 6)}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <CustomText text={extensionOf(file).toUpperCase().slice(0, 6)} fontWeight={700} fontSize={13} />
        <span
          style={{
            width: 1.5,
            alignSelf: "stretch",
            background: toCss(ColorExt.darken(colors.borderColor, 10)),
          }}
        />
        <div dir="auto" style={{ flex: 1, minWidth: 0 }}>
          <CustomText text={fileNameOf(file)} fontSize={13} />
        </div>
        <FileDownloadButton url={file} />
      </div>
      {message.type === "file_and_text" && caption !== "" && (
        <>
          <div style={{ height: 1, background: toCss(colors.borderColor) }} />
          <span dir="auto" style={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
            <CustomText text={caption} fontSize={14} maxLines={1000} />
          </span>
        </>
      )}
    </FileBubbleFrame>
  );
}

/** A picture message: the picture over a blurred copy of itself, its caption, and the send. */
export function ImageAttachmentWidget({ message }: { message: FileMessage }) {
  const context = useBuildContext();
  const colors = useColors();
  // The picture takes 40 percent of the screen height, 320 pixels on a screen of 800. The bubble
  // has the same minimum, so its size does not wait for the image to load.
  const { screenWidth, screenHeight } = useSizing();
  // The bubble and the full-screen viewer get this same address.
  const source = fileAddress(message.message?.file ?? "");
  // Both "" and the literal "[File]" count as no caption. Unlike the file box, this does not look
  // at the message type.
  const caption = message.message?.message ?? "";
  return (
    <FileBubbleFrame
      message={message}
      className="chat-image-box"
      style={{ ...bubbleBox(colors, screenWidth, 6, 6), minHeight: screenHeight * 0.4 }}
    >
      <button
        type="button"
        aria-label={UiUtils.translate(context, "image")}
        onClick={() => void showChatImage(context, source, { download: true })}
        style={{
          height: screenHeight * 0.4,
          padding: 0,
          border: "none",
          borderRadius: 10,
          overflow: "hidden",
          cursor: "pointer",
        }}
      >
        <BlurredImage source={source} />
      </button>
      {caption !== "" && caption !== "[File]" && (
        <span dir="auto" style={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere", padding: "0 4px" }}>
          <CustomText text={caption} fontSize={14} maxLines={1000} />
        </span>
      )}
    </FileBubbleFrame>
  );
}

/** The picture whole, over itself scaled to cover and blurred under a light shade. */
export function BlurredImage({ source }: { source: string }) {
  // Shared by three layers that fill the same box, later ones painted over earlier ones: the
  // picture cropped to cover, the blurring shade, and the whole picture. A backdrop filter blurs
  // just what lies behind it, so moving the shade last would blur the sharp picture too.
  const layer = { position: "absolute", inset: 0, width: "100%", height: "100%" } as const;
  return (
    <span style={{ position: "relative", display: "block", width: "100%", height: "100%" }}>
      <img src={source} alt="" style={{ ...layer, objectFit: "cover" }} />
      <span style={{ ...layer, backdropFilter: "blur(5.5px)", background: "rgba(0, 0, 0, 0.2)" }} />
      <img src={source} alt="" style={{ ...layer, objectFit: "contain" }} />
    </span>
  );
}

/**
 * Downloads a received file into the download folder under a name of its own; once saved, a tap
 * opens it (a file from someone else is never opened without one).
 */
export function FileDownloadButton({ url }: { url: string }) {
  const context = useBuildContext();
  const colors = useColors();
  // A fraction from 0 to 1, reported by saveChatFile. The ring shows strictly between the two
  // ends; at 0 and at 1 the button is drawn.
  const [progress, setProgress] = useState(0);
  // Lives as long as this mounted button: a new mount starts again with "download", even for a
  // file saved before.
  const [saved, setSaved] = useState(false);

  const downloadFile = async () => {
    // A falsy result leaves saved as it was, so the button goes on offering the download.
    if (await saveChatFile(context, url, setProgress)) setSaved(true);
  };

  if (progress > 0 && progress < 1) return <ProgressRing value={progress} />;
  // Saved decides label, icon and action together. The file name is added to the spoken label so
  // that several such buttons in a conversation can be told apart.
  const label = saved ? "openFile" : "download";
  return (
    <button
      type="button"
      className="chat-icon-button"
      aria-label={`${UiUtils.translate(context, label)} ${fileNameOf(url)}`}
      onClick={() => (saved ? LocalFiles.open(fileAddress(url)) : void downloadFile())}
    >
      <ChatIcon name={saved ? "open" : "download"} color={toCss(colors.tertiaryColor)} />
    </button>
  );
}
