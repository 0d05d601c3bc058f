/*
 * Shows the signed-in user's conversations and opens one when its tile is pressed. The list lives
 * in GetChatListCubit, and the screen draws whichever state the cubit is in: placeholders, an
 * error, an empty notice or the tiles. The cubit is asked for data on first show, on a downward
 * pull from the top, and for a further page when scrolling reaches the end. Only the pull and its
 * spinner are kept in the screen itself.
 */
import "./chat.css";
import { useEffect, useRef, useState } from "react";
import {
  GetChatListCubit,
  GetChatListFailed,
  GetChatListInProgress,
  GetChatListSuccess,
} from "../../../data/cubits/chat/get_chat_list_cubit";
import type { ChatedUser } from "../../../data/model/chat/chated_user";
import { useBuildContext } from "../../../kernel/build_context";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import { AppIcons } from "../../../utils/app_icon";
import { ScrollEndListen, UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { centredColumn, outlinedFace, pageStyle, rowWith, scrollingFill } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { CustomShimmer } from "../widgets/custom_shimmer";
import { CustomText } from "../widgets/custom_text";
import { RowList } from "../widgets/paged_list_parts";
import { SomethingWentWrong } from "../widgets/something_went_wrong";
import { Avatar } from "./chat_avatar";
import { OwnDirection } from "./own_direction";

/**
 * Distance in CSS pixels the pointer must pass, moving down from where it was pressed. A press at
 * y 200 refreshes at 271 but not yet at 270, as the comparison is strict.
 */
const PULL_TO_REFRESH = 70;

/** The signed-in user's conversations, further pages appended at the end of the list. */
export function ChatListScreen(_props: { from?: string }) {
  const context = useBuildContext();
  const colors = useColors();
  const { screenHeight } = useSizing();
  const [cubit, state] = useWatchedCubit(GetChatListCubit);
  const list = useRef<HTMLDivElement | null>(null);
  // The clientY of a press made with the list at its top, or null while no pull is being followed.
  // A ref is enough because nothing drawn depends on it.
  const pull = useRef<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // A list that is already loaded is shown as it stands, without a new request; any other state, a
  // failure included, starts a fetch when the screen mounts.
  useEffect(() => {
    if (!(cubit.state instanceof GetChatListSuccess)) void cubit.fetch();
  }, [cubit]);

  // The flag drives the small spinner above the list, separate from what the body draws for the
  // cubit's state, and it stays up until fetch resolves.
  const refresh = async () => {
    setRefreshing(true);
    await cubit.fetch();
    setRefreshing(false);
  };

  // Exactly one view is chosen from the state, and a state outside the three handled kinds draws
  // nothing.
  const body = (() => {
    if (state instanceof GetChatListInProgress)
      return Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <ChatListLoadingShimmer key={i} />
      ));
    // The error gets a height taken from the screen, as the scrolling area gives its content none:
    // on a screen 800 high it is 480.
    if (state instanceof GetChatListFailed)
      return (
        <div style={{ height: screenHeight * 0.6 }}>
          <SomethingWentWrong error={state.error} />
        </div>
      );
    // Must come before the general success branch, which would otherwise take an empty result and
    // draw a list without rows.
    if (state instanceof GetChatListSuccess && state.chatedUsers.length === 0)
      return (
        <div
          style={{
            height: screenHeight * 0.7,
            ...centredColumn,
            gap: 12,
            padding: "0 24px",
          }}
        >
          {UiUtils.getSvg(AppIcons.no_chat_found, { width: 220, height: 200 })}
          <CustomText
            text={UiUtils.translate(context, "noChats")}
            fontSize={24}
            fontWeight={600}
            textAlign="center"
          />
          <CustomText
            text={UiUtils.translate(context, "startConversation")}
            fontSize={16}
            textAlign="center"
            maxLines={3}
          />
        </div>
      );
    if (state instanceof GetChatListSuccess)
      return (
        <RowList
          items={state.chatedUsers}
          // a conversation is a pair of ids that may repeat across pages: its place is its key
          rowKey={(_, i) => i}
          row={(user) => <ChatTile user={user} />}
        />
      );
    return null;
  })();

  return (
    <div className="chat-list-screen" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, { title: UiUtils.translate(context, "message") })}
      {refreshing && (
        <div style={{ display: "flex", justifyContent: "center", padding: 6 }}>
          {UiUtils.progress({ width: 24, height: 24 })}
        </div>
      )}
      <div
        ref={list}
        className="chat-list"
        onScroll={() => {
          // Scroll events come in quick succession and the test runs for each, so hasMoreData is
          // what ends the requests once the last page is in.
          const el = list.current;
          if (el && ScrollEndListen.isEndReached(el) && cubit.hasMoreData()) void cubit.loadMore();
        }}
        onPointerDown={(e) => {
          // A pull counts only if the list was at its very top when pressed. A gesture that begins
          // further down and scrolls up to the top does not refresh.
          pull.current = list.current?.scrollTop === 0 ? e.clientY : null;
        }}
        onPointerMove={(e) => {
          // The start is cleared before refreshing; otherwise every later move of the same gesture
          // would still be past the threshold and start another fetch. A second refresh needs a
          // new press.
          if (pull.current !== null && e.clientY - pull.current > PULL_TO_REFRESH) {
            pull.current = null;
            void refresh();
          }
        }}
        onPointerUp={() => {
          // Ends a pull that was released short of the threshold, so that later moves without a
          // press are not measured against it.
          pull.current = null;
        }}
        style={{
          ...scrollingFill,
          overscrollBehaviorY: "auto",
          padding: "8px 16px 16px",
        }}
      >
        {body}
      </div>
    </div>
  );
}

/** One conversation: the listing's picture with the other party's avatar, their name and the listing. */
export function ChatTile({ user }: { user: ChatedUser }) {
  // The pictures are hidden from assistive technology, which leaves the name and the listing title
  // as the button's spoken label. The avatar is placed from the inline end, so it changes sides
  // with the reading direction.
  const context = useBuildContext();
  const colors = useColors();
  // The route gets both ids as strings, the form in which ChatMenu compares senderId, so a user id
  // of 0 arrives as "0". Missing texts become empty strings, while both block flags are passed as
  // they are.
  const open = () =>
    void context.navigator.pushNamed("/chatScreen", {
      arguments: {
        userProfile: user.profile ?? "",
        username: user.name ?? "",
        title: user.title ?? "",
        senderId: String(user.userId),
        propertyId: String(user.propertyId),
        isBlockedByMe: user.isBlockedByMe,
        isBlockedByUser: user.isBlockedByUser,
      },
    });
  return (
    <button
      type="button"
      className="chat-tile"
      onClick={open}
      style={{
        width: "100%",
        height: 74,
        marginBottom: 8,
        ...rowWith(14),
        padding: "0 12px",
        ...outlinedFace(colors, 12),
        cursor: "pointer",
        textAlign: "start",
      }}
    >
      <span aria-hidden style={{ position: "relative", width: 48, height: 48, flexShrink: 0 }}>
        <span
          style={{
            position: "absolute",
            top: 0,
            insetInlineStart: 0,
            width: 42,
            height: 42,
            borderRadius: 8,
            overflow: "hidden",
          }}
        >
          {UiUtils.getImage(user.titleImage, { width: 42, height: 42 })}
        </span>
        <span style={{ position: "absolute", bottom: -6, insetInlineEnd: -8 }}>
          <Avatar url={user.profile} size={30} />
        </span>
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <OwnDirection>
          <CustomText text={user.name} fontWeight={700} />
        </OwnDirection>
        <OwnDirection>
          <CustomText text={user.title} fontSize={13} />
        </OwnDirection>
      </span>
    </button>
  );
}

/** A placeholder row while the list loads. */
function ChatListLoadingShimmer() {
  // Height, gaps and picture sizes repeat those of ChatTile, so rows keep their place when the
  // real ones replace them; change the two together. The bars scale with the screen: at a width of
  // 400 they are 212 and 120.
  const { screenWidth } = useSizing();
  return (
    <div
      style={{
        height: 74,
        ...rowWith(14),
        padding: "0 12px",
        marginBottom: 8,
      }}
    >
      <div style={{ position: "relative", width: 48, height: 48 }}>
        <CustomShimmer width={42} height={42} borderRadius={8} />
        <div style={{ position: "absolute", bottom: -6, right: -8 }}>
          <CustomShimmer width={30} height={30} borderRadius={15} />
        </div>
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <CustomShimmer height={10} width={screenWidth * 0.53} />
        <CustomShimmer height={10} width={screenWidth * 0.3} />
      </div>
    </div>
  );
}
