import "./first_frame_icons";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { FetchSystemSettingsCubit } from "../../../data/cubits/system/fetch_system_settings_cubit";
import { appSettings } from "../../../data/model/app_settings_data_model";
import { SystemSetting } from "../../../data/model/system_setting";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { useCubit } from "../../../kernel/cubit_scope";
import { devLog } from "../../../kernel/dev_log";
import { appGlobals } from "../../../kernel/globals";
import { loadOnce } from "../../../kernel/load_once";
import type { RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import { preloadRoute, type RouteArguments } from "../../../kernel/route_arguments";
import { SystemChrome } from "../../../platform/system_chrome";
import { LocalizationContext } from "../../../utils/app_localization";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { BrightnessContext, useColors } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { demoModeOf } from "../auth/sign_in_completion";
import { BlurredRouter } from "../widgets/page_routes";
import { bounceOut } from "../widgets/scroll_controller";
import { AddMenu } from "./add_menu";
import { BottomBar } from "./bottom_bar";
import { isProfileCompleteNow, onPostProject, onPostProperty } from "./post_actions";
import { runLocationPromptCheck, runVersionCheck } from "./shell_prompts";
import { controllerOfTab, ExitWindow, recordTab, stepBack } from "./tab_history";
import { preloadTabCode, TabPage, tabPages } from "./tab_pages";

export { isUpdateAvailable, storeVersion } from "./shell_prompts";
export {
  agentsListScreenController,
  chatScreenController,
  cityScreenController,
  controllerList,
  faqsListScreenController,
  homeScreenController,
  navigationStack,
  profileScreenController,
  sellScreenController,
} from "./tab_history";

const GATED_TABS = new Set([1, 3]);

// the search holder is the catalogue's, which arrives after the first screen; asked once, as each
// import() call walks the page's links for the chunks it needs
const searchHolder = loadOnce(() => import("../../../data/cubits/property/search_property_cubit"));

/** A tab change starts the search afresh. */
function clearSearch(context: BuildContext): void {
  searchHolder()
    .then(({ SearchPropertyCubit }) => context.read(SearchPropertyCubit).clearSearch())
    .catch((e: unknown) => devLog(String(e), "MainActivity"));
}

/** The tabs' code and the pages a card opens, fetched once the home has settled, so a tap draws at once. */
function preloadCardPages(): void {
  setTimeout(() => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
    // one idle slice each: asked all at once, they held a tap back for tens of milliseconds
    const loads = [
      preloadTabCode,
      ...(["PropertyDetails", "/projectDetailsScreen", "/agentDetailsScreen"] as const).map(
        (name) => () => preloadRoute(name),
      ),
    ];
    const next = () => {
      loads.shift()?.();
      if (loads.length > 0) idle(next);
    };
    idle(next);
  }, 3000);
}

/** The four-tab shell with the raised post button. */
export function MainActivity({ from = "main" }: { from?: string }) {
  const context = useBuildContext();
  const route = useRoute();
  const colors = useColors();
  const settings = useCubit(FetchSystemSettingsCubit);
  const [currentTab, setCurrentTab] = useState(0);
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [isAddMenuClosed, setAddMenuClosed] = useState<boolean | undefined>(undefined);
  const [isProfileComplete] = useState(isProfileCompleteNow);
  const [toast, setToast] = useState<string | null>(null);
  const exitWindow = useRef(new ExitWindow());
  const started = useRef(false);
  const currentTabRef = useRef(currentTab);
  currentTabRef.current = currentTab;
  // a tab switch redraws the bar, not every page already opened; a new language or brightness,
  // which the pages read from the app above them, makes them again
  const localization = useContext(LocalizationContext);
  const brightness = useContext(BrightnessContext);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the language and brightness stand for what the pages read
  const pages = useMemo(() => tabPages.map((page) => page(from)), [from, localization, brightness]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const deactivated = appSettings.isUserActive === false;
    if (deactivated) {
      setTimeout(() => void HiveUtils.logoutUser(context, () => {}), 0);
    }
    appGlobals.shellContext = context;
    GuestChecker.set(HiveUtils.isGuest());
    Constant.isDemoModeOn = demoModeOf(settings.getSetting(SystemSetting.demoMode));
    Constant.isNumberWithSuffix = settings.getSetting(SystemSetting.numberWithSuffix) === "1";
    if (Constant.isDemoModeOn) {
      void HiveUtils.setLocation({
        city: "Bhuj",
        state: "Gujrat",
        country: "India",
        latitude: 23.242001,
        longitude: 69.666931,
      });
    }
    void runVersionCheck(context);
    preloadCardPages();
    // a user being signed out gets no prompt: the sign-in page would take its place over the shell
    if (!GuestChecker.value && !deactivated) runLocationPromptCheck(context);
  }, [context, settings]);

  const jumpTo = useCallback((index: number) => {
    setCreated((s) => (s.has(index) ? s : new Set([...s, index])));
    setCurrentTab(index);
  }, []);

  const closeMenu = useCallback(() => setAddMenuClosed(true), []);

  const onItemTapped = useCallback(
    (index: number) => {
      recordTab(index);
      if (index === currentTabRef.current) {
        const controller = controllerOfTab(index);
        if (controller?.hasClients) void controller.animateTo(0, 200, bounceOut);
      }
      HelperUtils.unfocus();
      closeMenu();
      clearSearch(context);
      const select = () => jumpTo(index);
      if (GATED_TABS.has(index)) void GuestChecker.check(select);
      else select();
    },
    [closeMenu, jumpTo, context],
  );

  const onItemSwipe = useCallback(
    (index: number) => {
      recordTab(index);
      HelperUtils.unfocus();
      closeMenu();
      clearSearch(context);
      jumpTo(index);
    },
    [closeMenu, jumpTo, context],
  );

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), 2000);
    return () => clearTimeout(timer);
  }, [toast]);

  // The shell never lets back close it: back steps through the tab history, then exits on a double press.
  useEffect(() => {
    if (!route) return;
    return route.addBackHandler(() => {
      const target = stepBack();
      if (target !== undefined) {
        onItemSwipe(target);
        return true;
      }
      if (exitWindow.current.press(Date.now()) === "exit") {
        setTimeout(() => void SystemChrome.exitApp(), 0);
      } else {
        setToast(UiUtils.translate(context, "pressAgainToExit"));
      }
      return true;
    });
  }, [route, onItemSwipe, context]);

  const menuOpen = isAddMenuClosed === false;

  return (
    <div className="main-activity" style={pageStyle(colors.primaryColor)}>
      {/* clipped, not a scroller: a focus or a scroll into view below the bar moved the whole shell up */}
      <div style={{ position: "relative", flex: 1, overflow: "clip" }}>
        {/* the pages' own stack: the menu and the toast stay above whichever page is shown */}
        <div style={{ position: "absolute", inset: 0, isolation: "isolate" }}>
          {pages.map((page, index) =>
            created.has(index) ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the tab pages never move
              <TabPage key={index} index={index} shown={index === currentTab}>
                {page}
              </TabPage>
            ) : null,
          )}
        </div>
        <AddMenu
          open={menuOpen}
          onProperty={() => onPostProperty(context, isProfileComplete)}
          onProject={() => onPostProject(context, isProfileComplete)}
        />
        {toast ? (
          <div
            role="status"
            style={{
              position: "absolute",
              left: "50%",
              bottom: 24,
              transform: "translateX(-50%)",
              maxWidth: "80%",
              padding: "8px 16px",
              borderRadius: 20,
              background: "rgba(0, 0, 0, 0.75)",
              color: "#ffffff",
              fontSize: rem(14),
              textAlign: "center",
            }}
          >
            {toast}
          </div>
        ) : null}
      </div>
      <BottomBar
        currentTab={currentTab}
        menuOpen={menuOpen}
        onItemTapped={onItemTapped}
        onCentreTap={() => setAddMenuClosed(menuOpen)}
      />
    </div>
  );
}

MainActivity.route = (settings: RouteSettings & { arguments?: RouteArguments["main"] }) => {
  const from = settings.arguments?.from ?? "main";
  return new BlurredRouter(() => <MainActivity from={from} />, { settings });
};
