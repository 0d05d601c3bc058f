/*
 * Checks the conversation menu through the page: which entries it offers, what a block request
 * carries, and what the user is told when an action is refused or fails. Each case renders
 * ChatMenu in a navigator, opens it and presses an entry by its accessible name. Labels are looked
 * up by translation key, since that is the text the menu shows here. Requests are observed through
 * fakeFetch and messages through a spy on the snack bar controller.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeleteMessageCubit } from "../../../data/cubits/chat/delete_message_cubit";
import { GetChatListCubit } from "../../../data/cubits/chat/get_chat_list_cubit";
import { provider } from "../../../kernel/cubit_registry";
import { fakeFetch } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { nextTurn, renderNavigator } from "../../../test_support/harness";
import { MessageType } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { snackBarController } from "../widgets/snack_bar";
import { ChatMenu } from "./chat_menu";

// A signed-in user who is not a guest, so agent details get past GuestChecker. The id 1 differs
// from the other party's default "12", so the property is not requested as the user's own.
beforeEach(async () => {
  await freshStore();
  await HiveUtils.setUserData({ id: 1 });
  await HiveUtils.setIsNotGuest();
});
// The snack bar controller is shared by the cases, so a spy left on it would bring its recorded
// calls into the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Supplies the two cubits the menu looks up in scope, and returns with the menu already open.
 * Unless told otherwise, the other party is "12" and demo mode is off.
 */
function open(props: {
  blockedByMe: boolean;
  hasLoadedMessages: boolean;
  demo?: boolean;
  senderId?: string;
  onBlockedChange?: (blocked: boolean) => void;
}) {
  const harness = renderNavigator({
    providers: [
      provider(GetChatListCubit, () => new GetChatListCubit()),
      provider(DeleteMessageCubit, () => new DeleteMessageCubit()),
    ],
    home: (
      <ChatMenu
        senderId={props.senderId ?? "12"}
        propertyId="30"
        blockedByMe={props.blockedByMe}
        hasLoadedMessages={props.hasLoadedMessages}
        demoMode={() => props.demo ?? false}
        onBlockedChange={props.onBlockedChange ?? (() => {})}
        onAllDeleted={() => {}}
      />
    ),
  });
  fireEvent.click(screen.getByRole("button", { name: "moreOptions" }));
  return harness;
}

/**
 * Texts come in page order, so comparing with toEqual also fixes the order of the entries.
 */
const entries = () => screen.getAllByRole("menuitem").map((e) => e.textContent);

describe("the conversation menu", () => {
  // Deleting depends only on loaded messages and unblocking only on the block, while blocking
  // needs both loaded messages and no block; that is why the second row has just the two detail
  // entries.
  it.each([
    [false, true, ["agentDetails", "propertyDetails", "deleteAllMessages", "blockUser"]],
    [false, false, ["agentDetails", "propertyDetails"]],
    [true, false, ["agentDetails", "propertyDetails", "unblockUser"]],
    [true, true, ["agentDetails", "propertyDetails", "deleteAllMessages", "unblockUser"]],
  ])("blocked by me %s, messages loaded %s: %j", (blockedByMe, hasLoadedMessages, expected) => {
    open({ blockedByMe, hasLoadedMessages });
    expect(entries()).toEqual(expected);
  });

  // The refusal comes before the question, so neither a dialog nor a request may appear.
  it("in demo mode blocking only says it is not allowed", async () => {
    const sent = fakeFetch(() => ({}));
    const shown = vi.spyOn(snackBarController, "show");
    open({ blockedByMe: false, hasLoadedMessages: true, demo: true });
    fireEvent.click(screen.getByRole("menuitem", { name: "blockUser" }));
    await nextTurn();
    expect(shown.mock.calls.map((c) => c[0].text)).toEqual(["thisActionNotValidDemo"]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it("blocking the administrator sends to_admin, and an empty reason as it is", async () => {
    // An accepted block reloads the chat list before it reports, so get_chats needs a list-shaped
    // reply beside the plain success given to the block itself.
    const sent = fakeFetch((req) =>
      req.endpoint === "get_chats" ? { data: [], total_page: 0 } : { error: false },
    );
    open({ blockedByMe: false, hasLoadedMessages: true, senderId: "0" });
    fireEvent.click(screen.getByRole("menuitem", { name: "blockUser" }));
    await nextTurn();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "ok" }));
    });
    await nextTurn();
    // The request is picked by endpoint because the list reload may be recorded too. The id "0"
    // stands for the administrator and has to raise to_admin.
    expect(sent.find((r) => r.endpoint === "block-user")?.form).toEqual({
      to_user_id: "0",
      to_admin: "1",
      reason: "",
    });
  });

  // Browsers reject fetch with a TypeError when the network fails, and this imitates that.
  const offline = () => {
    throw new TypeError("Failed to fetch");
  };
  // A refusal with a message is shown word for word, and one without gets the general text. Agent
  // details give the general text even offline, because the menu reports that failure without its
  // cause.
  it.each([
    ["blockUser", false, () => ({ error: true, message: "Not allowed" }), "Not allowed"],
    ["blockUser", false, () => ({ error: true }), "somethingWentWrng"],
    ["unblockUser", true, offline, "noInternetConnection"],
    ["propertyDetails", false, offline, "noInternetConnection"],
    ["agentDetails", false, offline, "somethingWentWrng"],
  ])("a failed %s (blocked %s) is told as an error", async (entry, blockedByMe, server, told) => {
    fakeFetch(server);
    const shown = vi.spyOn(snackBarController, "show");
    const blockedChange = vi.fn();
    open({ blockedByMe, hasLoadedMessages: true, onBlockedChange: blockedChange });
    fireEvent.click(screen.getByRole("menuitem", { name: entry }));
    await nextTurn();
    // Only blocking and unblocking ask first. The detail entries open no dialog, so the button is
    // queried, not required.
    const ok = screen.queryByRole("button", { name: "ok" });
    if (ok)
      await act(async () => {
        fireEvent.click(ok);
      });
    // The message appears only after the request has settled. Comparing the whole list of calls
    // then proves that one message was shown, in the error colour.
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    expect(shown.mock.calls.map((c) => [c[0].text, c[0].color])).toEqual([[told, MessageType.error.color]]);
    // A failed request must not make the page believe that the block changed.
    expect(blockedChange).not.toHaveBeenCalled();
  });
});
