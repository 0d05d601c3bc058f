/*
 * Finishes a profile save in a fixed order: the user is stored, then put in the cubit, and then
 * the pages change. The caller's arguments choose between the sign-in flow, which replaces the
 * earlier pages, and a plain edit, which goes back one page.
 */
import { UserDetailsCubit } from "../../../data/cubits/auth/user_details_cubit";
import { PersonalizedVisitType } from "../../../data/model/personalized_visit_type";
import type { BuildContext } from "../../../kernel/build_context";
import type { RouteArguments } from "../../../kernel/route_arguments";
import { isJsonObject } from "../../../utils/adapter";
import { HelperUtils } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { UserModel } from "../../../utils/user_model";

type Args = RouteArguments["complete_profile"];

/** After the server took the profile: store it, close the page and lead on as the caller asked. */
export async function afterSave(
  context: BuildContext,
  reply: Record<string, unknown>,
  countryCode: string,
  args: Args,
): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  // A reply without an object in data leaves the stored user as it was, but the message and the
  // navigation still follow.
  if (isJsonObject(reply.data)) {
    // Spread first, so the country code passed in wins over one in the reply.
    const data = { ...reply.data, countryCode };
    await HiveUtils.setUserData(data);
    context.read(UserDetailsCubit).copy(UserModel.fromJson(data));
  }
  await new Promise((r) => setTimeout(r, 0));
  if (args.from === "login") {
    HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "profileupdated"));
    if (args.popToCurrent === true) void HelperUtils.killPreviousPages(context, "main", { from: "login" });
    else
      void HelperUtils.killPreviousPages(context, "/personalizedPropertyScreen", {
        type: PersonalizedVisitType.FirstTime,
      });
    return;
  }
  // Reached for any origin other than login; navigateToHome then also replaces the pages with
  // main.
  context.navigator.pop();
  HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "profileupdated"));
  if (args.navigateToHome === true) void HelperUtils.killPreviousPages(context, "main", { from: "login" });
}
