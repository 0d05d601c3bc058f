/*
 * Turns the states of three cubits into what the login page does: loaders, messages and
 * navigation. A successful login is completed by completeSignIn and then makes the main page
 * replace the stack; a sent code leads to the code page, or just to a message in reset mode; a
 * deleted account leads to a fresh login page. The hook returns nothing and talks to the page
 * through refs, writing codeSent and verificationId and reading the current mode. Each path that
 * shows a loader relies on a later state to hide it again.
 */
import type { RefObject } from "react";
import {
  AccountDeleted,
  DeleteAccountFailure,
  DeleteAccountProgress,
} from "../../../data/cubits/auth/delete_account_cubit";
import { LoginFailure, LoginInProgress, LoginSuccess } from "../../../data/cubits/auth/login_cubit";
import { SendOtpFailure, SendOtpInProgress, SendOtpSuccess } from "../../../data/cubits/auth/send_otp_cubit";
import { UserDetailsCubit } from "../../../data/cubits/auth/user_details_cubit";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitListener } from "../../../kernel/cubit_scope";
import { devLog } from "../../../kernel/dev_log";
import { useRoute } from "../../../kernel/navigator_view";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { Widgets } from "../widgets/widgets";
import { useSignInHolders } from "./code_holders";
import type { OtpScreenArguments } from "./otp_screen";
import { completeSignIn } from "./sign_in_completion";

export function t(context: BuildContext, key: string): string {
  return UiUtils.translate(context, key);
}

export function showMessage(
  context: BuildContext,
  message: string,
  type: MessageType,
  options: { seconds?: number; floating?: boolean } = {},
) {
  HelperUtils.showSnackBarMessage(context, message, {
    type,
    messageDuration: options.seconds,
    isFloating: options.floating,
  });
}

/** How the login page answers the sign-in, code and account-deletion holders. */
export function useLoginListeners({
  isDeleteAccount,
  codeSent,
  verificationId,
  state,
  otpArguments,
}: {
  isDeleteAccount: boolean;
  /**
   * Set to true here after a code was sent. Being a ref, it changes without causing a render.
   */
  codeSent: RefObject<boolean>;
  verificationId: RefObject<string>;
  /**
   * A ref, so the listeners read the mode at the time a state arrives and not the one from an
   * earlier render.
   */
  state: RefObject<{ isResetMode: boolean }>;
  /**
   * A function and not a value, because the arguments have to be built after the new verification
   * id is stored.
   */
  otpArguments: () => OtpScreenArguments;
}): void {
  const context = useBuildContext();
  const route = useRoute();
  const { loginCubit, sendOtpCubit, deleteAccountCubit } = useSignInHolders();
  const userDetailsCubit = useCubit(UserDetailsCubit);

  // The app-wide holders' states are handled by the newest login page only.
  const isNewestLogin = () => {
    const routes = route?.navigator?.routes ?? [];
    // Searches from the top of the stack, on a copy because reverse() changes its array. With
    // login, otpScreen, login stacked, the last one matches and the first stays silent, so one
    // state does not produce two loaders or two messages.
    return [...routes].reverse().find((r) => r.settings.name === "login") === route;
  };

  useCubitListener(loginCubit, (s) => {
    if (!isNewestLogin()) return;
    if (s instanceof LoginInProgress) {
      void Widgets.showLoader(context);
      return;
    }
    // When signing in is a step of deleting the account, the loader is left up here after success;
    // other outcomes take it down.
    if (!(s instanceof LoginSuccess && isDeleteAccount)) Widgets.hideLoder(context);
    if (s instanceof LoginFailure) {
      showMessage(context, s.message, MessageType.error);
    } else if (s instanceof LoginSuccess) {
      void finishSignIn();
    }
  });

  const finishSignIn = async () => {
    void Widgets.showLoader(context);
    try {
      await completeSignIn(context);
    } catch (e) {
      devLog(String(e), "LoginScreen");
      // The loader has to be hidden on this path too, or it would keep covering the page after the
      // failure. The return keeps the user on the login page.
      Widgets.hideLoder(context);
      showMessage(context, t(context, "somethingWentWrong"), MessageType.error);
      return;
    }
    Widgets.hideLoder(context);
    // the main screen becomes the only page whichever page ended the sign-in (the code page for phones)
    void HelperUtils.killPreviousPages(context, "main", { from: "login" });
  };

  useCubitListener(sendOtpCubit, (s) => {
    if (s instanceof SendOtpInProgress) {
      void Widgets.showLoader(context);
      return;
    }
    // As with the login states, a code sent on the way to deleting an account does not take the
    // loader down.
    if (!(s instanceof SendOtpSuccess && isDeleteAccount)) Widgets.hideLoder(context);
    if (s instanceof SendOtpSuccess) {
      codeSent.current = true;
      if (state.current.isResetMode) {
        showMessage(context, s.message || t(context, "forgotPasswordSuccess"), MessageType.success);
      } else {
        showMessage(context, t(context, "optsentsuccessflly"), MessageType.success);
      }
      // Stored before otpArguments() is called below, so that a page reading this ref while
      // building them finds the new id. A missing id becomes an empty string.
      verificationId.current = s.verificationId ?? "";
      if (!state.current.isResetMode) {
        context.navigator.pushNamed("otpScreen", { arguments: otpArguments() });
      }
    } else if (s instanceof SendOtpFailure) {
      showMessage(context, s.message, MessageType.error);
    }
  });

  useCubitListener(deleteAccountCubit, (s) => {
    if (!route || !isNewestLogin()) return;
    if (s instanceof DeleteAccountProgress) {
      // Clears a loader that an earlier step of the deletion may have left up, before showing the
      // one for this step.
      Widgets.hideLoder(context);
      void Widgets.showLoader(context);
    } else if (s instanceof AccountDeleted) {
      Widgets.hideLoder(context);
      userDetailsCubit.clear();
      setTimeout(() => {
        // The page may have left the stack during the half second, and replacing the top page then
        // would remove one that has nothing to do with the deletion.
        if (route.isActive) context.navigator.pushReplacementNamed("login");
      }, 500);
    } else if (s instanceof DeleteAccountFailure) {
      Widgets.hideLoder(context);
    }
  });
}
