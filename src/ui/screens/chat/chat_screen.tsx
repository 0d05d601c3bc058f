import "./chat.css";
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ChatMessageHandler } from "../../../data/chat/chat_message_handler";
import type { Message } from "../../../data/chat/message";
import { DeleteMessageCubit } from "../../../data/cubits/chat/delete_message_cubit";
import {
  LoadChatMessagesCubit,
  LoadChatMessagesFailed,
  LoadChatMessagesInProgress,
  LoadChatMessagesSuccess,
} from "../../../data/cubits/chat/load_chat_messages_cubit";
import { FetchSystemSettingsCubit } from "../../../data/cubits/system/fetch_system_settings_cubit";
import { ChatMessageModel, localDateTimeText } from "../../../data/model/chat/chat_message_model";
import { SystemSetting } from "../../../data/model/system_setting";
import { useBuildContext } from "../../../kernel/build_context";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope, useCubit, useCubitListener, useCubitState } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import { LocalFiles, type PickedFile } from "../../../platform/local_files";
import { localNotifications } from "../../../platform/local_notifications";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { type ArgbColor, toCss, useColors, withOpacity } from "../../theme/colors";
import { centredOverlay, pageStyle } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { demoModeOf } from "../auth/sign_in_completion";
import { BackArrow } from "../widgets/back_arrow";
import { CustomText } from "../widgets/custom_text";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { BlurredRouter } from "../widgets/page_routes";
import { AttachmentMessage } from "./attachment_message";
import { Avatar } from "./chat_avatar";
import { ChatIcon } from "./chat_icons";
import { showChatImage } from "./chat_image_viewer";
import { ChatMenu } from "./chat_menu";
import type { ChatScreenArguments } from "./chat_screen_arguments";
import { OwnDirection } from "./own_direction";
import { RecordButton } from "./record_button";
import { RenderMessage } from "./render_message";
import { dateChipAt, timeFormat } from "./time_format";

const IMAGE_EXTENSIONS = ["jpeg", "jpg", "png", "gif", "webp", "animated_webp"];
const POLL_MS = 5000;

const decimalId = (text: string): number | null => (/^\d+$/.test(text) ? Number(text) : null);

/** The conversation's backdrop: a quiet doodle of dots drawn in the page colour. */
function backdrop(primary: ArgbColor, dark: boolean): CSSProperties {
  const dot = toCss(withOpacity(dark ? 0xffffffff : 0xff000000, 0.05));
  return {
    backgroundColor: toCss(primary),
    backgroundImage: `radial-gradient(${dot} 1.2px, transparent 1.3px), radial-gradient(${dot} 1.2px, transparent 1.3px)`,
    backgroundSize: "28px 28px",
    backgroundPosition: "0 0, 14px 14px",
  };
}

/** One conversation: header, messages newest at the bottom, and the composer or the blocked banner. */
export function ChatScreen(props: ChatScreenArguments) {
  const context = useBuildContext();
  const route = useRoute();
  const colors = useColors();
  const load = useCubit(LoadChatMessagesCubit);
  const loadState = useCubitState(load);
  const settings = useCubit(FetchSystemSettingsCubit);
  const [messages, setMessages] = useState<Message[]>([]);
  const [text, setText] = useState("");
  const [attachment, setAttachment] = useState<PickedFile | null>(null);
  const [isComposerEmpty, setComposerEmpty] = useState(true);
  const [blockedByMe, setBlockedByMe] = useState(props.isBlockedByMe);
  const [blockedByUser] = useState(props.isBlockedByUser);
  const [isNotificationGranted, setGranted] = useState(true);
  const listRef = useRef<HTMLDivElement | null>(null);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(false);

  // the whole-list stream first, so the first filled list reaches this view
  useEffect(() => ChatMessageHandler.listenMessages(setMessages), []);
  useEffect(
    () =>
      ChatMessageHandler.listenDeleteFailures(() =>
        HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "failedToDeleteMessage"), {
          type: MessageType.error,
        }),
      ),
    [context],
  );
  useCubitListener(load, (state) => {
    if (state instanceof LoadChatMessagesSuccess) ChatMessageHandler.fillMessages(state.messages);
  });

  const reload = useCallback(async () => {
    const propertyId = decimalId(props.propertyId);
    const userId = decimalId(props.senderId);
    if (propertyId !== null && userId !== null) await load.load(propertyId, userId);
  }, [load, props.propertyId, props.senderId]);

  useEffect(() => {
    void reload();
    // the permission is looked at every 5 s; it is asked for only when the user taps the strip
    poll.current = setInterval(() => setGranted(localNotifications().permission() === "granted"), POLL_MS);
    return () => {
      if (poll.current) clearInterval(poll.current);
      poll.current = null;
    };
  }, [reload]);

  /** Clears the conversation and stops the poll before the screen goes. */
  const stop = () => {
    ChatMessageHandler.flush();
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  };

  const leave = () => {
    if (left.current) return;
    left.current = true;
    stop();
    setTimeout(() => context.navigator.popUntil((r) => r === context.navigator.routes[0]), 0);
  };

  useEffect(() =>
    route?.addBackHandler(() => {
      leave();
      return true;
    }),
  );

  const demoMode = () => demoModeOf(settings.getSetting(SystemSetting.demoMode));

  const newModel = (type: string, fields: Partial<ChatMessageModel>) => {
    const now = new Date();
    const model = new ChatMessageModel({
      isSentByMe: true,
      isSentNow: true,
      receiverId: props.senderId,
      senderId: HiveUtils.getUserId() ?? "",
      propertyId: props.propertyId,
      chatMessageType: type,
      ...fields,
    });
    model.id = localDateTimeText(now);
    model.date = model.id;
    // filed under today's chip, as the server files it once it has it
    model.timeAgo = "Today";
    return model;
  };

  const sendTextOrFile = () => {
    if (text.trim() === "" && !attachment) return;
    if (demoMode()) {
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "thisActionNotValidDemo"));
      return;
    }
    const type = !attachment ? "text" : text === "" ? "file" : "file_and_text";
    void ChatMessageHandler.add(newModel(type, { message: text, file: attachment?.path ?? "" }));
    setText("");
    setAttachment(null);
    setComposerEmpty(true);
  };

  const sendVoiceNote = (path: string | null) => {
    void ChatMessageHandler.add(newModel("audio", { message: text, audio: path ?? "", file: "" }));
    const el = listRef.current;
    if (el) el.scrollTop = Math.min(0, el.scrollTop + 10);
  };

  const days = useMemo(() => messages.map((m) => m.message?.timeAgo ?? ""), [messages]);
  const loaded = loadState instanceof LoadChatMessagesSuccess ? loadState : null;

  const onScroll = () => {
    const el = listRef.current;
    if (!el) return;
    // the list runs bottom up: its top, where the oldest loaded message is, is the far end
    if (Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - 2 && load.hasMoreChat())
      void load.loadMore();
  };

  const attachmentExt = attachment
    ? attachment.path.slice(attachment.path.lastIndexOf(".") + 1).toLowerCase()
    : "";

  return (
    <div className="chat-screen" style={pageStyle(colors.primaryColor)}>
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
          onClick={leave}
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
        <ChatMenu
          senderId={props.senderId}
          propertyId={props.propertyId}
          blockedByMe={blockedByMe}
          hasLoadedMessages={!!loaded && loaded.messages.length > 0}
          demoMode={demoMode}
          onBlockedChange={setBlockedByMe}
          onAllDeleted={() => {
            left.current = true;
            stop();
            if (route) setTimeout(() => context.navigator.removeRoute(route), 0);
          }}
        />
      </header>
      {!isNotificationGranted && (
        <button
          type="button"
          className="chat-notification-strip"
          onClick={() =>
            void localNotifications()
              .requestPermissionToSendNotifications({
                channelKey: "basic_channel",
                permissions: ["Alert"],
                userAsked: true,
              })
              .then((granted) => setGranted(granted))
          }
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
      )}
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
          ref={listRef}
          className="chat-message-list"
          role="log"
          aria-label={UiUtils.translate(context, "message")}
          onScroll={onScroll}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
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
            <ErrorWithRetry message={loadState.errorMessage} onRetry={() => void reload()} />
          </div>
        )}
        {loadState instanceof LoadChatMessagesInProgress && (
          <div style={centredOverlay}>{UiUtils.progress()}</div>
        )}
      </main>
      {blockedByMe || blockedByUser ? (
        <div
          role="status"
          style={{
            height: 56,
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: toCss(colors.secondaryColor),
            borderTop: `1px solid ${toCss(colors.borderColor)}`,
          }}
        >
          <CustomText
            text={UiUtils.translate(context, blockedByMe ? "blockedByMe" : "blockedByUser")}
            fontWeight={600}
          />
        </div>
      ) : (
        <div
          className="chat-composer"
          style={{
            flexShrink: 0,
            background: toCss(colors.secondaryColor),
            borderTop: `1px solid ${toCss(colors.borderColor)}`,
          }}
        >
          {attachment &&
            (IMAGE_EXTENSIONS.includes(attachmentExt) ? (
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
            ) : (
              <div style={{ padding: 10 }}>
                <AttachmentMessage url={attachment.path} />
              </div>
            ))}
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
                value={text}
                rows={1}
                enterKeyHint="enter"
                onChange={(e) => {
                  setText(e.target.value);
                  setComposerEmpty(e.target.value === "");
                }}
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
                  if (attachment) {
                    setAttachment(null);
                    setComposerEmpty(true);
                    return;
                  }
                  const picked = await LocalFiles.pick();
                  setAttachment(picked);
                  setComposerEmpty(false);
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
            {isComposerEmpty ? (
              <RecordButton onRecorded={sendVoiceNote} />
            ) : (
              <button
                type="button"
                aria-label={UiUtils.translate(context, "send")}
                className="chat-send-button"
                onClick={sendTextOrFile}
                style={{
                  width: 44,
                  height: 44,
                  borderRadius: "50%",
                  border: "none",
                  background: toCss(colors.tertiaryColor),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  cursor: "pointer",
                  flexShrink: 0,
                }}
              >
                <ChatIcon name="send" color="#ffffff" />
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}

function DateChip({ text }: { text: string }) {
  const colors = useColors();
  const light = colors.brightness === "light";
  return (
    <div style={{ position: "relative", display: "flex", justifyContent: "center", margin: "10px 0" }}>
      <div
        style={{
          position: "absolute",
          top: "50%",
          left: 0,
          right: 0,
          height: 1,
          background: toCss(withOpacity(colors.textColorDark, 0.12)),
        }}
      />
      <div
        style={{
          position: "relative",
          width: "40%",
          borderRadius: 12,
          padding: "3px 6px",
          textAlign: "center",
          background: toCss(light ? 0xffe4e4e4 : 0xff3a3a3a),
        }}
      >
        <CustomText text={text} fontSize={13} textAlign="center" color={light ? 0xff333333 : 0xffeeeeee} />
      </div>
    </div>
  );
}

ChatScreen.route = (settings: RouteSettings) => {
  const args = settings.arguments as ChatScreenArguments;
  return new BlurredRouter(
    () => (
      <CubitScope
        providers={[
          provider(LoadChatMessagesCubit, () => new LoadChatMessagesCubit()),
          provider(DeleteMessageCubit, () => new DeleteMessageCubit()),
        ]}
      >
        <ChatScreen {...args} />
      </CubitScope>
    ),
    { settings },
  );
};
