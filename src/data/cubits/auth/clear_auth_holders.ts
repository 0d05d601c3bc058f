import type { BuildContext } from "../../../kernel/build_context";
import { AuthCubit } from "./auth_cubit";
import { UserDetailsCubit } from "./user_details_cubit";

/** The account holders after the user is gone: no user record, not signed in. */
export function clearAuthHolders(context: BuildContext): void {
  context.read(UserDetailsCubit).clear();
  context.read(AuthCubit).checkIsAuthenticated();
}
