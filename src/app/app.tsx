import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { GetApiKeysCubit } from "../data/cubits/system/get_api_keys_cubit";
import { listenToBackEvents } from "../platform/back_button";
import { SystemChrome } from "../platform/system_chrome";
import { isOverlayRoute } from "../ui/screens/widgets/page_routes";
import { SnackBarHost } from "../ui/screens/widgets/snack_bar";
import { Api } from "../utils/api";
import { Constant } from "../utils/constant";
import { DeepLinkManager } from "../utils/deep_link_manager";
import { devLog } from "../utils/dev_log";
import { HelperUtils } from "../utils/helper_utils";
import { HiveUtils } from "../utils/hive_utils";
import { LoadAppSettings } from "../utils/load_app_settings";
import { AppFrame, useAppLook } from "./app_frame";
import { makeBuildContext } from "./build_context";
import { CubitScope, useCubit, useCubitListener, useRegistry } from "./cubit_scope";
import { appGlobals } from "./globals";
import { addAfterLoginCallback } from "./load_initial_data";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { RegisterCubits } from "./register_cubits";
import { Routes } from "./routes";

/** The start-up sequence, from process start to the first frame. */
export async function initApp(): Promise<void> {
  await HiveUtils.initBoxes();
  Api.initInterceptors();
  await SystemChrome.lockPortrait();
  await SystemChrome.transparentStatusBar();
  await LoadAppSettings.load(false);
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
  });
}

/** The root app: navigator, theme, language and text direction. */
export function App() {
  const registry = useRegistry();
  const [navigator] = useState(createNavigator);
  const [context] = useState(() => makeBuildContext(registry, () => navigator));
  Constant.navigatorKey.currentState = navigator;
  appGlobals.rootContext = context;
  useState(() => addAfterLoginCallback(context));
  const look = useAppLook();
  const apiKeys = useCubit(GetApiKeysCubit);
  useCubitListener(apiKeys, () => apiKeys.setAPIKeys());

  useEffect(() => {
    if (navigator.routes.length === 0) void navigator.pushNamed("/").catch(() => {});
    return listenToBackEvents(() => void navigator.handleBackEvent());
  }, [navigator]);

  useEffect(() => {
    HelperUtils.postFrame(() => {
      void DeepLinkManager.initDeepLinks();
      devLog("deep link is initialized at LAST");
    });
    return () => DeepLinkManager.dispose();
  }, []);

  return (
    <AppFrame look={look}>
      {/* snack bars sit over the page and under its dialogs and sheets */}
      <NavigatorView
        navigator={navigator}
        isOverlay={isOverlayRoute}
        overPage={(page) => <SnackBarHost page={page} />}
      />
    </AppFrame>
  );
}
