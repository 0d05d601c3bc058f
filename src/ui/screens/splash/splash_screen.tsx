import { useEffect, useRef, useState } from "react";
import appIconUrl from "../../../assets/AppIcon/icon.png";
import {
  FetchSystemSettingsCubit,
  FetchSystemSettingsFailure,
  type FetchSystemSettingsState,
  FetchSystemSettingsSuccess,
} from "../../../data/cubits/system/fetch_system_settings_cubit";
import { ProfileSettingCubit } from "../../../data/cubits/system/profile_setting_cubit";
import { SystemSetting } from "../../../data/model/system_setting";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitListener } from "../../../kernel/cubit_scope";
import { devLog } from "../../../kernel/dev_log";
import type { Route } from "../../../kernel/navigator";
import { replaceRoute } from "../../../kernel/replace_route";
import { adService } from "../../../platform/ads";
import { connectivity } from "../../../platform/connectivity";
import { box } from "../../../platform/key_value_store";
import { locationPermission } from "../../../platform/location_permission";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { HelperUtils } from "../../../utils/helper_utils";
import { HiveKeys, HiveUtils } from "../../../utils/hive_utils";
import { startupSettings } from "../../../utils/startup_settings";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { demoModeOf } from "../auth/sign_in_completion";
import { BlurredRouter } from "../widgets/page_routes";
import { getDefaultLanguage } from "./default_language";
import { showNoInternetPage } from "./no_internet_page";
import {
  needsProfileCompletion,
  readAuthenticationState,
  type SplashAuthState,
  splashDecision,
} from "./splash_decision";

function profileCheck(context: BuildContext, shell: () => Route | undefined): void {
  if (!needsProfileCompletion(HiveUtils.getUserDetails())) return;
  setTimeout(() => {
    const route = shell();
    if (!route?.isActive) return;
    const args = { from: "login" };
    // over a prompt the shell opened meanwhile the editor goes on top, so the prompt is not orphaned
    if (route.isCurrent) replaceRoute(context.navigator, route, "complete_profile", args);
    else context.navigator.pushNamed("complete_profile", { arguments: args });
  }, 100);
}

/** What the splash does with a settings state: log a failure; on success note demo mode and go on. */
function onSettingsState(state: FetchSystemSettingsState, markLoaded: () => void): void {
  if (state instanceof FetchSystemSettingsFailure) {
    devLog(`FetchSystemSettings Issue while load system settings ${state.errorMessage}`);
  } else if (state instanceof FetchSystemSettingsSuccess) {
    const data = state.settings.data as Record<string, unknown> | undefined;
    if (data && "demo_mode" in data) Constant.isDemoModeOn = demoModeOf(data.demo_mode);
    markLoaded();
  }
}

/** The first page of every start: settings, language and connectivity, then where the user lands. */
export function SplashScreen() {
  const context = useBuildContext();
  const colors = useColors();
  const settingsCubit = useCubit(FetchSystemSettingsCubit);
  const [authenticationState] = useState<SplashAuthState>(() => readAuthenticationState(context));
  const [isSettingsLoaded, setSettingsLoaded] = useState(false);
  const languageLoaded = useRef(false);
  const decided = useRef(false);
  const openedShell = useRef<Route | undefined>(undefined);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        const permission = locationPermission();
        if ((await permission.status()) === "denied") await permission.request();
      } catch (e) {
        devLog(String(e), "SplashScreen");
      }
    })();
    if (authenticationState === "authenticated") {
      void settingsCubit.fetchSettings({ isAnonymous: false }).then(() => {
        // a success emitted before the listener was in place still counts
        onSettingsState(settingsCubit.state, () => setSettingsLoaded(true));
        profileCheck(context, () => openedShell.current);
      });
    } else {
      void settingsCubit
        .fetchSettings({ isAnonymous: true })
        .then(() => onSettingsState(settingsCubit.state, () => setSettingsLoaded(true)));
    }
    void getDefaultLanguage().then((loaded) => {
      if (loaded) languageLoaded.current = true;
    });
    adService()
      .initialize()
      .catch((e: unknown) => devLog(String(e), "SplashScreen"));
    HelperUtils.postFrame(
      () => void context.read(ProfileSettingCubit).fetchProfileSetting("currency_symbol"),
    );
    void connectivity()
      .checkConnectivity()
      .then((results) => {
        if (results.includes("none") && context.route?.isActive) showNoInternetPage(context, context.route);
      });
  }, [authenticationState, context, settingsCubit]);

  useCubitListener(settingsCubit, (state) => onSettingsState(state, () => setSettingsLoaded(true)));

  useEffect(() => {
    devLog({ setting: isSettingsLoaded, language: languageLoaded.current });
    if (!isSettingsLoaded || decided.current) return;
    const target = splashDecision({
      maintenanceMode: settingsCubit.getSetting(SystemSetting.maintenanceMode),
      authenticationState,
      isGuestStored: box(HiveKeys.userDetailsBox).get(HiveKeys.isGuest) === true,
    });
    if (!target) return;
    // decided once: later rebuilds of the splash must not replace whatever it opened
    decided.current = true;
    startupSettings.release();
    setTimeout(() => {
      const navigator = context.navigator;
      replaceRoute(
        navigator,
        context.route,
        target.name,
        "arguments" in target ? target.arguments : undefined,
      );
      if (target.name === "main") openedShell.current = navigator.currentRoute;
    }, 0);
  }, [isSettingsLoaded, authenticationState, context, settingsCubit]);

  return (
    <div
      className="splash-screen"
      style={{ position: "absolute", inset: 0, background: toCss(colors.tertiaryColor) }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img src={appIconUrl} alt="" width={150} height={150} style={{ objectFit: "contain" }} />
      </div>
      <div
        data-key="companylogo"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 16,
          display: "flex",
          justifyContent: "center",
        }}
      >
        {UiUtils.getSvg(AppIcons.companyLogo)}
      </div>
    </div>
  );
}

SplashScreen.route = (settings: { name?: string }) => new BlurredRouter(() => <SplashScreen />, { settings });
