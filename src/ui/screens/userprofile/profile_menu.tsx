/*
 * Builds the profile tab's menu from one table of rows, drawn by InfoTile with dividers between
 * them. Small helpers turn a route name or an action into a tap handler, some of them passing
 * through GuestChecker first. Sharing and the subscription row have async steps of their own and
 * report failures in a snack bar. The theme switch talks straight to AppThemeCubit, whose state
 * this component also listens to.
 */
import type { ReactNode } from "react";
import { AppThemeCubit } from "../../../data/cubits/system/app_theme_cubit";
import {
  GetApiKeysCubit,
  GetApiKeysFail,
  GetApiKeysSuccess,
} from "../../../data/cubits/system/get_api_keys_cubit";
import { PersonalizedVisitType } from "../../../data/model/personalized_visit_type";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState } from "../../../kernel/cubit_scope";
import type { RouteArguments, RouteName } from "../../../kernel/route_arguments";
import { ShareSheet } from "../../../platform/share_sheet";
import { launchUrl } from "../../../platform/url_launcher";
import { errorText } from "../../../utils/api_exception";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import type { UserModel } from "../../../utils/user_model";
import { toCss, useColors } from "../../theme/colors";
import { AppSwitch } from "../widgets/app_switch";
import { CustomText } from "../widgets/custom_text";
import { deleteConfirmWidget } from "./account_actions";
import { InfoTile } from "./info_tile";
import { profileCard } from "./profile_identity_card";

function Divider() {
  const colors = useColors();
  return <div aria-hidden style={{ height: 1, background: toCss(colors.borderColor), margin: "17px 0" }} />;
}

/** The pages opened with no arguments. */
type PlainRoute = { [N in RouteName]: undefined extends RouteArguments[N] ? N : never }[RouteName];

/** The account and information menu: one row a page or setting, the guest's rows gated. */
export function ProfileMenu({
  user,
  updateInfo,
  openStore,
}: {
  user: UserModel | undefined;
  /**
   * Called on each render; when it is absent the update row stays hidden.
   */
  updateInfo?: () => { available: boolean; storeVersion: string };
  /**
   * Without it the rateUs row is still drawn, but a tap does nothing.
   */
  openStore?: () => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const theme = useCubit(AppThemeCubit);
  // Listening to the cubit redraws the menu on a theme change, so the switch shows the theme in
  // force and keeps no value of its own.
  const isDark = useCubitState(theme).appTheme === "dark";
  const t = (key: string) => UiUtils.translate(context, key);
  // Returns a handler and runs nothing by itself. On a tap, run is handed to GuestChecker.check,
  // which stands between the guest and the action.
  const push = (run: () => unknown) => () => void GuestChecker.check(run);
  /** A page a guest is asked to sign in for first. */
  const gated = (name: PlainRoute) => push(() => context.navigator.pushNamed(name));
  // Opens the page with no guest check, for pages anyone may read, such as the language list and
  // the articles.
  const open = (name: PlainRoute) => () => void context.navigator.pushNamed(name);
  /** One of the server's text pages (about, terms, privacy). */
  const infoPage = (key: string, param: string) => () =>
    void context.navigator.pushNamed("profileSettings", { arguments: { title: t(key), param } });
  const update = updateInfo?.() ?? { available: false, storeVersion: "" };
  const signedIn = user !== undefined;

  // Fetches the payment keys before opening the packages, so that page is not entered when the
  // fetch ends in failure.
  const subscription = async () => {
    try {
      const keys = context.read(GetApiKeysCubit);
      await keys.fetch();
      // Read after the await, because the outcome is taken from the cubit's state and not from
      // what fetch returns. A state that is neither success nor failure does nothing.
      const state = keys.state;
      if (state instanceof GetApiKeysSuccess)
        await context.navigator.pushNamed("subscriptionPackageListRoute");
      else if (state instanceof GetApiKeysFail)
        HelperUtils.showSnackBarMessage(context, state.error, { type: MessageType.error });
    } catch (e) {
      // Also catches a failure from the push, which is awaited inside the same try.
      HelperUtils.showFailureMessage(context, e);
    }
  };

  const shareApp = async () => {
    try {
      const outcome = await ShareSheet.share({
        text: `QUILLANE\n${Constant.playstoreURLAndroid}\nShare this App`,
        subject: "QUILLANE",
      });
      // Only the copied outcome gets a message here, since a copy to the clipboard shows nothing
      // by itself.
      if (outcome === "copied") HelperUtils.showSnackBarMessage(context, t("copied"));
    } catch (e) {
      HelperUtils.showSnackBarMessage(context, errorText(e), { type: MessageType.error });
    }
  };

  // The order here is the order on screen. Each key serves both as the translation key of the
  // title and as the React key, so it must be unique. A row with a trailing view ignores its
  // action, and show may be left out for a row that everyone sees. The svg paths are spelled as in
  // profile_icons.ts, which registers them for inline drawing; a new row needs its icon there too
  // to be drawn the same way.
  const rows: {
    key: string;
    svg: string;
    action?: () => void;
    show?: boolean;
    trailing?: ReactNode;
    sub?: ReactNode;
  }[] = [
    {
      key: "editProfile",
      svg: "assets/svg/profile.svg",
      show: signedIn,
      // The origin is not login, so afterSave, given these arguments, goes back one page after a
      // save.
      action: () => void context.navigator.pushNamed("complete_profile", { arguments: { from: "profile" } }),
    },
    { key: "myProjects", svg: "assets/svg/upcoming_projects_icon.svg", action: gated("/projectListScreen") },
    { key: "myAds", svg: "assets/svg/promoted.svg", action: gated("/myAdvertisment") },
    { key: "subscription", svg: "assets/svg/subscription.svg", action: push(() => subscription()) },
    { key: "transactionHistory", svg: "assets/svg/transaction.svg", action: gated("/transactionHistory") },
    {
      key: "personalized",
      svg: "assets/svg/magic.svg",
      action: push(() =>
        context.navigator.pushNamed("/personalizedPropertyScreen", {
          arguments: { type: PersonalizedVisitType.Normal },
        }),
      ),
    },
    { key: "faqScreen", svg: "assets/svg/question_mark.svg", action: gated("/faqsScreen") },
    { key: "language", svg: "assets/svg/language.svg", action: open("/languageListScreenRoute") },
    {
      key: "darkTheme",
      svg: "assets/svg/dark_theme.svg",
      trailing: (
        <AppSwitch
          label={t("darkTheme")}
          value={isDark}
          onChange={(v) => theme.changeTheme(v ? "dark" : "light")}
        />
      ),
    },
    { key: "notifications", svg: "assets/svg/notification.svg", action: gated("notificationpage") },
    { key: "articles", svg: "assets/svg/article.svg", action: open("articlesScreenRoute") },
    { key: "favorites", svg: "assets/svg/like_fill.svg", action: gated("/favoritescreen") },
    { key: "areaConvertor", svg: "assets/svg/area_convertor.svg", action: open("/areaCalculatorScreen") },
    { key: "shareApp", svg: "assets/svg/share.svg", action: () => void shareApp() },
    { key: "rateUs", svg: "assets/svg/rate_us.svg", action: () => (openStore ? openStore() : undefined) },
    { key: "contactUs", svg: "assets/svg/contact_us.svg", action: open("ContactUs") },
    { key: "aboutUs", svg: "assets/svg/about_us.svg", action: infoPage("aboutUs", "about_app") },
    {
      key: "termsConditions",
      svg: "assets/svg/t_c.svg",
      action: infoPage("termsConditions", "terms_conditions"),
    },
    {
      key: "privacyPolicy",
      svg: "assets/svg/privacypolicy.svg",
      action: infoPage("privacyPolicy", "privacy_policy"),
    },
    {
      key: "update",
      svg: "assets/svg/update.svg",
      show: update.available,
      sub: (
        <CustomText
          text={`v${update.storeVersion}`}
          fontSize={12}
          fontStyle="italic"
          color={colors.textColorDark}
        />
      ),
      action: () => void launchUrl(Constant.playstoreURLAndroid),
    },
    {
      key: "deleteAccount",
      svg: "assets/svg/delete_account.svg",
      show: signedIn,
      // The row is shown only while a user is held, so a guest never gets to this call.
      action: () => deleteConfirmWidget(context, user?.authId ?? ""),
    },
  ];
  // Only an explicit false hides a row; undefined counts as shown. Filtering before the map keeps
  // the dividers right: for a guest editProfile is dropped, myProjects becomes index 0 and has no
  // line above it. With no update either, 18 of the 21 rows remain, with 17 dividers.
  const shown = rows.filter((r) => r.show !== false);
  return (
    <nav aria-label={t("myProfile")} style={{ ...profileCard(colors), padding: "20px 16px" }}>
      {shown.map((row, i) => (
        // a row out of sight costs nothing when the tab is shown again
        <div key={row.key} className="drawn-when-seen">
          {i > 0 && <Divider />}
          <InfoTile
            svg={row.svg}
            title={t(row.key)}
            onTap={row.trailing ? undefined : row.action}
            trailing={row.trailing}
            subtitle={row.sub}
          />
        </div>
      ))}
    </nav>
  );
}
