/*
 * Holds the loaded pages of one conversation as a state that also carries the property and user
 * they belong to. The first load replaces whatever was held, and each further load takes its ids
 * and page number from the current success state, so its caller passes nothing. A generation
 * number, raised by every first load, ties a reply to the load it was asked under.
 */
import { Cubit } from "../../../kernel/cubit";
import { errorText } from "../../../utils/api_exception";
import type { Message } from "../../chat/message";
import { ChatRepository } from "../../repositories/chat_repository";

export class LoadChatMessagesInitial {}
export class LoadChatMessagesInProgress {}
export class LoadChatMessagesSuccess {
  constructor(
    readonly messages: Message[],
    readonly currentPage: number,
    readonly userId: number,
    readonly propertyId: number,
    readonly totalPage: number,
    readonly isLoadingMore: boolean,
  ) {}

  copyWith(isLoadingMore: boolean): LoadChatMessagesSuccess {
    return new LoadChatMessagesSuccess(
      this.messages,
      this.currentPage,
      this.userId,
      this.propertyId,
      this.totalPage,
      isLoadingMore,
    );
  }

  toString(): string {
    return `LoadChatMessagesSuccess(messages: ${this.messages}, currentPage: ${this.currentPage}, userId: ${this.userId}, propertyId: ${this.propertyId}, totalPage: ${this.totalPage}, isLoadingMore: ${this.isLoadingMore})`;
  }
}
export class LoadChatMessagesFailed {
  constructor(readonly errorMessage = "") {}
}
export type LoadChatMessagesState =
  LoadChatMessagesInitial | LoadChatMessagesInProgress | LoadChatMessagesSuccess | LoadChatMessagesFailed;

/** The messages of one conversation, newest first, older pages appended. */
export class LoadChatMessagesCubit extends Cubit<LoadChatMessagesState> {
  private readonly repository = new ChatRepository();
  private generation = 0;

  constructor() {
    super(new LoadChatMessagesInitial());
  }

  /**
   * Opening another conversation while a request runs is allowed: if load 1 is still waiting when
   * load 2 starts, its reply compares 1 with 2 and is dropped, whether it succeeds or fails.
   */
  async load(propertyId: number, userId: number): Promise<void> {
    const gen = ++this.generation;
    this.emit(new LoadChatMessagesInProgress());
    try {
      const page = await this.repository.getMessages(1, propertyId, userId);
      if (gen !== this.generation) return;
      this.emit(new LoadChatMessagesSuccess(page.items, 1, userId, propertyId, page.total, false));
    } catch (e) {
      if (gen === this.generation) this.emit(new LoadChatMessagesFailed(errorText(e)));
    }
  }

  /**
   * Does nothing before a successful first load or while another page is being fetched.
   */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (!(s instanceof LoadChatMessagesSuccess) || s.isLoadingMore) return;
    const gen = this.generation;
    this.emit(s.copyWith(true));
    try {
      const page = await this.repository.getMessages(s.currentPage + 1, s.propertyId, s.userId);
      if (gen !== this.generation || !(this.state instanceof LoadChatMessagesSuccess)) return;
      // Every success state of one conversation shares this array, so an earlier state also sees
      // the messages added here.
      s.messages.push(...page.items);
      this.emit(
        new LoadChatMessagesSuccess(s.messages, s.currentPage + 1, s.userId, s.propertyId, page.total, false),
      );
    } catch {
      const now = this.state;
      // Only the loading flag is cleared; the messages and currentPage stay, so a later call asks
      // for the same page again.
      if (gen === this.generation && now instanceof LoadChatMessagesSuccess) this.emit(now.copyWith(false));
    }
  }

  /**
   * With totalPage 2 the first page gives true (1 < 2) and the second gives false.
   */
  hasMoreChat(): boolean {
    const s = this.state;
    return s instanceof LoadChatMessagesSuccess && s.currentPage < s.totalPage;
  }
}
