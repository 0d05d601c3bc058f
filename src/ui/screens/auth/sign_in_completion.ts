/*
 * Takes over after LoginCubit has stored a login: it clears the guest flags, reloads settings,
 * fills the user holder, wakes the registered reloads and uploads the push token. The steps run
 * one after another inside a single try, so the first failure stops the rest and leads to the
 * rollback.
 */
import { AuthCubit } from "../../../data/cubits/auth/auth_cubit";
import { LoginCubit } from "../../../data/cubits/auth/login_cubit";
import { UserDetailsCubit } from "../../../data/cubits/auth/user_details_cubit";
import {
  FetchSystemSettingsCubit,
  FetchSystemSettingsFailure,
} from "../../../data/cubits/system/fetch_system_settings_cubit";
import { SystemSetting } from "../../../data/model/system_setting";
import { LoadAppSettings } from "../../../data/repositories/load_app_settings";
import type { BuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { authProvider } from "../../../platform/auth_provider";
import { APICallTrigger } from "../../../utils/api_call_trigger";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { HiveUtils } from "../../../utils/hive_utils";
import { logoutServices } from "../../../utils/logout_services";

/**
 * Accepts the boolean true or the string "1"; anything else, such as the number 1, "true" or a
 * missing setting, counts as off.
 */
export function demoModeOf(value: unknown): boolean {
  return value === true || value === "1";
}

/**
 * Turns a stored sign-in into the signed-in app. When a step fails, what the sign-in stored is
 * rolled back (no half-signed-in state is left) and the error is thrown on.
 */
export async function completeSignIn(context: BuildContext): Promise<void> {
  try {
    GuestChecker.set(false);
    await HiveUtils.setIsNotGuest();
    await LoadAppSettings.load(true);
    context.read(UserDetailsCubit).fill(HiveUtils.getUserDetails());
    APICallTrigger.trigger();
    const settings = context.read(FetchSystemSettingsCubit);
    await settings.fetchSettings({ isAnonymous: false, forceRefresh: true });
    // A failed fetch is left in the cubit's state, so it is turned into a throw here to reach the
    // rollback below.
    if (settings.state instanceof FetchSystemSettingsFailure) throw new Error(settings.state.errorMessage);
    Constant.isDemoModeOn = demoModeOf(settings.getSetting(SystemSetting.demoMode));
    HiveUtils.setUserIsAuthenticated();
    await HiveUtils.setUserIsNotNew();
    await context.read(AuthCubit).updateFCM();
  } catch (e) {
    // Awaited before the rethrow, so the caller sees the error only once the rollback has ended.
    await rollBackSignIn(context);
    throw e;
  }
}

async function rollBackSignIn(context: BuildContext): Promise<void> {
  try {
    await context.read(LoginCubit).rollBack();
    await logoutServices.clearUserState(context);
    await authProvider().signOut();
  } catch (e) {
    // Logged and not rethrown, so the caller gets the error that broke the sign-in and not one
    // from the cleanup.
    devLog(String(e), "rollBackSignIn");
  }
}
