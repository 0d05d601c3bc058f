/*
 * Puts together the profile tab from three sources: the system settings, the signed-in user and
 * the global guest flag. Settings and user are watched through their cubits and the guest flag
 * through a listener, so a change in any of them renders the page again. From them it derives one
 * signed-in decision, which the identity card, the menu and the logout button all follow. While
 * the settings load, placeholders take the place of that content, and a pull down fetches the
 * settings again.
 */
import "./profile_icons";
import { useEffect, useState } from "react";
import { UserDetailsCubit } from "../../../data/cubits/auth/user_details_cubit";
import {
  FetchSystemSettingsCubit,
  FetchSystemSettingsInProgress,
} from "../../../data/cubits/system/fetch_system_settings_cubit";
import { SystemSetting } from "../../../data/model/system_setting";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState, useWatchedCubit } from "../../../kernel/cubit_scope";
import { Adapter } from "../../../utils/adapter";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { demoModeOf } from "../auth/sign_in_completion";
import { CustomShimmer } from "../widgets/custom_shimmer";
import type { AttachableScroll } from "../widgets/paging_scroll";
import { PullToRefresh } from "../widgets/pull_to_refresh";
import { logOutConfirmWidget } from "./account_actions";
import { ProfileIdentityCard } from "./profile_identity_card";
import { ProfileMenu } from "./profile_menu";

/**
 * The hooks the surrounding shell passes in. All are optional, so the page also works on a plain
 * route, as its tests open it.
 */
export interface ProfileScreenProps {
  from?: string;
  /** The shell's scroll position of this tab (its re-tap scrolls back to the top). */
  scrollController?: AttachableScroll;
  /** What the shell's version check found. */
  updateInfo?: () => { available: boolean; storeVersion: string };
  /** Opens the app's store page. */
  openStore?: () => void;
}

/** The last tab: who is signed in, the account and information menu, the theme, logout and deletion. */
export function ProfileScreen({ scrollController, updateInfo, openStore }: ProfileScreenProps) {
  const context = useBuildContext();
  const colors = useColors();
  const { screenHeight } = useSizing();
  // Watching the state is what brings new setting values onto the page: getSetting below is a
  // plain read, repeated on each render.
  const [settings, settingsState] = useWatchedCubit(FetchSystemSettingsCubit);
  const user = useCubitState(useCubit(UserDetailsCubit)).user;
  const [isGuest, setGuest] = useState(GuestChecker.value);
  useEffect(() => {
    const listener = () => setGuest(GuestChecker.value);
    GuestChecker.notifier.addListener(listener);
    // Called once after subscribing, because the flag may have changed between the first render
    // and this effect. If it has not, setting the same value changes nothing.
    listener();
    // Needs the very function that was added, which is why the listener is kept in a constant.
    return () => GuestChecker.notifier.removeListener(listener);
  }, []);

  // Written on each render so the global flag follows the loaded setting. The profile form reads
  // it before it saves or opens the place search, and has no settings cubit of its own to ask.
  Constant.isDemoModeOn = demoModeOf(settings.getSetting(SystemSetting.demoMode));
  const verificationStatus = Adapter.textOr(settings.getSetting(SystemSetting.verificationStatus));
  const t = (key: string) => UiUtils.translate(context, key);
  // Both parts are needed. A guest flag with a user still in the cubit counts as signed out, and
  // so does a cleared flag while no user is filled in yet.
  const signedIn = !isGuest && user !== undefined;

  // Only the in-progress state shows placeholders. A state of failure goes on to the normal
  // content, with whatever getSetting gives.
  const loading = settingsState instanceof FetchSystemSettingsInProgress;
  // PullToRefresh wraps both branches, so the scroll position stays attached to the shell while
  // the content is swapped. The placeholder heights follow the screen: at 800 they are 104, 800
  // and 56.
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
            <ProfileIdentityCard user={signedIn ? user : undefined} verificationStatus={verificationStatus} />
            <div style={{ height: 20 }} />
            <ProfileMenu user={signedIn ? user : undefined} updateInfo={updateInfo} openStore={openStore} />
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
