/*
 * Checks the chat data from stubbed server replies up to the cubits and the static message
 * handler. Each test starts with a fresh store, user id 1 and a reset handler that listens again.
 * The installed holders are module state, so a test may replace them and the next beforeEach puts
 * the usual ones back. The handler announces its changes in microtasks, which is why tests await
 * settle() between add() or remove() and a look at the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalFiles } from "../../platform/local_files";
import { fakeFetch, type SentRequest } from "../../test_support/fake_fetch";
import { freshStore } from "../../test_support/fresh_store";
import { HiveUtils } from "../../utils/hive_utils";
import {
  DeleteMessageCubit,
  DeleteMessageFail,
  DeleteMessageSuccess,
} from "../cubits/chat/delete_message_cubit";
import { GetChatListCubit, type GetChatListSuccess } from "../cubits/chat/get_chat_list_cubit";
import { chatMessageHolders } from "../cubits/chat/message_holders";
import { SendMessageCubit } from "../cubits/chat/send_message_cubit";
import { ChatMessageModel } from "../model/chat/chat_message_model";
import { ChatRepository } from "../repositories/chat_repository";
import { ChatMessageHandler } from "./chat_message_handler";
import { installMessageHolders, type Message, type MessageHolders, TextMessage } from "./message";

const chat = (i: number) => ({ property_id: i, title: `Listing ${i}`, user_id: 10 + i, name: `User ${i}` });
/**
 * A zero timeout runs after the queued microtasks and those they queue in turn, so a broadcast
 * announced before the call has reached its listeners when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await freshStore();
  await HiveUtils.setUserData({ id: 1 });
  // Must come before handle(), which returns at once while an earlier listener is held; the reset
  // also empties the list and the removed ids of the previous test.
  ChatMessageHandler.resetForTests();
  ChatMessageHandler.handle();
  installMessageHolders(chatMessageHolders);
});

afterEach(() => vi.unstubAllGlobals());

describe("chat list replies", () => {
  it.each([
    ["a text", "3", 3],
    ["a number", 3, 3],
    ["absent", undefined, 0],
  ])("reads total_page given as %s", async (_what, totalPage, pages) => {
    fakeFetch(() => ({ error: false, data: [chat(1)], total_page: totalPage }));
    // total counts pages, not conversations: the reply holds one conversation while total is 3.
    expect((await new ChatRepository().fetchChatList(1)).total).toBe(pages);
  });

  // Each row but the last spoils one value of a reply that otherwise has its list, so the
  // rejection can be traced to that value. The text id "11" has the same digits as the number
  // chat(1) gives; only its type differs.
  it.each([
    ["a decimal page count", { total_page: "2.0", data: [] }],
    ["a flag that is not a boolean", { total_page: 1, data: [{ ...chat(1), is_blocked_by_me: 1 }] }],
    ["a text flag", { total_page: 1, data: [{ ...chat(1), is_blocked_by_me: "true" }] }],
    ["a text id", { total_page: 1, data: [{ ...chat(1), user_id: "11" }] }],
    ["no list", { error: true, message: "nope" }],
  ])("fails the whole page on %s", async (_what, reply) => {
    fakeFetch(() => reply);
    await expect(new ChatRepository().fetchChatList(1)).rejects.toThrow();
  });

  it("takes a null element as a conversation with every field at its default", async () => {
    // Unlike a field of the wrong type, a null element does not fail the page: ids become null,
    // texts "" and flags false.
    fakeFetch(() => ({ data: [null], total_page: 1 }));
    const [user] = (await new ChatRepository().fetchChatList(1)).items;
    expect(user.toJson()).toEqual({
      property_id: null,
      title: "",
      title_image: "",
      user_id: null,
      name: "",
      profile: "",
      firebase_id: "",
      fcm_id: "",
      is_blocked_by_me: false,
      is_blocked_by_user: false,
    });
  });

  it("a failed further page keeps the list, flags the error and asks the same page again", async () => {
    // Read at each request, so one fake can answer page 1, fail page 2 and then answer it.
    let fail = false;
    const sent = fakeFetch((req) => {
      if (fail) throw new Error("offline");
      return { data: [chat(Number(req.query.page))], total_page: 2 };
    });
    const cubit = new GetChatListCubit();
    await cubit.fetch();
    fail = true;
    await cubit.loadMore();
    const s = cubit.state as GetChatListSuccess;
    // The page number moves only on success. It is still 1 after the failure, so the next
    // loadMore() asks for page 2 again.
    expect([s.currentPage, s.isLoadingMore, s.hasError, s.chatedUsers.length]).toEqual([1, false, true, 1]);
    fail = false;
    await cubit.loadMore();
    expect(sent.map((r) => r.query.page)).toEqual(["1", "2", "2"]);
    expect(cubit.hasMoreData()).toBe(false);
  });
});

it("a list forgotten at logout is not brought back by a reply still on its way", async () => {
  // Takes over the resolve function of the pending reply, which lets the test reset the cubit
  // before the answer comes.
  let answer: (v: unknown) => void = () => {};
  fakeFetch(() => new Promise((r) => (answer = r)));
  const cubit = new GetChatListCubit();
  const loading = cubit.fetch();
  cubit.reset();
  answer({ data: [chat(1)], total_page: 1 });
  await loading;
  // The late reply holds one conversation, yet the state stays the initial one: a list of the
  // previous user must not reappear.
  expect(cubit.state.constructor.name).toBe("GetChatListInitial");
});

describe("sending and deleting", () => {
  it("a text carries exactly the four fields; a voice note adds its audio part as audio/m4a", async () => {
    const forms: FormData[] = [];
    // Stubbed by hand to keep the FormData itself, since the test looks at the type and name of
    // its file parts.
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_url: string, init: RequestInit) => {
        forms.push(init.body as FormData);
        return new Response(JSON.stringify({ error: false, id: 7 }));
      }),
    );
    const cubit = new SendMessageCubit();
    const base = { message: "hi", propertyId: "30", receiverId: "12", senderId: "1" };
    expect(await cubit.send(base)).toBe(7);
    // Sorted because the order of the parts does not matter. The exact list also shows that no
    // empty file or audio part goes along.
    expect([...forms[0].keys()].sort()).toEqual(["message", "property_id", "receiver_id", "sender_id"]);
    // Held as audio/mp4 but expected to leave as audio/m4a, so the type of the held blob is not
    // simply passed on. The part's name is the last segment of the path.
    LocalFiles.put("app-documents/audio_1.m4a", new Blob(["x"], { type: "audio/mp4" }));
    LocalFiles.put("picked/1/plan.pdf", new Blob(["%PDF"], { type: "application/pdf" }));
    await cubit.send({
      ...base,
      voiceNotePath: "app-documents/audio_1.m4a",
      attachmentPath: "picked/1/plan.pdf",
    });
    const audio = forms[1].get("audio") as File;
    expect(audio.type).toBe("audio/m4a");
    expect(audio.name).toBe("audio_1.m4a");
    expect((forms[1].get("file") as File).name).toBe("plan.pdf");
  });

  it("a reply without an integer id is a failed send", async () => {
    fakeFetch(() => ({ error: true, message: "You have been blocked by this user" }));
    // The failure comes back as null, not as a rejection.
    expect(
      await new SendMessageCubit().send({ message: "x", propertyId: "1", receiverId: "2", senderId: "1" }),
    ).toBeNull();
  });

  // An empty string marks a field the request lacks, and it must not reach the form. The first row
  // has the shape Message.onRemove() builds: message id and receiver, the other two empty.
  it.each([
    [
      "one message",
      { messageId: "5", propertyId: "", receiverId: "12", senderId: "" },
      { message_id: "5", receiver_id: "12" },
    ],
    [
      "a conversation",
      { messageId: "", propertyId: "30", receiverId: "12", senderId: "1" },
      { receiver_id: "12", sender_id: "1", property_id: "30" },
    ],
  ])("deleting %s sends only the fields it has", async (_what, request, form) => {
    const sent = fakeFetch(() => ({ error: false }));
    const cubit = new DeleteMessageCubit();
    await cubit.delete(request);
    expect(sent[0].form).toEqual(form);
    expect(cubit.state).toBeInstanceOf(DeleteMessageSuccess);
  });

  it("a delete the server refuses is a failure", async () => {
    fakeFetch(() => ({ error: true, message: "You can delete only your own messages" }));
    const cubit = new DeleteMessageCubit();
    // The refusal does not reject this call; it shows only in the cubit's state.
    await cubit.delete({ messageId: "5", propertyId: "", receiverId: "12", senderId: "" });
    expect(cubit.state).toBeInstanceOf(DeleteMessageFail);
  });
});

/**
 * Stands for a message that came with a page: isSentNow stays false, so fillMessages() does not
 * treat it as sent here and init() does not send it. The type goes into the record only; the
 * object is a TextMessage whatever is passed.
 */
function loaded(id: string, type = "text"): Message {
  const m = new TextMessage();
  m.message = ChatMessageModel.fromJson({ id, chat_message_type: type, sender_id: 12, receiver_id: 1 });
  m.id = id;
  return m;
}

/**
 * A record written on this device. Both flags must be true for applySendRule() to send it, and
 * extra is spread last so that it can override the defaults.
 */
function own(text: string, type = "text", extra: Partial<ChatMessageModel> = {}): ChatMessageModel {
  return new ChatMessageModel({
    isSentByMe: true,
    isSentNow: true,
    message: text,
    receiverId: "12",
    senderId: "1",
    propertyId: "30",
    chatMessageType: type,
    ...extra,
  });
}

describe("the message handler", () => {
  it("holds a list filled twice once, and a new message above it", async () => {
    const lists: Message[][] = [];
    const stop = ChatMessageHandler.listenMessages((l) => lists.push(l));
    const page = [loaded("3"), loaded("2"), loaded("1")];
    ChatMessageHandler.fillMessages(page);
    // Replaces the held list instead of adding to it: no held message has isSentNow set, so
    // nothing is carried over.
    ChatMessageHandler.fillMessages(page);
    installMessageHolders({ send: async () => 99, delete: async () => {} });
    await ChatMessageHandler.add(own("new"));
    await settle();
    stop();
    // Loaded records have "" as text, which ?? keeps, so the ids do not show here and are checked
    // on the next line.
    expect(lists.at(-1)?.map((m) => m.message?.message ?? m.id)).toEqual(["new", "", "", ""]);
    expect(ChatMessageHandler.messages.map((m) => m.id).slice(1)).toEqual(["3", "2", "1"]);
  });

  it("keeps a message sent here when a further page fills the list again", async () => {
    installMessageHolders({ send: async () => 99, delete: async () => {} });
    ChatMessageHandler.fillMessages([loaded("2")]);
    await ChatMessageHandler.add(own("sent here"));
    await settle();
    // The page does not hold the id of the message sent here, so fillMessages() keeps that message
    // in front.
    ChatMessageHandler.fillMessages([loaded("2"), loaded("1")]);
    expect(ChatMessageHandler.messages.map((m) => m.message?.message || m.id)).toEqual([
      "sent here",
      "2",
      "1",
    ]);
  });

  it("sends a message once however often its row is built, and only that message takes the id", async () => {
    const send = vi.fn(async () => 41);
    installMessageHolders({ send, delete: async () => {} });
    await ChatMessageHandler.add(own("once"));
    await settle();
    const [message] = ChatMessageHandler.messages;
    // The first init() sets the status to "sending" before it waits, so the second one returns
    // from send(). The third finds isSent true and does not call send() at all.
    await Promise.all([message.init(), message.init()]);
    await message.init();
    expect(send).toHaveBeenCalledTimes(1);
    expect([message.id, message.isSent, message.sendStatus.value]).toEqual(["41", true, "sent"]);
  });

  it("a failed send shows as failed and can be tried again", async () => {
    let ok = false;
    installMessageHolders({
      send: async () => {
        if (!ok) throw new Error("offline");
        return 8;
      },
      delete: async () => {},
    });
    await ChatMessageHandler.add(own("retry me"));
    await settle();
    const [message] = ChatMessageHandler.messages;
    // Resolves although the holder throws: send() catches the error and records it as "failed", a
    // status that does not block another call.
    await message.init();
    expect(message.sendStatus.value).toBe("failed");
    ok = true;
    await message.send();
    expect([message.id, message.sendStatus.value]).toEqual(["8", "sent"]);
  });

  it("a voice note added to an empty conversation is sent through a holder of its own", async () => {
    const send = vi.fn(async () => 5);
    const holders: MessageHolders = { send, delete: async () => {} };
    installMessageHolders(holders);
    LocalFiles.put("app-documents/audio_2.m4a", new Blob(["x"]));
    // Has to stand before add(), because the note imports its player dynamically when it is
    // prepared. The empty setSource() resolves, which lets init() go on to the send rule.
    vi.doMock("../../platform/audio_player", () => ({
      AudioPlayer: class {
        state = "stopped";
        onDurationChanged() {}
        onPlayerStateChanged() {}
        onPositionChanged() {}
        async setSource() {}
      },
    }));
    await ChatMessageHandler.add(own("", "audio", { audio: "app-documents/audio_2.m4a" }));
    // The send follows a dynamic import, which may take longer than one settle().
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    vi.doUnmock("../../platform/audio_player");
    await settle();
    expect(ChatMessageHandler.messages).toHaveLength(1);
    expect(send.mock.calls[0]).toEqual([
      expect.objectContaining({ voiceNotePath: "app-documents/audio_2.m4a" }),
    ]);
  });

  it("drops a record of an unknown type, and puts back a message whose delete failed", async () => {
    // No message can be built for this type; add() catches the error, logs it and announces
    // nothing, so the call still resolves.
    await ChatMessageHandler.add(own("?", "sticker"));
    await settle();
    expect(ChatMessageHandler.messages).toHaveLength(0);
    installMessageHolders({
      send: async () => 3,
      delete: async () => {
        throw new Error("refused");
      },
    });
    ChatMessageHandler.fillMessages([loaded("2"), loaded("1")]);
    const failed: Message[] = [];
    const stop = ChatMessageHandler.listenDeleteFailures((m) => failed.push(m));
    // Message "2" leaves index 0, its delete rejects, and the handler puts it back at that index
    // before it announces the failure. Hence "2" stands above "1" again.
    await ChatMessageHandler.remove("2");
    await settle();
    await settle();
    stop();
    expect(failed.map((m) => m.id)).toEqual(["2"]);
    expect(ChatMessageHandler.messages.map((m) => m.id)).toEqual(["2", "1"]);
  });

  it("a deleted message stays out when a page loaded later holds it", async () => {
    installMessageHolders({ send: async () => 3, delete: async () => {} });
    ChatMessageHandler.fillMessages([loaded("2"), loaded("1")]);
    await ChatMessageHandler.remove("2");
    await settle();
    // A successful delete leaves "2" among the removed ids, so the page of 2, 1 and 0 is held as 1
    // and 0.
    ChatMessageHandler.fillMessages([loaded("2"), loaded("1"), loaded("0")]);
    expect(ChatMessageHandler.messages.map((m) => m.id)).toEqual(["1", "0"]);
  });
});

describe("loaded messages", () => {
  it("are marked own by the signed-in user's id and never sent again", async () => {
    const send = vi.fn(async () => 1);
    installMessageHolders({ send, delete: async () => {} });
    fakeFetch((req: SentRequest) =>
      req.endpoint === "get_messages"
        ? {
            total_page: 1,
            data: {
              data: [{ id: 9, sender_id: 1, receiver_id: 12, chat_message_type: "text", isSentNow: true }],
            },
          }
        : {},
    );
    const page = await new ChatRepository().getMessages(1, 30, 12);
    const [message] = page.items;
    // With isSentNow false, init() takes the branch that adopts the record's id, the text "9" for
    // the number 9 in the reply.
    await message.init();
    expect([message.isSentByMe, message.isSentNow, message.id]).toEqual([true, false, "9"]);
    expect(send).not.toHaveBeenCalled();
  });
});
