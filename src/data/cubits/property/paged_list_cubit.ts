import { Cubit } from "../../../kernel/cubit";
import { emitRequest, type RequestStates } from "../../../kernel/emit_request";
import { type DataOutput, errorText } from "../../../utils/api_exception";
import { CheckInternet } from "../../../utils/check_internet";
import type { PropertyModel } from "../../model/property_model";

/** The reply of a first-page request that a newer first-page request has overtaken. */
export const STALE: unique symbol = Symbol("stale reply");

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A paged holder that a generic list screen can page without knowing its type. */
export interface PropertyCubitWireframe {
  hasMoreData(): boolean;
  fetchMore(): Promise<void>;
}

/** A paged success state a generic list screen can draw without knowing its type. */
export interface PropertySuccessStateWireframe {
  readonly properties: PropertyModel[];
  readonly isLoadingMore: boolean;
  readonly [wireframeBrand]: true;
}

export const wireframeBrand: unique symbol = Symbol("PropertySuccessStateWireframe");

export function isPropertySuccessStateWireframe(state: unknown): state is PropertySuccessStateWireframe {
  return typeof state === "object" && state !== null && wireframeBrand in state;
}

/** The success state of the common pattern: the list so far, its offset and the server's total. */
export class PagedSuccess<T> {
  constructor(
    readonly isLoadingMore: boolean,
    readonly loadingMoreError: boolean,
    readonly properties: T[],
    readonly offset: number,
    readonly total: number,
  ) {}

  /** A new state of the same class; list, offset and total carried over. */
  copyWith(isLoadingMore: boolean, loadingMoreError?: boolean): this {
    const Self = this.constructor as new (a: boolean, b: boolean, c: T[], d: number, e: number) => this;
    return new Self(
      isLoadingMore,
      loadingMoreError ?? this.loadingMoreError,
      this.properties,
      this.offset,
      this.total,
    );
  }
}

/**
 * The paging engine behind every paged list holder: a first page at offset 0, later pages at
 * the number of records held, one later page at a time. Every first-page request supersedes the
 * ones before it: a reply that arrives for an older request (first or later page) is dropped, so
 * overlapping loads never mix two lists.
 */
export abstract class PagedListCubit<S, T> extends Cubit<S> {
  private generation = 0;
  private moreToken = 0;
  private moreInFlight: number | null = null;
  private failedPage: unknown;

  protected abstract isSuccess(state: S): boolean;
  protected abstract itemsOf(state: S): readonly T[];
  protected abstract totalOf(state: S): number;
  protected abstract isLoadingMoreOf(state: S): boolean;
  /** A copy of a success state with a new loading flag (and error flag, where the state has one). */
  protected abstract withLoadingMore(state: S, isLoadingMore: boolean, loadingMoreError?: boolean): S;
  /** The success state after a later page: both flags false, other fields of `from` carried. */
  protected abstract withPage(from: S, items: T[], offset: number, total: number): S;

  /** The records counted for offsets and totals (ad slots are not records). */
  protected countItems(items: readonly T[]): number {
    return items.length;
  }

  protected countOf(state: S): number {
    return this.countItems(this.itemsOf(state));
  }

  hasMoreData(): boolean {
    const s = this.state;
    return this.isSuccess(s) && this.countOf(s) < this.totalOf(s);
  }

  /** What went wrong with the last later page, in words for the person; undefined when it did not fail. */
  pageFailureText(): string | undefined {
    return this.failedPage === undefined ? undefined : errorText(this.failedPage);
  }

  isLoadingMore(): boolean {
    const s = this.state;
    return this.isSuccess(s) && this.isLoadingMoreOf(s);
  }

  /**
   * Requests a first page. Resolves to STALE when a newer first page was asked meanwhile; a
   * failure of a superseded request resolves to STALE as well instead of failing.
   */
  protected async requestFirst<R = DataOutput<T>>(request: () => Promise<R>): Promise<R | typeof STALE> {
    const gen = ++this.generation;
    try {
      const result = await request();
      return gen === this.generation ? result : STALE;
    } catch (e) {
      if (gen !== this.generation) return STALE;
      throw e;
    }
  }

  /**
   * A first page through the holder's states: progress, then the loaded state of the page or the
   * failure. A reply overtaken by a newer first page changes nothing.
   */
  protected async fetchFirst<R = DataOutput<T>>(
    request: () => Promise<R>,
    states: RequestStates<S, NoInfer<R>>,
  ): Promise<void> {
    await emitRequest(this, () => this.requestFirst(request), {
      inProgress: states.inProgress,
      // emitting the held state again is no change
      done: (page) => (page === STALE ? this.state : states.done(page)),
      failure: states.failure,
    });
  }

  /** Back to a start state; replies still in flight for the old list are dropped. */
  reset(state: S): void {
    this.generation++;
    this.moreToken++;
    this.moreInFlight = null;
    this.emit(state);
  }

  /** The later-page steps: guard, loading copy, request at the held count, append or error flag. */
  protected async loadMore(request: (offset: number, from: S) => Promise<DataOutput<T>>): Promise<void> {
    const s = this.state;
    if (!this.isSuccess(s) || this.isLoadingMoreOf(s)) return;
    const gen = this.generation;
    const token = ++this.moreToken;
    this.moreInFlight = token;
    this.emit(this.withLoadingMore(s, true));
    let page: DataOutput<T>;
    this.failedPage = undefined;
    try {
      page = await request(this.countOf(s), s);
    } catch (e) {
      if (gen === this.generation && this.isSuccess(this.state)) {
        this.moreInFlight = null;
        this.failedPage = e;
        this.emit(this.withLoadingMore(this.state, false, true));
      } else {
        this.settleStale(token);
      }
      return;
    }
    if (gen !== this.generation || !this.isSuccess(this.state)) {
      this.settleStale(token);
      return;
    }
    this.moreInFlight = null;
    const current = this.state;
    const items = [...this.itemsOf(current), ...page.items];
    this.emit(this.withPage(current, items, this.countItems(items), page.total));
  }

  // A later page dropped because the list was replaced meanwhile: release the guard it held.
  private settleStale(token: number): void {
    if (this.moreInFlight !== token) return;
    this.moreInFlight = null;
    const s = this.state;
    if (this.isSuccess(s) && this.isLoadingMoreOf(s)) this.emit(this.withLoadingMore(s, false));
  }
}

/** What every loaded-list state carries besides its items. */
interface PagedFields {
  readonly total: number;
  readonly isLoadingMore: boolean;
}

/**
 * One paged list, declared: the state class of a loaded list, where its items are, how its copies
 * are made, and (for lists without request options) how a page is fetched. A holder declares this
 * once and gets the paging engine's accessors from it.
 */
export interface PagedListDescription<S, T, Success extends S & PagedFields> {
  success: abstract new (...args: never[]) => Success;
  items(state: Success): readonly T[];
  /** A copy with a new loading flag (and error flag, where the state has one). */
  withLoadingMore(state: Success, isLoadingMore: boolean, loadingMoreError?: boolean): S;
  /** The loaded state after a later page: both flags false, other fields of `from` carried. */
  withPage(from: Success, items: T[], offset: number, total: number): S;
  /** The page at an offset, for lists whose requests take no options. */
  page?: (offset: number) => Promise<DataOutput<T>>;
}

/** Types a description where it is written (the state types are inferred from the holder's use). */
export function pagedList<S, T, Success extends S & PagedFields>(
  description: PagedListDescription<S, T, Success>,
): PagedListDescription<S, T, Success> {
  return description;
}

/** A paged holder whose accessors come from its list's description. */
export abstract class DescribedPagedListCubit<S, T, Success extends S & PagedFields> extends PagedListCubit<
  S,
  T
> {
  protected abstract readonly list: PagedListDescription<S, T, Success>;

  protected isSuccess(state: S): boolean {
    return state instanceof this.list.success;
  }

  /** The state as the loaded state; only called once `isSuccess` said so. */
  private loaded(state: S): Success {
    return state as unknown as Success;
  }

  protected itemsOf(state: S): readonly T[] {
    return this.list.items(this.loaded(state));
  }

  protected totalOf(state: S): number {
    return this.loaded(state).total;
  }

  protected isLoadingMoreOf(state: S): boolean {
    return this.loaded(state).isLoadingMore;
  }

  protected withLoadingMore(state: S, isLoadingMore: boolean, loadingMoreError?: boolean): S {
    return this.list.withLoadingMore(this.loaded(state), isLoadingMore, loadingMoreError);
  }

  protected withPage(from: S, items: T[], offset: number, total: number): S {
    return this.list.withPage(this.loaded(from), items, offset, total);
  }
}

/** The pattern holders whose success state is a `PagedSuccess`. */
export abstract class PatternPagedCubit<
  S,
  T,
  Success extends PagedSuccess<T> & S,
> extends DescribedPagedListCubit<S, T, Success> {
  protected abstract readonly successType: abstract new (
    ...args: never[]
  ) => Success;
  protected abstract makeSuccess(items: T[], offset: number, total: number): Success;

  // every pattern list has the same description: only its classes and fetcher differ
  protected get list(): PagedListDescription<S, T, Success> {
    return {
      success: this.successType,
      items: (s) => s.properties,
      withLoadingMore: (s, isLoadingMore, loadingMoreError) => s.copyWith(isLoadingMore, loadingMoreError),
      withPage: (_from, items, offset, total) => this.makeSuccess(items, offset, total),
    };
  }

  protected asSuccess(state: S): Success {
    return state as unknown as Success;
  }

  /** The first-page success state: both flags false, offset 0. */
  protected firstSuccess(page: DataOutput<T>): Success {
    return this.makeSuccess([...page.items], 0, page.total);
  }

  protected abstract inProgress(): S;
  protected abstract failure(error: unknown): S;

  /** Requests the first page, waits, and emits it (unless overtaken). */
  protected async loadFirst(request: (offset: number) => Promise<DataOutput<T>>): Promise<void> {
    const page = await this.requestFirst(() => request(0));
    if (page !== STALE) this.emit(this.firstSuccess(page));
  }

  /** The first page afresh: progress, then the page or the failure. */
  protected fetchAfresh(request: (offset: number) => Promise<DataOutput<T>>): Promise<void> {
    return this.fetchFirst(() => request(0), {
      inProgress: () => this.inProgress(),
      done: (page) => this.firstSuccess(page),
      failure: (e) => this.failure(e),
    });
  }

  /**
   * The refresh rule: with a list held, wait a second, then refresh it in the background when
   * connected (a failed refresh keeps the list) or show it again when not; otherwise load it.
   */
  protected async fetchWithRefreshRule(
    request: (offset: number) => Promise<DataOutput<T>>,
    onError?: (error: unknown) => void,
  ): Promise<void> {
    if (this.isSuccess(this.state)) await delay(1000);
    else this.emit(this.inProgress());
    await this.refreshOrLoad(request, onError);
  }

  /** The first page with the `forceRefresh` and `loadWithoutDelay` flags. */
  protected async fetchWithFlags(
    request: (offset: number) => Promise<DataOutput<T>>,
    forceRefresh: boolean,
    loadWithoutDelay: boolean,
  ): Promise<void> {
    if (forceRefresh) return this.fetchAfresh(request);
    if (!this.isSuccess(this.state)) this.emit(this.inProgress());
    else if (!loadWithoutDelay) await delay(1000);
    await this.refreshOrLoad(request);
  }

  private async refreshOrLoad(
    request: (offset: number) => Promise<DataOutput<T>>,
    onError?: (error: unknown) => void,
  ): Promise<void> {
    try {
      if (this.isSuccess(this.state)) {
        await CheckInternet.check({
          onInternet: () => {
            this.loadFirst(request).catch(() => {});
          },
          onNoInternet: () => {
            const held = this.asSuccess(this.state);
            this.emit(held.copyWith(held.isLoadingMore, held.loadingMoreError));
          },
        });
      } else {
        await this.loadFirst(request);
      }
    } catch (e) {
      onError?.(e);
      this.emit(this.failure(e));
    }
  }
}
