/*
 * Opens a picture as a dialog route over the current page. The route is pushed on the navigator of
 * the context passed in, while the buttons inside use the route's own context to translate, to
 * show messages and to pop. The download button exists only when the caller asks for it; its
 * outcome is told in a snack bar and the picture stays open either way.
 */
import type { BuildContext } from "../../../kernel/build_context";
import { LocalFiles } from "../../../platform/local_files";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { centredContent } from "../../theme/page_style";
import { BlurredRouter } from "../widgets/page_routes";
import { ChatIcon } from "./chat_icons";

/** A picture of the conversation over the whole screen, with a close and, when asked, a download. */
export function showChatImage(context: BuildContext, source: string, options: { download?: boolean } = {}) {
  // The saved name is what follows the last slash, so "a/b/pic.jpg" is saved as "pic.jpg"; with no
  // slash lastIndexOf gives -1, the slice starts at 0 and the whole source becomes the name. The
  // download is not awaited by the click handler, so its own catch is what turns a failure into
  // the error message. The result of push is returned to the caller.
  return context.navigator.push(
    new BlurredRouter(
      (ctx) => (
        <div
          role="dialog"
          aria-label={UiUtils.translate(ctx, "image")}
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(0, 0, 0, 0.85)",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: 8 }}>
            {options.download && (
              <button
                type="button"
                className="chat-icon-button"
                aria-label={UiUtils.translate(ctx, "download")}
                onClick={() =>
                  void LocalFiles.download(source, source.slice(source.lastIndexOf("/") + 1), () => {})
                    .then(() => HelperUtils.showSnackBarMessage(ctx, UiUtils.translate(ctx, "fileSavedIn")))
                    .catch(() =>
                      HelperUtils.showSnackBarMessage(ctx, UiUtils.translate(ctx, "errorFileSave"), {
                        type: MessageType.error,
                      }),
                    )
                }
              >
                <ChatIcon name="download" color="#ffffff" />
              </button>
            )}
            <button
              type="button"
              className="chat-icon-button"
              aria-label={UiUtils.translate(ctx, "close")}
              onClick={() => ctx.navigator.pop()}
            >
              <ChatIcon name="close" color="#ffffff" />
            </button>
          </div>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              ...centredContent,
              padding: 12,
            }}
          >
            <img src={source} alt="" style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }} />
          </div>
        </div>
      ),
      { barrierDismiss: true },
    ),
  );
}
