/*
 * Shows one conversation and joins the composer, the voice notes and the load cubit to the shared
 * ChatMessageHandler. A successful load is passed to the handler, and the handler's stream puts
 * the list into state, so what is drawn is the handler's list and not the cubit's. Outgoing text,
 * files and recordings are built as models here and handed to the same handler. Scrolling to the
 * far end asks the cubit for more. Leaving clears the handler and the permission timer first, and
 * removes routes a moment later.
 */
import "./chat.css";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ChatMessageHandler } from "../../../data/chat/chat_message_handler";
import type { Message } from "../../../data/chat/message";
import { DeleteMessageCubit } from "../../../data/cubits/chat/delete_message_cubit";
import {
  LoadChatMessagesCubit,
  LoadChatMessagesSuccess,
} from "../../../data/cubits/chat/load_chat_messages_cubit";
import { FetchSystemSettingsCubit } from "../../../data/cubits/system/fetch_system_settings_cubit";
import { ChatMessageModel, localDateTimeText } from "../../../data/model/chat/chat_message_model";
import { SystemSetting } from "../../../data/model/system_setting";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitListener, useWatchedCubit } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import type { PickedFile } from "../../../platform/local_files";
import { localNotifications } from "../../../platform/local_notifications";
import { AppLocalization } from "../../../utils/app_localization";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { centredContent, pageStyle } from "../../theme/page_style";
import { demoModeOf } from "../auth/sign_in_completion";
import { CustomText } from "../widgets/custom_text";
import { pageWithHolders } from "../widgets/own_holders";
import { ChatComposer } from "./chat_composer";
import { ChatHeader, NotificationStrip } from "./chat_header";
import { ChatMessageList } from "./chat_message_list";
import type { ChatScreenArguments } from "./chat_screen_arguments";
import { dayChipText } from "./time_format";

/**
 * Milliseconds between two looks at the notification permission; this timer does not fetch
 * messages.
 */
const POLL_MS = 5000;

/**
 * Accepts plain digits only: "12" gives 12, while "", "-3" and "1.5" give null. Without the test,
 * Number("") would turn an empty id into 0.
 */
const decimalId = (text: string): number | null => (/^\d+$/.test(text) ? Number(text) : null);

/** One conversation: header, messages newest at the bottom, and the composer or the blocked banner. */
export function ChatScreen(props: ChatScreenArguments) {
  const context = useBuildContext();
  const route = useRoute();
  const colors = useColors();
  const [load, loadState] = useWatchedCubit(LoadChatMessagesCubit);
  const settings = useCubit(FetchSystemSettingsCubit);
  const [messages, setMessages] = useState<Message[]>([]);
  const [text, setText] = useState("");
  const [attachment, setAttachment] = useState<PickedFile | null>(null);
  const [isComposerEmpty, setComposerEmpty] = useState(true);
  // The prop only seeds this state; afterwards the header menu changes it through onBlockedChange,
  // which swaps the composer and the banner.
  const [blockedByMe, setBlockedByMe] = useState(props.isBlockedByMe);
  // Has no setter, so it keeps the value the screen was opened with.
  const [blockedByUser] = useState(props.isBlockedByUser);
  // Starts as granted, so the strip stays hidden until the first tick, 5 seconds after mounting,
  // finds otherwise.
  const [isNotificationGranted, setGranted] = useState(true);
  // The scrolling element, shared with the message list; onScroll and sendVoiceNote read its
  // position.
  const listRef = useRef<HTMLDivElement | null>(null);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  // Set once leaving has begun. It is a ref because a second back press must see it at once,
  // without waiting for a render.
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
  // Loaded messages take the way through the handler, which feeds them back to the listener above;
  // setting them here as well would give the list two sources.
  useCubitListener(load, (state) => {
    if (state instanceof LoadChatMessagesSuccess) ChatMessageHandler.fillMessages(state.messages);
  });

  // Does nothing when either id is not decimal. The ids are compared with null and not tested for
  // truth, because the administrator's id "0" becomes 0 and must still load.
  const reload = useCallback(async () => {
    const propertyId = decimalId(props.propertyId);
    const userId = decimalId(props.senderId);
    if (propertyId !== null && userId !== null) await load.load(propertyId, userId);
  }, [load, props.propertyId, props.senderId]);

  useEffect(() => {
    void reload();
    // the permission is looked at every 5 s; it is asked for only when the user taps the strip
    poll.current = setInterval(() => setGranted(localNotifications().permission() === "granted"), POLL_MS);
    // Runs when the screen goes and also before a changed reload starts a new timer, so two timers
    // never run side by side. After stop() the ref is already null and nothing is left to clear.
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

  // Serves both the header's back button and the route's back handler; the flag makes a second
  // call do nothing while the removal is still waiting.
  const leave = () => {
    if (left.current) return;
    left.current = true;
    stop();
    // what is over the first page at the tap goes; a page opened before the pop runs stays
    const above = context.navigator.routes.slice(1).reverse();
    // The removal waits until the current event has finished, while the list of routes was already
    // copied above. slice(1) spares the first page and reverse starts from the end: routes A, B, C
    // are removed as C, then B.
    setTimeout(() => {
      for (const r of above) context.navigator.removeRoute(r);
    }, 0);
  };

  // Without a dependency list this registers again after every render, so the handler holds the
  // current leave. What addBackHandler returns becomes the effect's cleanup; with no route there
  // is nothing to register.
  useEffect(() =>
    route?.addBackHandler(() => {
      leave();
      return true;
    }),
  );

  // A function and not a value, so the setting is read at the moment of sending or of a menu
  // action.
  const demoMode = () => demoModeOf(settings.getSetting(SystemSetting.demoMode));

  // Builds an outgoing message to the other party. The given fields are spread last, so they win
  // over the defaults.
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
    // One clock reading serves as both id and date, so the two texts are equal on a new message.
    model.id = localDateTimeText(now);
    model.date = model.id;
    return model;
  };

  const sendTextOrFile = () => {
    // Blank text alone is not sent, but a file may go without any text.
    if (text.trim() === "" && !attachment) return;
    if (demoMode()) {
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "thisActionNotValidDemo"));
      return;
    }
    // With a file, "" gives "file" and "hi" gives "file_and_text"; without one the type is "text".
    const type = !attachment ? "text" : text === "" ? "file" : "file_and_text";
    void ChatMessageHandler.add(newModel(type, { message: text, file: attachment?.path ?? "" }));
    // The model has already taken the text and the path, so the composer can be emptied without
    // waiting for the send.
    setText("");
    setAttachment(null);
    setComposerEmpty(true);
  };

  const sendVoiceNote = (path: string | null) => {
    void ChatMessageHandler.add(newModel("audio", { message: text, audio: path ?? "", file: "" }));
    const el = listRef.current;
    // Positions in this list are 0 at the newest message and negative further up, so this moves 10
    // pixels towards the newest and stops at 0: -200 becomes -190, and -4 becomes 0.
    if (el) el.scrollTop = Math.min(0, el.scrollTop + 10);
  };

  // days are told in the reader's own time zone, from when each message was written
  const days = useMemo(() => {
    const now = new Date();
    const language = AppLocalization.of(context).languageCode;
    const translate = (key: string) => UiUtils.translate(context, key);
    return messages.map((m) =>
      dayChipText(m.message?.date ?? "", m.message?.timeAgo ?? "", { now, language, translate }),
    );
  }, [messages, context]);
  const loaded = loadState instanceof LoadChatMessagesSuccess ? loadState : null;

  const onScroll = () => {
    const el = listRef.current;
    if (!el) return;
    // the list runs bottom up: its top, where the oldest loaded message is, is the far end
    if (Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - 2 && load.hasMoreChat())
      void load.loadMore();
  };

  return (
    <div className="chat-screen" style={pageStyle(colors.primaryColor)}>
      <ChatHeader
        username={props.username}
        title={props.title}
        userProfile={props.userProfile}
        onBack={leave}
        menu={{
          senderId: props.senderId,
          propertyId: props.propertyId,
          blockedByMe,
          hasLoadedMessages: !!loaded && loaded.messages.length > 0,
          demoMode,
          onBlockedChange: setBlockedByMe,
          // Unlike leave, this removes just this route and keeps the pages below. Setting the flag
          // first makes a back press before the timeout do nothing.
          onAllDeleted: () => {
            left.current = true;
            stop();
            if (route) setTimeout(() => context.navigator.removeRoute(route), 0);
          },
        }}
      />
      {!isNotificationGranted && (
        <NotificationStrip
          onAsk={() =>
            void localNotifications()
              .requestPermissionToSendNotifications({
                channelKey: "basic_channel",
                permissions: ["Alert"],
                userAsked: true,
              })
              .then((granted) => setGranted(granted))
          }
        />
      )}
      <ChatMessageList
        messages={messages}
        days={days}
        listRef={listRef}
        onScroll={onScroll}
        loadState={loadState}
        onRetry={() => void reload()}
      />
      {blockedByMe || blockedByUser ? (
        <div
          role="status"
          style={{
            height: 56,
            flexShrink: 0,
            ...centredContent,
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
        <ChatComposer
          text={text}
          onTextChange={(value) => {
            setText(value);
            // Spaces count as content here; it is sendTextOrFile that refuses blank text.
            setComposerEmpty(value === "");
          }}
          attachment={attachment}
          onPicked={(picked) => {
            setAttachment(picked);
            setComposerEmpty(false);
          }}
          onRemoveAttachment={() => {
            setAttachment(null);
            setComposerEmpty(true);
          }}
          isComposerEmpty={isComposerEmpty}
          onSend={sendTextOrFile}
          onRecorded={sendVoiceNote}
        />
      )}
    </div>
  );
}

ChatScreen.route = (settings: RouteSettings) => {
  // The cast is not checked at run time, so whoever opens this route must pass a complete
  // ChatScreenArguments.
  const args = settings.arguments as ChatScreenArguments;
  return pageWithHolders(settings, [LoadChatMessagesCubit, DeleteMessageCubit], () => (
    <ChatScreen {...args} />
  ));
};
