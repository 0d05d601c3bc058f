import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { listenToBackEvents } from "../platform/back_button";
import { SystemChrome } from "../platform/system_chrome";
import { Api } from "../utils/api";
import { Constant } from "../utils/constant";
import { HiveUtils } from "../utils/hive_utils";
import { makeBuildContext } from "./build_context";
import { CubitScope, useRegistry } from "./cubit_scope";
import { appGlobals } from "./globals";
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

  useEffect(() => {
    if (navigator.routes.length === 0) void navigator.pushNamed("/").catch(() => {});
    return listenToBackEvents(() => void navigator.handleBackEvent());
  }, [navigator]);

  return (
    <div id="app-frame" className="app-frame">
      <NavigatorView navigator={navigator} />
    </div>
  );
}
