/*
 * Works out at construction whether the app starts signed in, for the first time or signed out,
 * and holds that answer as its state.
 */
import { Cubit } from "../../../kernel/cubit";
import { HiveUtils } from "../../../utils/hive_utils";

export enum AuthenticationState {
  initial = "initial",
  authenticated = "authenticated",
  firstTime = "firstTime",
  unAuthenticated = "unAuthenticated",
}

export function authenticationStateText(state: AuthenticationState): string {
  return `AuthenticationState.${state}`;
}

/** The start-up decision, taken once from the stored flags when the holder is made. */
export class AuthenticationCubit extends Cubit<AuthenticationState> {
  constructor() {
    super(AuthenticationState.initial);
    this.emit(AuthenticationCubit.decide());
  }

  private static decide(): AuthenticationState {
    // Checked first, so a signed-in user counts as authenticated even while the first-time flag is
    // still set.
    if (HiveUtils.isUserAuthenticated()) return AuthenticationState.authenticated;
    if (HiveUtils.isUserFirstTime()) return AuthenticationState.firstTime;
    return AuthenticationState.unAuthenticated;
  }

  /**
   * Compares the held state and does not read the store again.
   */
  isAuthenticated(): boolean {
    return this.state === AuthenticationState.authenticated;
  }
}
