/*
 * Builds the home tab from several shared cubits. On mount it asks for the home data and the
 * endless list side by side, and a connectivity listener may load the initial data again. The home
 * data's state then picks a shimmer, an error with retry or the scrolling column, where Section
 * turns each section name into a view. The scroller element is kept in state because the section
 * count, the endless list and the tab's scroll controller all have to react when it appears or
 * goes. `look` ties the memoized sections to changes that their data does not show.
 */
import "../widgets/property_cards/property_cards.css";
import { memo, type ReactNode, useEffect, useMemo, useState } from "react";
import {
  FetchCityCategoryCubit,
  FetchCityCategorySuccess,
} from "../../../data/cubits/city/fetch_city_category_cubit";
import {
  FetchHomePageDataCubit,
  FetchHomePageDataFailure,
  FetchHomePageDataLoading,
  FetchHomePageDataSuccess,
} from "../../../data/cubits/home/fetch_home_page_data_cubit";
import { FetchPersonalizedPropertyList } from "../../../data/cubits/personalized/fetch_personalized_properties";
import {
  FetchNearbyPropertiesCubit,
  FetchNearbyPropertiesFailure,
  FetchNearbyPropertiesInitial,
  FetchNearbyPropertiesInProgress,
  FetchNearbyPropertiesSuccess,
} from "../../../data/cubits/property/fetch_nearby_property_cubit";
import { HomePageInfinityScrollCubit } from "../../../data/cubits/property/home_infinityscroll_cubit";
import { FetchSystemSettingsCubit } from "../../../data/cubits/system/fetch_system_settings_cubit";
import type { HomePageDataModel } from "../../../data/model/home_page_data_model";
import type { PropertyModel } from "../../../data/model/property_model";
import { SystemSetting } from "../../../data/model/system_setting";
import { LoadAppSettings } from "../../../data/repositories/load_app_settings";
import { afterNextPaint } from "../../../kernel/after_next_paint";
import { useBuildContext } from "../../../kernel/build_context";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope, useCubit, useCubitState } from "../../../kernel/cubit_scope";
import { type HomeSectionName, homeStart } from "../../../kernel/home_start_port";
import { useRoute } from "../../../kernel/navigator_view";
import { BannerAdWidget } from "../../../utils/ads/ad_views";
import { useLocalization } from "../../../utils/app_localization";
import { CheckInternet } from "../../../utils/check_internet";
import { Constant } from "../../../utils/constant";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { ScrollEndListen, UiUtils } from "../../../utils/ui_utils";
import { whenIdle } from "../../../utils/when_idle";
import { useColors } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { demoModeOf } from "../auth/sign_in_completion";
import { openViewAll, StateMap } from "../proprties/open_view_all";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { PullDownRefresh } from "../widgets/pull_down_refresh";
import { homeScreenController } from "../widgets/tab_scroll_controllers";
import { AllPropertiesSection, loadAllPropertiesList } from "./all_properties_section";
import { HomePageStateListener } from "./home_page_state_listener";
import { useSectionsShown } from "./sections_shown";
import { useSliderData } from "./slider_data";
import { SliderWidget } from "./slider_widget";
import { CategoryStrip } from "./widgets/category_strip";
import { CustomImageGrid } from "./widgets/custom_image_grid";
import { AgentsRow, BigCardGrid, BigCardRow, NearbyRow, ProjectsRow } from "./widgets/home_rows";
import { HomeSearchField } from "./widgets/home_search_field";
import { HomeShimmer } from "./widgets/home_shimmer";
import { LocationWidget, useStoredPlace } from "./widgets/location_widget";
import { PersonalizedPropertyWidget } from "./widgets/personalized_property_widget";
import { TitleHeader } from "./widgets/title_header";

/**
 * The order of the arguments matters: initial, in progress, success, failure. It lets the general
 * list page read this holder's states.
 */
const nearbyStates = new StateMap(
  FetchNearbyPropertiesInitial,
  FetchNearbyPropertiesInProgress,
  FetchNearbyPropertiesSuccess,
  FetchNearbyPropertiesFailure,
);

function PopularCities({ width }: { width: number }) {
  const context = useBuildContext();
  const state = useCubitState(useCubit(FetchCityCategoryCubit));
  // Loading and failure leave the whole section out. A loaded but empty list drops only the title;
  // the grid is still mounted.
  if (!(state instanceof FetchCityCategorySuccess)) return null;
  return (
    <section>
      {state.cities.length > 0 ? (
        <TitleHeader
          title={UiUtils.translate(context, "popularCities")}
          onSeeAll={() => void context.navigator.pushNamed("cityListScreen")}
        />
      ) : null}
      <CustomImageGrid width={width} />
    </section>
  );
}

/**
 * The nearby row: titled with the stored city, it shows the home data's listings until the user
 * picks another city, then the nearby holder's list of that city; "See all" lists the same city.
 */
function NearbySection({ homeList }: { homeList: readonly PropertyModel[] }) {
  const context = useBuildContext();
  const city = useStoredPlace();
  const nearby = useCubit(FetchNearbyPropertiesCubit);
  const nearbyState = useCubitState(nearby);
  // the city the home data was loaded for: a later choice shows the holder's list instead
  const [cityOfHomeData] = useState(city);
  // Both conditions are needed: if the row was first drawn for city A and the user picks B, the
  // home's listings stay until the holder has a loaded list, and picking A again brings them back.
  // When the home data goes through loading this row unmounts, so the next one remembers the city
  // of that moment.
  const chosenSince = city !== cityOfHomeData && nearbyState instanceof FetchNearbyPropertiesSuccess;
  const shown = chosenSince ? nearbyState.properties : homeList;
  const title = UiUtils.translate(context, "nearByProperties");
  return (
    <NearbyRow
      title={city === "" ? title : `${title} (${city})`}
      properties={shown}
      onSeeAll={() => {
        if (city === "") {
          // no city stored: the server chose the row's city, and the list page lists that one
          void nearby.fetch(true, { cityWhenNoneStored: shown[0]?.city ?? "" });
        } else if (nearby.state instanceof FetchNearbyPropertiesInitial) {
          // the list page shows the holder as it is: one never loaded is loaded now, not left blank
          void nearby.fetch(false, { loadWithoutDelay: true, cityWhenNoneStored: "" });
        }
        // Opened without waiting for a fetch started above; the page gets the holder's class and
        // follows its states. With a stored city and a holder past its initial state nothing is
        // fetched, and the page shows what the holder has.
        void openViewAll(context, {
          holder: FetchNearbyPropertiesCubit,
          stateMap: nearbyStates,
          title: "nearByProperties",
        });
      }}
    />
  );
}

/**
 * The view of one home section; drawn again only when its data or `look` is new (a rebuild, new
 * settings, another language), not each time the home draws one section more.
 */
const Section = memo(function Section({
  kind,
  data,
}: {
  kind: HomeSectionName;
  data: HomePageDataModel;
  /**
   * Not read in the body: it is there for memo's shallow comparison, so a new object forces a
   * redraw even when `kind` and `data` are the same.
   */
  look: object;
}) {
  const context = useBuildContext();
  const { screenWidth } = useSizing();
  const t = (key: string) => UiUtils.translate(context, key);
  // The names are a literal union of routes that take no arguments, so a misspelled one fails to
  // compile.
  const push = (
    name: "/promotedPropertiesScreen" | "/mostLikedPropertiesScreen" | "/mostViewedPropertiesScreen",
  ) => void context.navigator.pushNamed(name);
  switch (kind) {
    case "search":
      return <HomeSearchField />;
    case "slider":
      return data.sliderSection.length > 0 ? <SliderWidget /> : null;
    case "category":
      return <CategoryStrip categories={data.categoriesSection} />;
    case "nearbyProperties":
      return <NearbySection homeList={data.nearbyProperties} />;
    case "featuredProperties":
      return (
        <BigCardRow
          title={t("promotedProperties")}
          properties={data.featuredSection}
          onSeeAll={() => push("/promotedPropertiesScreen")}
        />
      );
    case "personalizedFeed":
      return <PersonalizedPropertyWidget />;
    case "featuredProjects":
      return (
        <ProjectsRow
          title={t("featuredProjects")}
          projects={data.projectFeaturedSection}
          onSeeAll={() => void context.navigator.pushNamed("/allProjectsScreen")}
        />
      );
    case "mostLikedProperties":
      return (
        <BigCardGrid
          title={t("mostLikedProperties")}
          properties={data.mostLikedProperties}
          onSeeAll={() => push("/mostLikedPropertiesScreen")}
          gapAfter
        />
      );
    case "agents":
      return (
        <AgentsRow
          title={t("agents")}
          agents={data.agentsList}
          onSeeAll={() => void context.navigator.pushNamed("/agentListScreen")}
        />
      );
    case "project":
      return (
        <ProjectsRow
          title={t("Project section")}
          projects={data.projectSection}
          onSeeAll={() => void context.navigator.pushNamed("/allProjectsScreen")}
        />
      );
    case "mostViewed":
      return (
        <BigCardGrid
          title={t("mostViewed")}
          properties={data.mostViewedProperties}
          onSeeAll={() => push("/mostViewedPropertiesScreen")}
          gapAfter={false}
        />
      );
    case "popularCities":
      return (
        <>
          <div style={{ display: "flex", justifyContent: "center" }}>
            <BannerAdWidget size={{ width: 320, height: 100 }} />
          </div>
          <PopularCities width={screenWidth} />
        </>
      );
    // A name without a view draws nothing, but it still has its wrapper in the column and counts
    // toward the number of sections shown.
    default:
      return null;
  }
});

/** The home tab: the sections in the settings' order, the endless list, refresh and the location header. */
export function HomeScreen({ from: _from }: { from?: string }) {
  const context = useBuildContext();
  const colors = useColors();
  const { rw } = useSizing();
  // Looked up outside the CubitScope further down, so this is the app-wide holder. Inside the
  // sections column the same lookup gives the slider's own holder.
  const homeData = useCubit(FetchHomePageDataCubit);
  const state = useCubitState(homeData);
  const infinity = useCubit(HomePageInfinityScrollCubit);
  const settings = useCubit(FetchSystemSettingsCubit);
  const settingsState = useCubitState(settings);
  const localization = useLocalization();
  // read when scrolling: a subscription would redraw the whole home whenever a page opens over it
  const route = useRoute();
  // State rather than a ref, so that mounting the column renders again and runs the effects that
  // need the element. It goes back to null when a shimmer or an error replaces the column.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [built, rebuild] = useState(0);
  // Keeps its identity while the section count grows: going from three sections to four leaves the
  // first three untouched and draws only the new one.
  const look = useMemo(() => ({ built, settingsState, localization }), [built, settingsState, localization]);
  const [listener] = useState(() => new HomePageStateListener());
  // Must stay above the effect that first fetches the home data: effects run in the order written,
  // and the slider's listener has to see that fetch start loading.
  const sliderData = useSliderData(homeData);
  // Read on each render, so a redraw after new settings can pick up another order or count. The
  // names serve as React keys below and must therefore be unique.
  const sections = homeStart().sections();
  // The count lives here and not in the column, so it survives a reload: once all sections have
  // been shown, a column mounted again draws them all at once.
  const shown = useSectionsShown(sections.length, scroller);

  useEffect(() => {
    void infinity.fetch();
    void homeData.fetch({ fromStart: true });
    Constant.isDemoModeOn = demoModeOf(settings.getSetting(SystemSetting.demoMode));
    // The stop function that init returns becomes the effect's cleanup, so leaving the home ends
    // the subscription and silences a first report still on its way. The second argument is a
    // function because it must be asked when that report arrives, not now.
    return listener.init(
      () => {
        if (!context.mounted) return;
        homeStart().loadInitialData(context);
        // Raises `built`, which makes a new `look`, so the drawn sections pass the memo check even
        // if their data did not change.
        rebuild((v) => v + 1);
      },
      () => homeStart().initialDataLoaded(),
    );
  }, [infinity, homeData, settings, listener, context]);

  // the list under the sections comes after the first of them: its code is asked once they have
  // painted and the main thread is free
  const hasData = state instanceof FetchHomePageDataSuccess;
  // Depends on the boolean, not on the state, so one loaded state following another does not
  // schedule this again, while a pass through loading does.
  useEffect(() => {
    if (!hasData) return;
    return afterNextPaint(() =>
      whenIdle()
        .then(loadAllPropertiesList)
        // the section asks again when it is drawn, and says a failure there
        .catch(() => undefined),
    );
  }, [hasData]);

  useEffect(() => {
    homeScreenController.attach(scroller);
    // Detaches on unmount and before each new element, so the shared controller does not keep hold
    // of a removed scroller.
    return () => homeScreenController.attach(null);
  }, [scroller]);

  const onScroll = (el: HTMLElement) => {
    // A missing route counts as current. A home covered by another page asks for nothing, nor does
    // one whose last page is in.
    if (ScrollEndListen.isEndReached(el) && (route?.isCurrent ?? true) && infinity.hasMoreData()) {
      void infinity.fetchMore();
    }
  };

  const onRefresh = () => {
    // Without a connection nothing is fetched and the content on screen stays, with a message.
    // With one, the requests start together and none waits for another, so a slow one does not
    // hold up the rest.
    void CheckInternet.check({
      onNoInternet: () => HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "noInternet")),
      onInternet: () => {
        void context.read(FetchNearbyPropertiesCubit).fetch(true);
        void context.read(FetchCityCategoryCubit).fetchCityCategory(true);
        void context.read(FetchPersonalizedPropertyList).fetch(true);
        void homeData.fetch();
        void infinity.fetch();
        // Guests skip the settings request, which is made here as a signed-in user's.
        if (!GuestChecker.value) void settings.fetchSettings({ isAnonymous: false, forceRefresh: true });
        rebuild((v) => v + 1);
      },
    });
  };

  // Read on render without a subscription, so the header changes between city and logo only when
  // the home draws again; undefined and an empty string both give the logo. The city's box is at
  // least 200 px wide: an rw(200) of 180 gives 200, one of 240 gives 240.
  const city = HiveUtils.getCityName();
  const leading =
    city !== undefined && city !== "" ? (
      <div style={{ width: Math.max(200, rw(200)), minWidth: 0 }}>
        <LocationWidget />
      </div>
    ) : (
      <div style={{ width: 130, display: "flex", alignItems: "center" }}>
        {LoadAppSettings.loadHomeLogo()}
      </div>
    );

  // Stays null in any state before loading starts, leaving just the header over an empty page.
  let body: ReactNode = null;
  if (state instanceof FetchHomePageDataLoading) body = <HomeShimmer />;
  else if (state instanceof FetchHomePageDataFailure) {
    body = (
      <ErrorWithRetry
        wide
        message={state.errorMessage}
        onRetry={() => {
          // Asks without `fromStart`, as a refresh does; only the fetch on mount passes it. The
          // endless list is asked again too, since it belongs to the column that could not be
          // drawn.
          void homeData.fetch();
          void infinity.fetch();
        }}
      />
    );
  } else if (state instanceof FetchHomePageDataSuccess) {
    const data = state.homePageDataModel;
    // The scroller's first child must remain the column holding all the content, because the
    // endless list watches that element's size to find its own offset. The list waits until the
    // last section is drawn; with no sections at all both counts are 0 and it comes at once.
    body = (
      <div
        ref={setScroller}
        className="home-scroll"
        data-testid="home-scroll"
        onScroll={(e) => onScroll(e.currentTarget)}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        <div style={{ display: "flex", flexDirection: "column", gap: 8, paddingBottom: 30 }}>
          <CubitScope providers={[provider(FetchHomePageDataCubit, sliderData)]}>
            {sections.slice(0, shown).map((kind) => (
              // a section out of sight costs nothing when the home is shown again
              <div key={kind} data-section={kind} className="drawn-when-seen">
                <Section kind={kind} data={data} look={look} />
              </div>
            ))}
          </CubitScope>
          {shown === sections.length ? <AllPropertiesSection scroller={scroller} /> : null}
        </div>
      </div>
    );
  }

  // The header sits outside the refresh area and the scroller, so it stays in place through
  // loading, failure and scrolling.
  return (
    <div className="home-screen" data-testid="home-screen" style={pageStyle(colors.primaryColor)}>
      <header style={{ height: 64, flexShrink: 0, display: "flex", alignItems: "center", padding: "0 16px" }}>
        {/* the page's heading for a screen reader: what is seen is the logo or the city */}
        <h1 className="visually-hidden">{UiUtils.translate(context, "homeTab")}</h1>
        {leading}
      </header>
      <PullDownRefresh
        onRefresh={onRefresh}
        scrollElement={() => scroller}
        label={UiUtils.translate(context, "refresh")}
      >
        {body}
      </PullDownRefresh>
    </div>
  );
}
