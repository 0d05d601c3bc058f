import type { ReactNode } from "react";
import { DeleteAccountCubit } from "../../../data/cubits/auth/delete_account_cubit";
import { LoginCubit } from "../../../data/cubits/auth/login_cubit";
import { SendOtpCubit } from "../../../data/cubits/auth/send_otp_cubit";
import { VerifyOtpCubit } from "../../../data/cubits/auth/verify_otp_cubit";
import type { BuildContext } from "../../../kernel/build_context";
import { useCubit } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { pageWithHolders } from "../widgets/own_holders";
import type { BlurredRouter } from "../widgets/page_routes";
import { Widgets } from "../widgets/widgets";

/** A sign-in page on a blurred route, with its own holders for sending and checking codes. */
export function withCodeHolders(settings: RouteSettings, page: () => ReactNode): BlurredRouter {
  return pageWithHolders(settings, [SendOtpCubit, VerifyOtpCubit], page);
}

/** What every sign-in page drives: the sign-in itself, its code sender and the account deletion. */
export function useSignInHolders() {
  return {
    loginCubit: useCubit(LoginCubit),
    sendOtpCubit: useCubit(SendOtpCubit),
    deleteAccountCubit: useCubit(DeleteAccountCubit),
  };
}

/**
 * A code request's loader and error: the loader while it runs, the error in a snack bar once it
 * failed. True for those two, so the caller answers only the others.
 */
export function showsRunningOrFailed(
  context: BuildContext,
  state: unknown,
  running: abstract new (...args: never[]) => unknown,
  failed: abstract new (...args: never[]) => { message: string },
): boolean {
  if (state instanceof running) {
    void Widgets.showLoader(context);
    return true;
  }
  Widgets.hideLoder(context);
  if (!(state instanceof failed)) return false;
  HelperUtils.showSnackBarMessage(context, state.message, { type: MessageType.error });
  return true;
}
