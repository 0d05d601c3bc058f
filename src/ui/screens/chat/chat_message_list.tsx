/*
 * Draws the messages of a conversation over a dotted backdrop, with overlays for loading and
 * failure. It keeps no state: messages, load state, scroll handler and the ref to the scrolling
 * element all come from the parent. The messages arrive newest first and are placed in the page
 * oldest first, while the layout runs from the bottom up, so the reading order and the visible
 * order agree.
 */
import type { CSSProperties, RefObject } from "react";
import type { Message } from "../../../data/chat/message";
import {
  LoadChatMessagesFailed,
  LoadChatMessagesInProgress,
  type LoadChatMessagesState,
  LoadChatMessagesSuccess,
} from "../../../data/cubits/chat/load_chat_messages_cubit";
import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { type ArgbColor, toCss, useColors, withOpacity } from "../../theme/colors";
import { centredOverlay, scrollingFill } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { DateChip } from "./date_chip";
import { RenderMessage } from "./render_message";
import { dateChipAt, timeFormat } from "./time_format";

/** The conversation's backdrop: a quiet doodle of dots drawn in the page colour. */
function backdrop(primary: ArgbColor, dark: boolean): CSSProperties {
  // White dots on a dark page and black ones on a light page, at 5 percent opacity, so they stay
  // faint on either page colour.
  const dot = toCss(withOpacity(dark ? 0xffffffff : 0xff000000, 0.05));
  // Two layers of the same dot on a 28 pixel tile, the second moved by half a tile each way, which
  // gives staggered rows instead of a square grid.
  return {
    backgroundColor: toCss(primary),
    backgroundImage: `radial-gradient(${dot} 1.2px, transparent 1.3px), radial-gradient(${dot} 1.2px, transparent 1.3px)`,
    backgroundSize: "28px 28px",
    backgroundPosition: "0 0, 14px 14px",
  };
}

/** The messages, newest at the bottom, each under its day's chip and over its time. */
export function ChatMessageList(props: {
  /**
   * Newest first: index 0 is drawn at the bottom. The days are looked up with the same index, so
   * the two arrays must be kept in step.
   */
  messages: readonly Message[];
  days: readonly string[];
  /**
   * Owned by the parent, which can read and set the scroll position. In a column-reverse box
   * scrollTop is 0 at the newest message and goes negative towards older ones.
   */
  listRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  loadState: LoadChatMessagesState;
  onRetry: () => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const { messages, days, loadState } = props;
  // Only the success state is read for isLoadingMore, so the small spinner above the list belongs
  // to a further page, not to the first load.
  const loaded = loadState instanceof LoadChatMessagesSuccess ? loadState : null;
  // For messages c, b, a with c newest, the page holds a, b, c with order 2, 1, 0, and the
  // reversed column puts c at the bottom. Mapping before reversing ties each message to its
  // original index and makes a new array, so the parent's stays unchanged. A failure covers the
  // area only when there are no messages; otherwise those already shown remain readable.
  return (
    <main
      style={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        ...backdrop(colors.primaryColor, colors.brightness === "dark"),
      }}
    >
      {loaded?.isLoadingMore && (
        <div style={{ display: "flex", justifyContent: "center", padding: 4 }}>
          {UiUtils.progress({ width: 20, height: 20 })}
        </div>
      )}
      <div
        ref={props.listRef}
        className="chat-message-list"
        role="log"
        aria-label={UiUtils.translate(context, "message")}
        onScroll={props.onScroll}
        style={{
          ...scrollingFill,
          display: "flex",
          flexDirection: "column-reverse",
          padding: "8px 12px",
          gap: 4,
        }}
      >
        {/* oldest first in the page, so a screen reader and the keyboard go in reading order;
            `order` keeps the newest at the bottom of the bottom-up list */}
        {messages
          .map((m, i) => ({ m, i }))
          .reverse()
          .map(({ m, i }) => (
            <div key={m.id} className="chat-row" style={{ order: i }}>
              {(() => {
                // The index is the place in the newest-first list, not in the page, because that
                // is how days is ordered. An empty result means this message gets no chip.
                const chip = dateChipAt(days, i);
                return chip ? <DateChip text={chip} /> : null;
              })()}
              <RenderMessage message={m} />
              <div
                style={{
                  display: "flex",
                  justifyContent: m.isSentByMe ? "flex-end" : "flex-start",
                  padding: "2px 4px",
                }}
              >
                <span dir="ltr">
                  <CustomText
                    text={timeFormat(m.message?.date ?? "")}
                    fontSize={10}
                    color={colors.textColorDark}
                  />
                </span>
              </div>
            </div>
          ))}
      </div>
      {loadState instanceof LoadChatMessagesFailed && messages.length === 0 && (
        <div style={{ position: "absolute", inset: 0, display: "flex" }}>
          <ErrorWithRetry message={loadState.errorMessage} onRetry={props.onRetry} />
        </div>
      )}
      {loadState instanceof LoadChatMessagesInProgress && (
        <div style={centredOverlay}>{UiUtils.progress()}</div>
      )}
    </main>
  );
}
