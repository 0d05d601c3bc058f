import { type ReactNode, useEffect, useState } from "react";
import { UserDetailsCubit } from "../../../data/cubits/auth/user_details_cubit";
import { AppThemeCubit } from "../../../data/cubits/system/app_theme_cubit";
import {
  FetchSystemSettingsCubit,
  FetchSystemSettingsInProgress,
} from "../../../data/cubits/system/fetch_system_settings_cubit";
import {
  GetApiKeysCubit,
  GetApiKeysFail,
  GetApiKeysSuccess,
} from "../../../data/cubits/system/get_api_keys_cubit";
import { PersonalizedVisitType } from "../../../data/model/personalized_visit_type";
import { SystemSetting } from "../../../data/model/system_setting";
import { SystemRepository } from "../../../data/repositories/system_repository";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState } from "../../../kernel/cubit_scope";
import { ShareSheet } from "../../../platform/share_sheet";
import { launchUrl } from "../../../platform/url_launcher";
import { Adapter } from "../../../utils/adapter";
import { errorText } from "../../../utils/api_exception";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { demoModeOf } from "../auth/sign_in_completion";
import { AppSwitch } from "../widgets/app_switch";
import { CustomShimmer } from "../widgets/custom_shimmer";
import { CustomText } from "../widgets/custom_text";
import type { AttachableScroll } from "../widgets/paging_scroll";
import { PullToRefresh } from "../widgets/pull_to_refresh";
import { deleteConfirmWidget, logOutConfirmWidget } from "./account_actions";
import { InfoTile } from "./info_tile";

export interface ProfileScreenProps {
  from?: string;
  /** The shell's scroll position of this tab (its re-tap scrolls back to the top). */
  scrollController?: AttachableScroll;
  /** What the shell's version check found. */
  updateInfo?: () => { available: boolean; storeVersion: string };
  /** Opens the app's store page. */
  openStore?: () => void;
}

const DEFAULT_PERSON = "assets/svg/defaultProfileIcon.svg";

function DefaultPerson() {
  const colors = useColors();
  return (
    <span
      style={{
        width: 80,
        height: 80,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: toCss(withOpacity(colors.tertiaryColor, 0.1)),
      }}
    >
      {UiUtils.getSvg(DEFAULT_PERSON, { color: colors.tertiaryColor, width: 32, height: 32 })}
    </span>
  );
}

function ProfilePicture({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const show = url.trim() !== "" && failed !== url;
  return (
    <span
      style={{
        position: "relative",
        width: 80,
        height: 80,
        borderRadius: 18,
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      {(!show || loaded !== url) && <DefaultPerson />}
      {show && (
        <img
          src={url}
          alt=""
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          style={{
            position: "absolute",
            inset: 0,
            width: 80,
            height: 80,
            objectFit: "cover",
            opacity: loaded === url ? 1 : 0,
          }}
        />
      )}
    </span>
  );
}

/** The re-check behind "verifyNow" and "formRejected": the form opens only while the status is still the one shown. */
async function recheckVerification(context: BuildContext, expected: string): Promise<void> {
  try {
    const reply = await new SystemRepository().fetchSystemSettings({ isAnonymous: false });
    const status = Adapter.textOr(Adapter.mapOrEmpty(reply.data).verification_status);
    if (status === expected) void context.navigator.pushNamed("/agentVerificationForm");
    else {
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "formAlreadySubmitted"));
      // the badge follows the status the server now reports
      void context.read(FetchSystemSettingsCubit).fetchSettings({ isAnonymous: false });
    }
  } catch {
    // a failed request shows nothing
  }
}

/** The pending and rejected marks, drawn so they need no symbol font. */
function StatusMark({ kind, color }: { kind: "pending" | "failed"; color: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="none"
      stroke={toCss(color)}
      strokeWidth="2"
    >
      <circle cx="12" cy="12" r="9" />
      {kind === "pending" ? (
        <path d="M12 7v5l3 2" strokeLinecap="round" />
      ) : (
        <path d="M9 9l6 6M15 9l-6 6" strokeLinecap="round" />
      )}
    </svg>
  );
}

function VerificationBadge({ status }: { status: string }) {
  const context = useBuildContext();
  const colors = useColors();
  const kinds: Record<string, { bg: number; fg: number; icon: ReactNode; label: string; recheck: boolean }> =
    {
      initial: {
        bg: colors.tertiaryColor,
        fg: 0xffffffff,
        icon: UiUtils.getSvg(AppIcons.agentBadge, { color: 0xffffffff, width: 24, height: 24 }),
        label: "verifyNow",
        recheck: true,
      },
      pending: {
        bg: withOpacity(0xffb45309, 0.1),
        // a deeper amber than the tint, so the label keeps 4.5:1 on it
        fg: colors.brightness === "light" ? 0xff92400e : 0xffffab40,
        icon: <StatusMark kind="pending" color={colors.brightness === "light" ? 0xff92400e : 0xffffab40} />,
        label: "verificationPending",
        recheck: false,
      },
      success: {
        // a lighter tint than the icon squares, so the label keeps its contrast
        bg: withOpacity(colors.tertiaryColor, 0.05),
        fg: colors.tertiaryTextColor,
        icon: UiUtils.getSvg(AppIcons.agentBadge, { color: colors.tertiaryColor, width: 24, height: 24 }),
        label: "verified",
        recheck: false,
      },
      failed: {
        bg: withOpacity(0xffa60404, 0.1),
        fg: colors.brightness === "light" ? 0xffa60404 : 0xffff8a80,
        icon: <StatusMark kind="failed" color={colors.brightness === "light" ? 0xffa60404 : 0xffff8a80} />,
        label: "formRejected",
        recheck: true,
      },
    };
  const kind = Object.hasOwn(kinds, status) ? kinds[status] : undefined;
  if (!kind) return null;
  const chip = (
    <>
      {kind.icon}
      <CustomText
        text={UiUtils.translate(context, kind.label)}
        color={kind.fg}
        fontWeight={700}
        fontSize={14}
      />
    </>
  );
  const style = {
    display: "inline-flex",
    alignItems: "center",
    gap: 6,
    padding: "4px 10px",
    minHeight: 32,
    borderRadius: 8,
    border: "none",
    background: toCss(kind.bg),
    color: toCss(kind.fg),
  } as const;
  return kind.recheck ? (
    <button
      type="button"
      style={{ ...style, minHeight: 44 }}
      onClick={() => void recheckVerification(context, status)}
    >
      {chip}
    </button>
  ) : (
    <span style={style}>{chip}</span>
  );
}

function Divider() {
  const colors = useColors();
  return <div aria-hidden style={{ height: 1, background: toCss(colors.borderColor), margin: "17px 0" }} />;
}

/** The last tab: who is signed in, the account and information menu, the theme, logout and deletion. */
export function ProfileScreen({ scrollController, updateInfo, openStore }: ProfileScreenProps) {
  const context = useBuildContext();
  const colors = useColors();
  const { screenHeight } = useSizing();
  const settings = useCubit(FetchSystemSettingsCubit);
  const settingsState = useCubitState(settings);
  const user = useCubitState(useCubit(UserDetailsCubit)).user;
  const theme = useCubit(AppThemeCubit);
  const isDark = useCubitState(theme).appTheme === "dark";
  const [isGuest, setGuest] = useState(GuestChecker.value);
  useEffect(() => {
    const listener = () => setGuest(GuestChecker.value);
    GuestChecker.notifier.addListener(listener);
    listener();
    return () => GuestChecker.notifier.removeListener(listener);
  }, []);

  Constant.isDemoModeOn = demoModeOf(settings.getSetting(SystemSetting.demoMode));
  const verificationStatus = Adapter.textOr(settings.getSetting(SystemSetting.verificationStatus));
  const t = (key: string) => UiUtils.translate(context, key);
  const push = (run: () => unknown) => () => void GuestChecker.check(run);
  const update = updateInfo?.() ?? { available: false, storeVersion: "" };
  const signedIn = !isGuest && user !== undefined;

  const subscription = async () => {
    try {
      const keys = context.read(GetApiKeysCubit);
      await keys.fetch();
      const state = keys.state;
      if (state instanceof GetApiKeysSuccess)
        await context.navigator.pushNamed("subscriptionPackageListRoute");
      else if (state instanceof GetApiKeysFail)
        HelperUtils.showSnackBarMessage(context, state.error, { type: MessageType.error });
    } catch (e) {
      HelperUtils.showFailureMessage(context, e);
    }
  };

  const shareApp = async () => {
    try {
      const outcome = await ShareSheet.share({
        text: `QUILLANE\n${Constant.playstoreURLAndroid}\nShare this App`,
        subject: "QUILLANE",
      });
      if (outcome === "copied") HelperUtils.showSnackBarMessage(context, t("copied"));
    } catch (e) {
      HelperUtils.showSnackBarMessage(context, errorText(e), { type: MessageType.error });
    }
  };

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
      action: () => void context.navigator.pushNamed("complete_profile", { arguments: { from: "profile" } }),
    },
    {
      key: "myProjects",
      svg: "assets/svg/upcoming_projects_icon.svg",
      action: push(() => context.navigator.pushNamed("/projectListScreen")),
    },
    {
      key: "myAds",
      svg: "assets/svg/promoted.svg",
      action: push(() => context.navigator.pushNamed("/myAdvertisment")),
    },
    { key: "subscription", svg: "assets/svg/subscription.svg", action: push(() => subscription()) },
    {
      key: "transactionHistory",
      svg: "assets/svg/transaction.svg",
      action: push(() => context.navigator.pushNamed("/transactionHistory")),
    },
    {
      key: "personalized",
      svg: "assets/svg/magic.svg",
      action: push(() =>
        context.navigator.pushNamed("/personalizedPropertyScreen", {
          arguments: { type: PersonalizedVisitType.Normal },
        }),
      ),
    },
    {
      key: "faqScreen",
      svg: "assets/svg/question_mark.svg",
      action: push(() => context.navigator.pushNamed("/faqsScreen")),
    },
    {
      key: "language",
      svg: "assets/svg/language.svg",
      action: () => void context.navigator.pushNamed("/languageListScreenRoute"),
    },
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
    {
      key: "notifications",
      svg: "assets/svg/notification.svg",
      action: push(() => context.navigator.pushNamed("notificationpage")),
    },
    {
      key: "articles",
      svg: "assets/svg/article.svg",
      action: () => void context.navigator.pushNamed("articlesScreenRoute"),
    },
    {
      key: "favorites",
      svg: "assets/svg/like_fill.svg",
      action: push(() => context.navigator.pushNamed("/favoritescreen")),
    },
    {
      key: "areaConvertor",
      svg: "assets/svg/area_convertor.svg",
      action: () => void context.navigator.pushNamed("/areaCalculatorScreen"),
    },
    { key: "shareApp", svg: "assets/svg/share.svg", action: () => void shareApp() },
    { key: "rateUs", svg: "assets/svg/rate_us.svg", action: () => (openStore ? openStore() : undefined) },
    {
      key: "contactUs",
      svg: "assets/svg/contact_us.svg",
      action: () => void context.navigator.pushNamed("ContactUs"),
    },
    {
      key: "aboutUs",
      svg: "assets/svg/about_us.svg",
      action: () =>
        void context.navigator.pushNamed("profileSettings", {
          arguments: { title: t("aboutUs"), param: "about_app" },
        }),
    },
    {
      key: "termsConditions",
      svg: "assets/svg/t_c.svg",
      action: () =>
        void context.navigator.pushNamed("profileSettings", {
          arguments: { title: t("termsConditions"), param: "terms_conditions" },
        }),
    },
    {
      key: "privacyPolicy",
      svg: "assets/svg/privacypolicy.svg",
      action: () =>
        void context.navigator.pushNamed("profileSettings", {
          arguments: { title: t("privacyPolicy"), param: "privacy_policy" },
        }),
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
      action: () => deleteConfirmWidget(context, user?.authId ?? ""),
    },
  ];
  const shown = rows.filter((r) => r.show !== false);

  const card = {
    background: toCss(colors.secondaryColor),
    border: `1.5px solid ${toCss(colors.borderColor)}`,
    borderRadius: 18,
  } as const;

  const loading = settingsState instanceof FetchSystemSettingsInProgress;
  return (
    <div className="profile-screen" data-testid="profile-screen" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, { title: t("myProfile") })}
      <PullToRefresh
        onRefresh={() => settings.fetchSettings({ isAnonymous: isGuest })}
        scrollRef={(el) => scrollController?.attach(el)}
        padding="16px 16px 100px"
      >
        {loading ? (
          <div
            role="status"
            aria-busy="true"
            aria-label={UiUtils.translate(null, "loading")}
            style={{ display: "flex", flexDirection: "column", gap: 20 }}
          >
            <CustomShimmer height={screenHeight * 0.13} borderRadius={18} />
            <CustomShimmer height={screenHeight} borderRadius={18} />
            <CustomShimmer height={screenHeight * 0.07} borderRadius={18} />
          </div>
        ) : (
          <>
            <section
              aria-label={t("myProfile")}
              style={{ ...card, display: "flex", alignItems: "center", gap: 12, padding: 12 }}
            >
              <ProfilePicture url={signedIn ? user.profile : ""} />
              <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
                <CustomText
                  text={signedIn ? FormatAmount.firstUpperCase(user.name) : t("anonymous")}
                  fontWeight={700}
                  fontSize={16}
                  maxLines={2}
                />
                <CustomText text={signedIn ? user.email : t("notLoggedIn")} fontSize={12} maxLines={1} />
                {signedIn && (
                  <div style={{ marginTop: 10 }}>
                    <VerificationBadge status={verificationStatus} />
                  </div>
                )}
              </div>
              {!signedIn && (
                <button
                  type="button"
                  onClick={() =>
                    void context.navigator.pushReplacementNamed("login", {
                      arguments: { popToCurrent: false },
                    })
                  }
                  style={{
                    minHeight: 44,
                    minWidth: 64,
                    padding: "0 14px",
                    borderRadius: 10,
                    border: `1.5px solid ${toCss(colors.tertiaryColor)}`,
                    background: "transparent",
                  }}
                >
                  <CustomText text={t("login")} fontWeight={700} color={colors.tertiaryTextColor} />
                </button>
              )}
            </section>
            <div style={{ height: 20 }} />
            <nav aria-label={t("myProfile")} style={{ ...card, padding: "20px 16px" }}>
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
            <div style={{ height: 25 }} />
            {signedIn &&
              UiUtils.buildButton(context, t("logout"), () => void logOutConfirmWidget(context), {
                height: 52,
                prefixWidget: (
                  <span
                    aria-hidden
                    style={{
                      width: 32,
                      height: 32,
                      borderRadius: 10,
                      marginInlineEnd: 16,
                      background: toCss(colors.secondaryColor),
                      display: "inline-flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    {UiUtils.getSvg(AppIcons.logout, { color: colors.tertiaryColor, width: 20, height: 20 })}
                  </span>
                ),
              })}
          </>
        )}
      </PullToRefresh>
    </div>
  );
}
