import { type CubitProvider, lazyProviders } from "../../../kernel/cubit_registry";
import { AuthCubit } from "./auth_cubit";
import { AuthenticationCubit } from "./authentication_cubit";
import { DeleteAccountCubit } from "./delete_account_cubit";
import { LoginCubit } from "./login_cubit";
import { UserDetailsCubit } from "./user_details_cubit";

/** The signed-in user and sign-in holders. Created lazily on first lookup. */
export const authHolders: CubitProvider<unknown>[] = lazyProviders(
  AuthCubit,
  LoginCubit,
  DeleteAccountCubit,
  AuthenticationCubit,
  UserDetailsCubit,
);
