/*
 * Holds the signed-in user's chat list and moves it between the initial, in-progress, success and
 * failed states. A first load asks the repository for page 1, and later loads append the next page
 * to the array already held. Each first load or reset raises a generation number, and a reply that
 * finds another number than the one it started with changes nothing.
 */
import type { BuildContext } from "../../../kernel/build_context";
import { Cubit } from "../../../kernel/cubit";
import type { ChatedUser } from "../../model/chat/chated_user";
import { ChatRepository } from "../../repositories/chat_repository";

export class GetChatListInitial {}
export class GetChatListInProgress {}
export class GetChatListSuccess {
  constructor(
    readonly totalPage: number,
    readonly currentPage: number,
    readonly isLoadingMore: boolean,
    readonly hasError: boolean,
    readonly chatedUsers: ChatedUser[],
  ) {}

  /**
   * Keeps hasError when it is not given, so a retry after a failed page still carries the error
   * flag until a page arrives.
   */
  copyWith(isLoadingMore: boolean, options: { hasError?: boolean } = {}): GetChatListSuccess {
    return new GetChatListSuccess(
      this.totalPage,
      this.currentPage,
      isLoadingMore,
      options.hasError ?? this.hasError,
      this.chatedUsers,
    );
  }
}
export class GetChatListFailed {
  constructor(readonly error: unknown) {}
}
export type GetChatListState =
  GetChatListInitial | GetChatListInProgress | GetChatListSuccess | GetChatListFailed;

/**
 * The user's conversations, paged by page number as the server pages chats (the app's offset
 * pager does not fit a page count).
 */
export class GetChatListCubit extends Cubit<GetChatListState> {
  private readonly repository = new ChatRepository();
  private generation = 0;

  constructor() {
    super(new GetChatListInitial());
  }

  setContext(context: BuildContext): void {
    this.repository.setContext(context);
  }

  async fetch(): Promise<void> {
    const gen = ++this.generation;
    this.emit(new GetChatListInProgress());
    try {
      const page = await this.repository.fetchChatList(1);
      if (gen !== this.generation) return;
      this.emit(new GetChatListSuccess(page.total, 1, false, false, page.items));
    } catch (e) {
      if (gen === this.generation) this.emit(new GetChatListFailed(e));
    }
  }

  /**
   * Emitting the loading state before the await makes a second call return at once. On failure
   * currentPage stays as it was, so the next call asks for the same page again.
   */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (!(s instanceof GetChatListSuccess) || s.isLoadingMore) return;
    const gen = this.generation;
    this.emit(s.copyWith(true));
    try {
      const page = await this.repository.fetchChatList(s.currentPage + 1);
      const now = this.state;
      // a page that arrives after a new first load is dropped
      if (gen !== this.generation || !(now instanceof GetChatListSuccess)) return;
      // The array is extended in place and handed to the next state, so the check above must come
      // first: a dropped page never touches it.
      s.chatedUsers.push(...page.items);
      this.emit(new GetChatListSuccess(page.total, s.currentPage + 1, false, false, s.chatedUsers));
    } catch {
      const now = this.state;
      if (gen === this.generation && now instanceof GetChatListSuccess)
        this.emit(now.copyWith(false, { hasError: true }));
    }
  }

  /** Forgets the list (another user may sign in next); a reply still on its way is dropped. */
  reset(): void {
    this.generation += 1;
    this.emit(new GetChatListInitial());
  }

  /**
   * With totalPage 3 this is true on pages 1 and 2 and false on page 3.
   */
  hasMoreData(): boolean {
    const s = this.state;
    return s instanceof GetChatListSuccess && s.currentPage < s.totalPage;
  }
}
