import { DeleteAccountCubit } from "../../../data/cubits/auth/delete_account_cubit";
import { UserDetailsCubit } from "../../../data/cubits/auth/user_details_cubit";
import { LikedPropertiesCubit } from "../../../data/cubits/favorite/liked_properties_cubit";
import type { BuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { AuthProviderException, authProvider } from "../../../platform/auth_provider";
import { errorText } from "../../../utils/api_exception";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { LoginType } from "../../../utils/login_type";
import { UiUtils } from "../../../utils/ui_utils";
import { BlurredDialogBox } from "../widgets/blurred_dialogs";
import { CustomText } from "../widgets/custom_text";
import { Widgets } from "../widgets/widgets";

/** The sign-in service id of the demo account, a setting of the build. */
export const demoAccountId: string =
  (import.meta.env.VITE_DEMO_AUTH_ID as string | undefined) ?? "Rk8mWq2Lz5Tn0Vb7Xc4Hy9Jd3Pe1";

function storedLoginType(): LoginType | undefined {
  try {
    return HiveUtils.getUserLoginType();
  } catch {
    return undefined;
  }
}

/**
 * Ends the sign-in: every per-user list and holder is emptied, the provider signed out where
 * there is one, and the login page replaces the current one. Whatever the login type (or none
 * stored), the user ends signed out; a failure on the way is told to the user.
 */
export async function logOut(context: BuildContext): Promise<void> {
  try {
    await new Promise((r) => setTimeout(r, 0));
    Constant.favoritePropertyList = [];
    Constant.interestedPropertyIds = [];
    context.read(UserDetailsCubit).clear();
    context.read(LikedPropertiesCubit).clear();
    await HiveUtils.logoutUser(context, () => {});
  } catch (e) {
    devLog(String(e), "Issue while logout is ");
    HelperUtils.showSnackBarMessage(
      context,
      errorText(e) || UiUtils.translate(context, "somethingWentWrng"),
      {
        type: MessageType.error,
      },
    );
  }
}

/** The question before signing out or deleting: the step's icon, its title and message, and its button. */
function confirmAccountStep(
  context: BuildContext,
  step: { icon: string; title: string; message: string; maxLines: number; accept: string },
  onAccept: () => void,
  acceptNavigates = false,
): Promise<unknown> {
  const t = (key: string) => UiUtils.translate(context, key);
  return UiUtils.showBlurredDialoge(
    context,
    <BlurredDialogBox
      iconSvgPath={step.icon}
      title={t(step.title)}
      content={<CustomText text={t(step.message)} textAlign="center" maxLines={step.maxLines} />}
      acceptLabel={t(step.accept)}
      acceptNavigates={acceptNavigates}
      onAccept={onAccept}
    />,
  );
}

export function logOutConfirmWidget(context: BuildContext): Promise<unknown> {
  return confirmAccountStep(
    context,
    {
      icon: AppIcons.logoutIcon,
      title: "confirmLogoutTitle",
      message: "confirmLogOutMsg",
      maxLines: 4,
      accept: "ok",
    },
    () => logOut(context),
  );
}

function usesProviderAccount(type: LoginType | undefined): boolean {
  return (
    type === LoginType.google ||
    type === LoginType.apple ||
    (type === LoginType.phone && Constant.otpServiceProvider === "firebase")
  );
}

/**
 * Deletes the account: the sign-in provider's account first, where the sign-in has one, so a
 * provider that refuses (a sign-in too old to delete) leaves the marketplace account untouched;
 * then the server's. The local sign-out that follows empties every per-user list whatever the
 * login type. A failure is shown in a dialog.
 */
export async function deleteAccount(context: BuildContext, type: LoginType | undefined): Promise<boolean> {
  void Widgets.showLoader(context);
  try {
    if (usesProviderAccount(type) && authProvider().currentUser) await authProvider().deleteCurrentUser();
    await context.read(DeleteAccountCubit).deleteAccount(context);
    Widgets.hideLoder(context);
    context.read(UserDetailsCubit).clear();
    void context.navigator.pushReplacementNamed("login", { arguments: { popToCurrent: true } });
    return true;
  } catch (e) {
    Widgets.hideLoder(context);
    const recentLogin = e instanceof AuthProviderException && e.code === "requires-recent-login";
    void UiUtils.showBlurredDialoge(
      context,
      <BlurredDialogBox
        title={UiUtils.translate(context, recentLogin ? "Recent login required" : "somethingWentWrng")}
        showCancelButton={false}
        acceptLabel={UiUtils.translate(context, "ok")}
        acceptTextColor={0xffffffff}
        content={
          <CustomText
            text={recentLogin ? UiUtils.translate(context, "logoutAndLoginAgain") : errorText(e)}
            textAlign="center"
            maxLines={6}
          />
        }
      />,
    );
    return false;
  }
}

export function deleteConfirmWidget(context: BuildContext, authId: string): void {
  if (Constant.isDemoModeOn && authId === demoAccountId) {
    HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "thisActionNotValidDemo"));
    return;
  }
  void confirmAccountStep(
    context,
    {
      icon: AppIcons.deleteIcon,
      title: "deleteProfileMessageTitle",
      message: "deleteProfileMessageContent",
      maxLines: 6,
      accept: "deleteBtnLbl",
    },
    () => {
      const type = storedLoginType();
      context.navigator.pop(true);
      setTimeout(() => void deleteAccount(context, type), 0);
    },
    true,
  );
}
