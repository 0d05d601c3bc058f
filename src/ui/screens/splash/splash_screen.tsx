import { useEffect, useRef, useState } from "react";
import appIconUrl from "../../../assets/AppIcon/icon.png";
import { startupHomeData } from "../../../data/cubits/home/startup_home_data";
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
import { firstPageShown } from "../../../kernel/first_page";
import type { Route } from "../../../kernel/navigator";
import { replaceRoute } from "../../../kernel/replace_route";
import { connectivity } from "../../../platform/connectivity";
import { box } from "../../../platform/key_value_store";
import { locationPermission } from "../../../platform/location_permission";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { HelperUtils } from "../../../utils/helper_utils";
import { HiveKeys, HiveUtils } from "../../../utils/hive_utils";
import { startupSettings } from "../../../utils/startup_settings";
import { UiUtils } from "../../../utils/ui_utils";
import { whenIdle } from "../../../utils/when_idle";
import { toCss, useColors } from "../../theme/colors";
import { acrossEdge, centredOverlay, pageStyle } from "../../theme/page_style";
import { loadLoginScreen } from "../auth/routes";
import { demoModeOf } from "../auth/sign_in_completion";
import { BlurredRouter } from "../widgets/page_routes";
import { SomethingWentWrong } from "../widgets/something_went_wrong";
import { WideRetryButton } from "../widgets/wide_retry_button";
import { getDefaultLanguage } from "./default_language";
import { showNoInternetPage } from "./no_internet_page";
import {
  needsProfileCompletion,
  readAuthenticationState,
  type SplashAuthState,
  splashDecision,
} from "./splash_decision";

function profileCheck(context: BuildContext, shell: Promise<Route>): void {
  if (!needsProfileCompletion(HiveUtils.getUserDetails())) return;
  // the shell's code may still be on its way: the editor follows once the shell is up
  setTimeout(async () => {
    const route = await shell;
    if (!route.isActive) return;
    const args = { from: "login" };
    // over a prompt the shell opened meanwhile the editor goes on top, so the prompt is not orphaned
    if (route.isCurrent) replaceRoute(context.navigator, route, "complete_profile", args);
    else context.navigator.pushNamed("complete_profile", { arguments: args });
  }, 100);
}

/**
 * What the splash does with a settings state: log a failure and offer the retry; on success note
 * demo mode and go on.
 */
function onSettingsState(
  state: FetchSystemSettingsState,
  markLoaded: () => void,
  markFailed: () => void,
): void {
  if (state instanceof FetchSystemSettingsFailure) {
    devLog(`FetchSystemSettings Issue while load system settings ${state.errorMessage}`);
    markFailed();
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
  // a failed settings request while online: the error view with a retry, never a bare splash for good
  const [settingsFailed, setSettingsFailed] = useState(false);
  const languageLoaded = useRef(false);
  const decided = useRef(false);
  const [openedShell] = useState(() => {
    let resolve!: (route: Route) => void;
    const promise = new Promise<Route>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  });
  const started = useRef(false);

  /** The settings request of the sign-in state; a success emitted before the listener was in place still counts. */
  const fetchSettings = async () => {
    const markLoaded = () => setSettingsLoaded(true);
    const markFailed = () => setSettingsFailed(true);
    if (authenticationState === "authenticated") {
      await settingsCubit.fetchSettings({ isAnonymous: false });
      onSettingsState(settingsCubit.state, markLoaded, markFailed);
      profileCheck(context, openedShell.promise);
    } else {
      await settingsCubit.fetchSettings({ isAnonymous: true });
      onSettingsState(settingsCubit.state, markLoaded, markFailed);
    }
  };

  // the effects below reach the latest request through the ref
  const fetchRef = useRef(fetchSettings);
  fetchRef.current = fetchSettings;
  const retry = () => {
    setSettingsFailed(false);
    void fetchRef.current();
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // a signed-in start goes on to the shell: its code, not the sign-in page's, is on its way
    if (!HiveUtils.isUserAuthenticated())
      void whenIdle().then(() => loadLoginScreen().catch((e: unknown) => devLog(String(e), "SplashScreen")));
    void (async () => {
      try {
        const permission = locationPermission();
        if ((await permission.status()) === "denied") await permission.request();
      } catch (e) {
        devLog(String(e), "SplashScreen");
      }
    })();
    void fetchRef.current();
    void getDefaultLanguage().then((loaded) => {
      if (loaded) languageLoaded.current = true;
    });
    // the ad layer arrives once the first page after the splash is up and idle: no ad is drawn before it
    firstPageShown(context.navigator)
      .then(() => whenIdle())
      .then(() => import("../../../platform/ads"))
      .then(({ adService }) => adService().initialize())
      .catch((e: unknown) => devLog(String(e), "SplashScreen"));
    HelperUtils.postFrame(
      () => void context.read(ProfileSettingCubit).fetchProfileSetting("currency_symbol"),
    );
    void connectivity()
      .checkConnectivity()
      .then((results) => {
        if (results.includes("none") && context.route?.isActive) showNoInternetPage(context, context.route);
      });
  }, [context]);

  useCubitListener(settingsCubit, (state) =>
    onSettingsState(
      state,
      () => setSettingsLoaded(true),
      () => setSettingsFailed(true),
    ),
  );

  // the network's return retries a failed settings request by itself
  useEffect(() => {
    if (!settingsFailed) return;
    return connectivity().onChanged((results) => {
      if (!results.includes("none")) retry();
    });
  });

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
    if (target.name !== "main") startupHomeData.release();
    setTimeout(() => {
      const navigator = context.navigator;
      replaceRoute(
        navigator,
        context.route,
        target.name,
        "arguments" in target ? target.arguments : undefined,
      );
      if (target.name === "main") {
        const check = () => {
          const top = navigator.currentRoute;
          if (top?.settings.name !== "main") return;
          unsubscribe();
          openedShell.resolve(top);
        };
        const unsubscribe = navigator.subscribe(check);
        check();
      }
    }, 0);
  }, [isSettingsLoaded, authenticationState, context, settingsCubit, openedShell]);

  if (settingsFailed) return <SplashError onRetry={retry} />;

  return (
    <div
      className="splash-screen"
      style={{ position: "absolute", inset: 0, background: toCss(colors.tertiaryColor) }}
    >
      <div style={centredOverlay}>
        <img src={appIconUrl} alt="" width={150} height={150} style={{ objectFit: "contain" }} />
      </div>
      <div
        data-key="companylogo"
        style={{
          ...acrossEdge("bottom", 16),
          display: "flex",
          justifyContent: "center",
        }}
      >
        {UiUtils.getSvg(AppIcons.companyLogo)}
      </div>
    </div>
  );
}

/** What the splash shows when the settings could not be had: the error view and a retry. */
function SplashError({ onRetry }: { onRetry: () => void }) {
  const colors = useColors();
  return (
    <main className="splash-error" style={{ ...pageStyle(colors.primaryColor), justifyContent: "center" }}>
      <div style={{ height: 320 }}>
        <SomethingWentWrong />
      </div>
      <WideRetryButton onRetry={onRetry} />
    </main>
  );
}

SplashScreen.route = (settings: { name?: string }) => new BlurredRouter(() => <SplashScreen />, { settings });
