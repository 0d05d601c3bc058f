import { Cubit } from "../../../kernel/cubit";
import { FavoriteType } from "../../repositories/favorite_repository";

/** The ids that show as liked, and those un-liked during this run (shared sets). */
export class LikedPropertiesState {
  constructor(
    readonly liked: Set<number> = new Set(),
    readonly likeRemoved: Set<number> = new Set(),
  ) {}

  toMap(): { liked: number[] } {
    return { liked: [...this.liked] };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `LikedPropertiesState(liked: [${[...this.liked].join(", ")}], likeRemoved: [${[...this.likeRemoved].join(", ")}])`;
  }
}

/** The app-wide liked ids that every heart draws from. */
export class LikedPropertiesCubit extends Cubit<LikedPropertiesState> {
  constructor() {
    super(new LikedPropertiesState());
  }

  add(id: number): void {
    this.state.liked.add(id);
    this.emit(new LikedPropertiesState(this.state.liked, this.state.likeRemoved));
  }

  /**
   * Applies a confirmed favourite change. The server's answer is about one action, so the sets
   * follow that action rather than flipping whatever they held (two hearts of one listing may
   * confirm one after the other).
   */
  applyConfirmed(id: number, type: FavoriteType): void {
    const { liked, likeRemoved } = this.state;
    if (type === FavoriteType.add) {
      liked.add(id);
      likeRemoved.delete(id);
    } else {
      liked.delete(id);
      likeRemoved.add(id);
    }
    this.emit(new LikedPropertiesState(liked, likeRemoved));
  }

  /** Flips the id: liked ids become un-liked (and are remembered so), others become liked. */
  changeLike(id: number): void {
    const { liked, likeRemoved } = this.state;
    if (liked.has(id)) {
      liked.delete(id);
      likeRemoved.add(id);
    } else {
      liked.add(id);
    }
    this.emit(new LikedPropertiesState(liked, likeRemoved));
  }

  /** Logout and account deletion. */
  clear(): void {
    this.state.liked.clear();
    this.state.likeRemoved.clear();
    this.emit(new LikedPropertiesState());
  }

  /** After a sign-in: new empty sets, the old ones untouched. */
  emptyCubit(): void {
    this.emit(new LikedPropertiesState());
  }
}
