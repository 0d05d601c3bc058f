/*
 * Holds the current user record as one immutable state: it is read from local storage at
 * construction, then replaced whole through fill, copy or clear.
 */
import { Cubit } from "../../../kernel/cubit";
import { HiveUtils } from "../../../utils/hive_utils";
import type { UserModel } from "../../../utils/user_model";

export class UserDetailsState {
  constructor(readonly user: UserModel | undefined) {}

  copyWith(options: { user?: UserModel }): UserDetailsState {
    // An undefined user keeps the held one, so this cannot empty the state; clear builds a new
    // state for that.
    return new UserDetailsState(options.user ?? this.user);
  }
}

/** The signed-in user's record for every screen that shows it; empty for a guest. */
export class UserDetailsCubit extends Cubit<UserDetailsState> {
  constructor() {
    super(new UserDetailsState(HiveUtils.isGuest() ? undefined : HiveUtils.getUserDetails()));
  }

  fill(user: UserModel): void {
    this.emit(new UserDetailsState(user));
  }

  copy(user: UserModel): void {
    this.emit(this.state.copyWith({ user }));
  }

  clear(): void {
    this.emit(new UserDetailsState(undefined));
  }
}
