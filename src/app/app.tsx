// the shell's few styles ride in the first screen's stylesheet: in a request of their own they
// would hold back the home's data on a link of six connections
import "../ui/screens/widgets/covering_page.css";
import "../ui/screens/widgets/property_cards/property_cards.css";
import "../ui/screens/widgets/promoted_card.css";
import "../ui/screens/home/widgets/home_rows.css";
import { type ComponentType, StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { installAuthLogout } from "../data/cubits/auth/auth_logout";
import { GetApiKeysCubit } from "../data/cubits/system/get_api_keys_cubit";
import { LoadAppSettings } from "../data/repositories/load_app_settings";
import { SystemRepository } from "../data/repositories/system_repository";
import { makeBuildContext } from "../kernel/build_context";
import { CubitScope, useCubit, useCubitListener, useRegistry } from "../kernel/cubit_scope";
import { deferHolders } from "../kernel/deferred_holders";
import { devLog } from "../kernel/dev_log";
import { firstPageShown } from "../kernel/first_page";
import { appGlobals } from "../kernel/globals";
import { Navigator } from "../kernel/navigator";
import { NavigatorView } from "../kernel/navigator_view";
import { listenToBackEvents } from "../platform/back_button";
import { SystemChrome } from "../platform/system_chrome";
import { fillUiPortWithViews } from "../ui/fill_ui_port";
import { isOverlayRoute } from "../ui/screens/widgets/page_routes";
import { SnackBarHost } from "../ui/screens/widgets/snack_bar";
import { ErrorViewBoundary } from "../ui/screens/widgets/something_went_wrong";
import { appThemeData } from "../ui/theme/app_theme";
import { loadFontFaces } from "../ui/theme/font_faces";
import { Api } from "../utils/api";
import { loadTemplate } from "../utils/app_localization";
import { Constant } from "../utils/constant";
import { HelperUtils, MessageType } from "../utils/helper_utils";
import { HiveUtils } from "../utils/hive_utils";
import { signedInStartupSettings, startupSettings } from "../utils/startup_settings";
import { UiUtils } from "../utils/ui_utils";
import { whenIdle } from "../utils/when_idle";
import { AppFrame, useAppLook } from "./app_frame";
import "./home_start";
import { addAfterLoginCallback } from "./load_initial_data";
import { catalogue, RegisterCubits } from "./register_cubits";
import { Routes, routeTable } from "./routes";
import { startBoundForShell, startShellEarly } from "./shell_start";

/** The start-up sequence, from process start to the first frame. */
export async function initApp(): Promise<void> {
  fillUiPortWithViews();
  installAuthLogout();
  // the built-in texts arrive while the store opens and the look is asked for
  const template = loadTemplate().catch((e: unknown) =>
    devLog(`The built-in texts did not load: ${String(e)}`),
  );
  await HiveUtils.initBoxes();
  Api.initInterceptors();
  // a signed-in start's settings go out beside its look: neither needs the other's reply
  if (HiveUtils.isUserAuthenticated()) {
    startupSettings.holdSignedIn(
      signedInStartupSettings("system", () =>
        new SystemRepository().fetchSystemSettings({ isAnonymous: false }),
      ),
    );
  }
  startShellEarly();
  await SystemChrome.lockPortrait();
  await SystemChrome.transparentStatusBar();
  await LoadAppSettings.load(false);
  await template;
  const container = document.getElementById("root")!;
  createRoot(container).render(
    <StrictMode>
      <EntryPoint />
    </StrictMode>,
  );
}

/** Makes every app-wide state holder reachable below it. */
export function EntryPoint() {
  const [providers] = useState(() => RegisterCubits.register());
  return (
    <CubitScope providers={providers}>
      <App />
    </CubitScope>
  );
}

function createNavigator(): Navigator {
  return new Navigator({
    onGenerateRoute: (settings) => Routes.onGenerateRouted(settings),
    onExitRequest: () => void SystemChrome.exitApp(),
    onRouteUnavailable: (name) => {
      // a page that is not built (or whose code could not load) is said so, never a dead tap
      const known = name in routeTable;
      HelperUtils.showSnackBarMessage(
        null,
        UiUtils.translate(null, known ? "pageCouldNotLoad" : "pageNotAvailableYet"),
        // the error colour is the one white text reads on
        { type: MessageType.error },
      );
    },
  });
}

/** Settles once two frames have been drawn. */
function afterFrames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/** Settles once the first page after the splash is drawn and the main thread is free. */
function afterFirstPage(navigator: Navigator): Promise<void> {
  return firstPageShown(navigator)
    .then(afterFrames)
    .then(() => whenIdle());
}

/** The root app: navigator, theme, language and text direction. */
export function App() {
  const registry = useRegistry();
  const [navigator] = useState(createNavigator);
  const [context] = useState(() => makeBuildContext(registry, () => navigator));
  const [Banner, setBanner] = useState<ComponentType | null>(null);
  Constant.navigatorKey.currentState = navigator;
  appGlobals.rootContext = context;
  const [pageUp] = useState(() => afterFirstPage(navigator));
  useState(() => {
    // the catalogue arrives once the first page after the splash is up (or as soon as a page needs
    // it); a start bound for the shell, whose first page needs it, takes it as soon as it is here
    const holders = deferHolders(
      registry,
      RegisterCubits.deferred,
      startBoundForShell() ? Promise.resolve() : pageUp,
    );
    // the chat's message handling starts with the part that brings it
    void holders
      .then(() => catalogue())
      .then((part) => part.startChat())
      .catch((e: unknown) => devLog(String(e), "App"));
    // push and notices once the first page is up: their code never stands before the first screen's
    void Promise.all([holders, pageUp])
      .then(() => import("./messaging_part"))
      .then((part) => {
        part.startPushAndNotices();
        setBanner(() => part.InAppNotificationBanner);
      })
      .catch((e: unknown) => devLog(`Push and notices did not start: ${String(e)}`, "App"));
    addAfterLoginCallback(context);
    // every weight, once the first screen's faces are in (see `loadFontFaces`)
    loadFontFaces(appThemeData.light.fontFamily).catch((e: unknown) =>
      devLog(`The font's weights did not load: ${String(e)}`, "App"),
    );
  });
  const look = useAppLook();
  const apiKeys = useCubit(GetApiKeysCubit);
  useCubitListener(apiKeys, () => apiKeys.setAPIKeys());

  useEffect(() => {
    if (navigator.routes.length === 0) void navigator.pushNamed("/");
    return listenToBackEvents(() => void navigator.handleBackEvent());
  }, [navigator]);

  useEffect(() => {
    let live = true;
    let dispose = () => {};
    // the listing-link code (and the listing record it loads) arrives once the first page is up
    void pageUp
      .then(() => {
        // the build is kept for the next start once this one is up: it never competes with it
        import("../platform/offline_cache")
          .then((m) => m.keepBuildForNextStart())
          // a build not kept is taken from the network next time: nothing to tell the user
          .catch((e: unknown) => devLog(`The build was not kept for the next start: ${String(e)}`));
        return import("../data/deep_link/deep_link_manager");
      })
      .then(({ DeepLinkManager }) => {
        if (!live) return;
        dispose = () => DeepLinkManager.dispose();
        void DeepLinkManager.initDeepLinks();
        devLog("deep link is initialized at LAST");
      })
      // listing links wait for the next start when their code did not arrive
      .catch((e: unknown) => devLog(`The listing-link code did not load: ${String(e)}`));
    return () => {
      live = false;
      dispose();
    };
  }, [pageUp]);

  return (
    <AppFrame look={look}>
      {/* snack bars sit over the page and under its dialogs and sheets */}
      <NavigatorView
        navigator={navigator}
        wrapPage={(page) => <ErrorViewBoundary>{page}</ErrorViewBoundary>}
        isOverlay={isOverlayRoute}
        overPage={(page) => <SnackBarHost page={page} />}
      />
      {Banner && <Banner />}
    </AppFrame>
  );
}
