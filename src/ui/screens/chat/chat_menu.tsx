/*
 * Offers the actions on a conversation and carries each one through, from question to request to
 * message. A press on an entry closes the menu and enters act, which opens a page, deletes the
 * messages or hands over to changeBlock. The block state belongs to the parent: it arrives as a
 * prop, and a change is reported only after the server has accepted it. Successful blocks,
 * unblocks and deletions also reload the shared chat list, so the list screen follows.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  FetchAgentsPropertyCubit,
  FetchAgentsPropertySuccess,
} from "../../../data/cubits/agents/fetch_agent_content_cubits";
import {
  DeleteMessageCubit,
  DeleteMessageFail,
  DeleteMessageSuccess,
} from "../../../data/cubits/chat/delete_message_cubit";
import { GetChatListCubit } from "../../../data/cubits/chat/get_chat_list_cubit";
import { ChatRepository } from "../../../data/repositories/chat_repository";
import { PropertyRepository } from "../../../data/repositories/property_repository";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit } from "../../../kernel/cubit_scope";
import type { JsonMap } from "../../../utils/api";
import { ApiException } from "../../../utils/api_exception";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { bareButton, outlinedFace } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { BlurredDialogBox } from "../widgets/blurred_dialogs";
import { CustomText } from "../widgets/custom_text";
import { Widgets } from "../widgets/widgets";
import { ChatIcon } from "./chat_icons";

/**
 * Each name is also the translation key of its label and the React key of its button, so renaming
 * one means renaming the translation too.
 */
type Entry = "agentDetails" | "propertyDetails" | "deleteAllMessages" | "blockUser" | "unblockUser";

/** The conversation's menu: the agent, the listing, delete all, block and unblock. */
export function ChatMenu({
  senderId,
  propertyId,
  blockedByMe,
  hasLoadedMessages,
  demoMode,
  onBlockedChange,
  onAllDeleted,
}: {
  senderId: string;
  propertyId: string;
  /**
   * Not copied into state here: the entries change only when the parent answers onBlockedChange
   * with a new value.
   */
  blockedByMe: boolean;
  hasLoadedMessages: boolean;
  /**
   * A function, so the mode is read at the moment of an action, not at render.
   */
  demoMode: () => boolean;
  onBlockedChange: (blocked: boolean) => void;
  onAllDeleted: () => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const chatList = useCubit(GetChatListCubit);
  const deleter = useCubit(DeleteMessageCubit);
  const [open, setOpen] = useState(false);
  // Kept in a ref because the dialog's content is built once, before typing starts, while the
  // request needs the text as it is on acceptance. It outlives a cancelled dialog, so reopening
  // offers the same text again.
  const reason = useRef("");
  const menuRef = useRef<HTMLDivElement | null>(null);
  const t = (key: string) => UiUtils.translate(context, key);
  const me = HiveUtils.getUserId() ?? "";

  // The document listeners exist only while the menu is open; the cleanup removes them on closing
  // and on unmount.
  useEffect(() => {
    if (!open) return;
    const first = menuRef.current?.querySelector("button");
    first?.focus();
    const close = (e: PointerEvent) => {
      // A press inside the container is left alone, the toggle button included. If it closed the
      // menu here, the click that follows on the toggle would open it again.
      if (!menuRef.current?.contains(e.target as Node)) setOpen(false);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") setOpen(false);
    };
    document.addEventListener("pointerdown", close);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("pointerdown", close);
      document.removeEventListener("keydown", onKey);
    };
  }, [open]);

  // True means the action was refused and the user has been told, so the caller just returns.
  // Property details are the one action that does not ask.
  const refusedInDemo = () => {
    if (!demoMode()) return false;
    HelperUtils.showSnackBarMessage(context, t("thisActionNotValidDemo"));
    return true;
  };

  /** Asks first, then blocks or unblocks the other party and says so. */
  const changeBlock = async (blocked: boolean, question: ReactNode, send: () => Promise<JsonMap>) => {
    // Checked before the dialog, so nobody is asked to confirm something that will not be done.
    if (refusedInDemo()) return;
    await UiUtils.showBlurredDialoge(
      context,
      <BlurredDialogBox
        title={t("areYouSure")}
        content={question}
        onAccept={async () => {
          // The request can fail in two ways, by throwing or by resolving to a reply whose error
          // is true. Both end here with a failure message, leaving the chat list and the parent's
          // block state as they were.
          let reply: JsonMap;
          try {
            reply = await send();
          } catch (e) {
            HelperUtils.showFailureMessage(context, e);
            return;
          }
          // With error true and message "Not allowed", the user reads "Not allowed"; without a
          // message the general failure text is shown.
          if (reply.error === true) {
            HelperUtils.showFailureMessage(context, new ApiException(reply.message));
            return;
          }
          // The reload starts in both cases, but only blocking waits for it; unblocking reports at
          // once while the list loads behind it.
          const listed = chatList.fetch();
          // a blocked chat leaves the list before the page says it is blocked
          if (blocked) await listed;
          onBlockedChange(blocked);
          HelperUtils.showSnackBarMessage(context, t(blocked ? "userBlocked" : "userUnblocked"));
        }}
      />,
      { sigmaX: 0.5, sigmaY: 0.5 },
    );
  };

  // The order of the pushes is the order on screen. Blocking and unblocking exclude each other
  // through blockedByMe: an unblocked chat with loaded messages has four entries, an unblocked one
  // without them only the two details.
  const entries: Entry[] = ["agentDetails", "propertyDetails"];
  if (hasLoadedMessages) entries.push("deleteAllMessages");
  if (!blockedByMe && hasLoadedMessages) entries.push("blockUser");
  if (blockedByMe) entries.push("unblockUser");

  const act = async (entry: Entry) => {
    // Closed first, so the menu does not stay open behind the dialog, loader or page that follows.
    setOpen(false);
    switch (entry) {
      case "agentDetails":
        if (refusedInDemo()) return;
        await GuestChecker.check(async () => {
          // The administrator is the other party with id "0". The flag goes both to the request
          // and to the page opened afterwards.
          const isAdmin = senderId === "0";
          // the conversation's other party, loaded first so the page opens on their profile
          const agent = new FetchAgentsPropertyCubit();
          await agent.fetchAgentsProperty(Number(senderId), isAdmin);
          const loaded = agent.state;
          // The cubit reports its outcome as a state, not as an exception, so the state is tested
          // after the await. No cause is passed on, and the user gets the general failure text.
          if (!(loaded instanceof FetchAgentsPropertySuccess)) {
            HelperUtils.showFailureMessage(context, undefined);
            return;
          }
          void context.navigator.pushNamed("/agentDetailsScreen", {
            arguments: { agent: loaded.agentsProperty.agent, isAdmin },
          });
        });
        return;
      case "propertyDetails": {
        // Not awaited, so the request starts while the loader is shown.
        void Widgets.showLoader(context);
        // True when the other party's id is the signed-in user's own; it decides how the property
        // is requested and how its page is opened.
        const own = senderId === me;
        try {
          const property = await PropertyRepository.instance.fetchPropertyFromPropertyId(
            Number(propertyId),
            own,
          );
          // Gives up one turn of the event loop, so promise callbacks already waiting run before
          // the loader is taken away, even when the property arrives at once.
          await new Promise((r) => setTimeout(r, 0));
          Widgets.hideLoder(context);
          void context.navigator.pushNamed("PropertyDetails", {
            arguments: { propertyData: property, fromMyProperty: own },
          });
        } catch (e) {
          // When the request throws, the hide above is skipped, so the loader has to be removed
          // here before the message is shown.
          Widgets.hideLoder(context);
          HelperUtils.showFailureMessage(context, e);
        }
        return;
      }
      case "deleteAllMessages":
        if (refusedInDemo()) return;
        await UiUtils.showBlurredDialoge(
          context,
          <BlurredDialogBox
            title={t("areYouSure")}
            content={<CustomText text={t("msgWillNotRecover")} maxLines={4} />}
            onAccept={async () => {
              // The outcome is read from the cubit's state after the await. On success the list
              // reload runs in the background, while the message and onAllDeleted follow
              // immediately; on failure onAllDeleted is not called, so the parent keeps its
              // messages.
              await deleter.delete({ messageId: "", propertyId, receiverId: senderId, senderId: me });
              if (deleter.state instanceof DeleteMessageSuccess) {
                void chatList.fetch();
                HelperUtils.showSnackBarMessage(context, t("messageDeleted"));
                onAllDeleted();
              } else if (deleter.state instanceof DeleteMessageFail) {
                HelperUtils.showSnackBarMessage(context, t("failedToDeleteMessages"), {
                  type: MessageType.error,
                });
              }
            }}
          />,
        );
        return;
      case "blockUser":
        await changeBlock(
          true,
          <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
            <CustomText text={t("userWillBeBlocked")} maxLines={4} />
            <input
              aria-label={t("reasonOptional")}
              placeholder={t("reasonOptional")}
              defaultValue={reason.current}
              onChange={(e) => {
                // No state is set, so typing does not render the menu again; the field is
                // uncontrolled and keeps its own text.
                reason.current = e.target.value;
              }}
              style={{
                height: 44,
                borderRadius: 10,
                border: `1px solid ${toCss(colors.borderColor)}`,
                background: toCss(colors.primaryColor),
                color: toCss(colors.textColorDark),
                padding: "0 12px",
                font: "inherit",
              }}
            />
          </div>,
          () => new ChatRepository().blockUser(reason.current, senderId),
        );
        return;
      case "unblockUser":
        // Unblocking takes no reason, so the question is plain text and the request needs only the
        // other party's id.
        await changeBlock(false, <CustomText text={t("userWillBeUnblocked")} maxLines={4} />, () =>
          new ChatRepository().unblockUser(senderId),
        );
        return;
    }
  };

  // The container is the positioning parent of the popup and also the boundary of the
  // outside-press test, so the toggle and the menu both have to stay inside it.
  return (
    <div ref={menuRef} style={{ position: "relative" }}>
      <button
        type="button"
        className="chat-icon-button"
        aria-label={t("moreOptions")}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <ChatIcon name="more" color={toCss(colors.textColorDark)} />
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: "absolute",
            insetInlineEnd: 4,
            top: "100%",
            zIndex: 20,
            minWidth: 190,
            ...outlinedFace(colors, 10),
            boxShadow: "0 6px 18px rgba(0, 0, 0, 0.18)",
            padding: "4px 0",
          }}
        >
          {entries.map((entry) => (
            <button
              key={entry}
              type="button"
              role="menuitem"
              onClick={() => void act(entry)}
              style={{
                display: "block",
                width: "100%",
                minHeight: 44,
                padding: "0 16px",
                textAlign: "start",
                ...bareButton,
                color: toCss(colors.textColorDark),
                font: "inherit",
                fontSize: rem(14),
                cursor: "pointer",
              }}
            >
              {t(entry)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
