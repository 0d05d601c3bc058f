/*
 * Draws the property search page: a text field, a filter button and the results. Text travels from
 * the input into a shared controller, through a debounce, and on to the search cubit, whose state
 * decides what stands under the field. The filter button loads the facilities, opens the filter
 * page and searches again with the filter it returns, which later typed searches carry too.
 * Mounting starts a search with empty text and publishes the controller in SearchScreenState;
 * unmounting stops the timers and withdraws it.
 */
import { memo, useCallback, useDeferredValue, useEffect, useId, useMemo, useRef, useState } from "react";
import {
  FetchFacilitiesCubit,
  FetchFacilitiesLoading,
  FetchFacilitiesSuccess,
} from "../../../data/cubits/facilities/fetch_facilities_cubit";
import {
  SearchPropertyCubit,
  SearchPropertyFailure,
  SearchPropertyFetchProgress,
  SearchPropertySuccess,
} from "../../../data/cubits/property/search_property_cubit";
import { FilterApply } from "../../../data/helper/filter";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState } from "../../../kernel/cubit_scope";
import { devLog } from "../../../kernel/dev_log";
import type { RouteSettings } from "../../../kernel/navigator";
import type { RouteArguments } from "../../../kernel/route_arguments";
import { AppIcons } from "../../../utils/app_icon";
import { HelperUtils } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";
import { BottomBanner, ListPage } from "../proprties/list_page";
import { CenteredProgress, PropertyVirtualList } from "../proprties/property_virtual_list";
import { BlurredRouter } from "../widgets/page_routes";
import { SomethingWentWrong } from "../widgets/something_went_wrong";
import { resolveImageAddress, SvgPicture } from "../widgets/svg_image";
import { TextEditingController } from "../widgets/text_editing_controller";
import { Debounce, SearchScreenState } from "./search_field";

/**
 * Milliseconds the text must stay still before it is searched: with changes at 0, 200 and 400 ms
 * each one restarts the wait, and a single search goes out at about 900 ms.
 */
export const SEARCH_DELAY_MS = 500;

export function SearchScreen({ openFilterScreen }: { openFilterScreen: boolean }) {
  const context = useBuildContext();
  const colors = useColors();
  const cubit = useCubit(SearchPropertyCubit);
  const facilities = useCubit(FetchFacilitiesCubit);
  // the results are drawn after the keys: a page of cards arriving never holds up the field
  const state = useDeferredValue(useCubitState(cubit));
  const facilitiesState = useCubitState(facilities);
  // The lazy initializer makes one controller per mounted screen; a new one on a redraw would
  // rerun the effect below and lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const fieldId = useId();
  const lastSearched = useRef("");
  // Held in a ref since nothing drawn depends on it; the debounced search reads whatever filter is
  // current when its timer fires.
  const filter = useRef<FilterApply | undefined>(undefined);
  const debounce = useRef(new Debounce(SEARCH_DELAY_MS));

  const openFilter = async () => {
    try {
      await facilities.fetch();
      // Read from the cubit after the wait, because facilitiesState still holds the value of the
      // render that made this function. Without loaded facilities the filter page is not opened.
      if (!(facilities.state instanceof FetchFacilitiesSuccess)) return;
      const result = await context.navigator.pushNamed("filterScreen", {
        arguments: { showPropertyType: false, filter: filter.current },
      });
      // Leaving the filter page without a filter keeps the earlier one and starts no search.
      if (!(result instanceof FilterApply)) return;
      filter.current = result;
      void cubit.searchProperty(controller.text, { filter: result });
    } catch (e) {
      devLog(`error is ${String(e)} stack is ${e instanceof Error ? (e.stack ?? "") : ""}`);
      HelperUtils.showFailureMessage(context, e);
    }
  };
  // openFilter is new on every render. Through the ref the effect calls the latest one without
  // depending on it, which would otherwise repeat the effect and its first search on each render.
  const openFilterRef = useRef(openFilter);
  openFilterRef.current = openFilter;

  useEffect(() => {
    void cubit.searchProperty("", {});
    SearchScreenState.searchController = controller;
    const d = debounce.current;
    const stop = controller.subscribe(() =>
      d.run(() => {
        // the screen may be gone by now: only its own field is read
        if (SearchScreenState.searchController !== controller) return;
        // Typing a letter and deleting it within the delay ends on the text already searched, so
        // no second request goes out. The empty start value matches the search made on mounting.
        if (controller.text === lastSearched.current) return;
        lastSearched.current = controller.text;
        void cubit.searchProperty(controller.text, { filter: filter.current });
      }),
    );
    // Opens the filter page once the mount has finished; the cleanup cancels the timer if the
    // screen goes before it fires.
    const first = openFilterScreen ? setTimeout(() => void openFilterRef.current(), 0) : undefined;
    return () => {
      stop();
      d.cancel();
      if (first !== undefined) clearTimeout(first);
      // A newer search screen may have put its own controller here already; the comparison keeps
      // this cleanup from removing it.
      if (SearchScreenState.searchController === controller) SearchScreenState.searchController = undefined;
    };
  }, [cubit, controller, openFilterScreen]);

  const onEndReached = useCallback(() => {
    if (cubit.hasMoreData()) void cubit.fetchMoreSearchData();
  }, [cubit]);
  // Memoized so that a redraw for another reason, such as the facilities loading, can hand React
  // the same element and leave the list alone.
  const body = useMemo(() => {
    if (state instanceof SearchPropertyFetchProgress) return <CenteredProgress />;
    if (state instanceof SearchPropertyFailure) return <SomethingWentWrong error={state.error} />;
    if (!(state instanceof SearchPropertySuccess)) return null;
    if (state.properties.length === 0)
      return (
        <div
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: toCss(colors.textColorDark),
          }}
        >
          {UiUtils.translate(context, "nodatafound")}
        </div>
      );
    return (
      <PropertyVirtualList
        items={state.properties}
        isLoadingMore={state.isLoadingMore}
        onEndReached={onEndReached}
      />
    );
  }, [state, colors, context, onEndReached]);

  // Shared by the field and the button. The field drops the border again, because an inline one
  // would win over the stylesheet's and hide the focus colour.
  const box = {
    height: 48,
    borderRadius: 10,
    border: `1.5px solid ${toCss(colors.borderColor)}`,
    background: toCss(colors.secondaryColor),
  } as const;
  const searchRow = (
    <div key="search" style={{ display: "flex", gap: 8, padding: "0 16px 10px" }}>
      {/* the app's field focus: the box's border turns to the accent while the field has the focus */}
      <label
        htmlFor={fieldId}
        className="auth-field"
        style={
          {
            ...box,
            border: undefined,
            flex: 1,
            display: "flex",
            alignItems: "center",
            gap: 8,
            padding: "0 10px",
            "--field-border": toCss(colors.borderColor),
            "--accent": toCss(colors.tertiaryColor),
          } as React.CSSProperties
        }
      >
        <SvgPicture src={resolveImageAddress(AppIcons.search)} color={colors.tertiaryColor} width={20} />
        <SearchInput
          id={fieldId}
          controller={controller}
          label={UiUtils.translate(context, "searchHintLbl")}
        />
      </label>
      <button
        type="button"
        aria-label={UiUtils.translate(context, "filterTitle")}
        onClick={() => void openFilter()}
        style={{ ...box, width: 48, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {facilitiesState instanceof FetchFacilitiesLoading ? (
          UiUtils.progress({ width: 20, height: 20 })
        ) : (
          <SvgPicture src={resolveImageAddress(AppIcons.filter)} color={colors.tertiaryColor} width={22} />
        )}
      </button>
    </div>
  );

  return (
    <ListPage title={UiUtils.translate(context, "search")} testId="search-screen" bottom={<BottomBanner />}>
      {searchRow}
      {body}
    </ListPage>
  );
}

SearchScreen.route = (settings: RouteSettings & { arguments?: RouteArguments["/searchScreenRoute"] }) =>
  new BlurredRouter(() => <SearchScreen openFilterScreen={settings.arguments?.openFilterScreen === true} />, {
    settings,
  });

/**
 * The field keeps its own text as the person types, so a key draws nothing again; a text set from
 * outside (the shell emptying the search) is written into it. A page of results arriving leaves it
 * as it is: drawn again, the input would have its attributes written anew each time.
 */
const SearchInput = memo(function SearchInput({
  id,
  controller,
  label,
}: {
  id: string;
  controller: TextEditingController;
  label: string;
}) {
  const colors = useColors();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const follow = () => {
      const el = field.current;
      // A typed key comes back here with the text the input already shows, so nothing is written;
      // assigning a different value would move the caret.
      if (el && el.value !== controller.text) el.value = controller.text;
    };
    // Catches a text set between the render and this subscription.
    follow();
    return controller.subscribe(follow);
  }, [controller]);
  return (
    <input
      ref={field}
      id={id}
      type="search"
      data-testid="search-field"
      aria-label={label}
      placeholder={label}
      defaultValue={controller.text}
      onChange={(e) => {
        // No React state is set here; the subscription in SearchScreen takes the text on to the
        // debounce.
        controller.text = e.target.value;
      }}
      style={{
        flex: 1,
        minWidth: 0,
        border: "none",
        background: "transparent",
        outline: "none",
        color: toCss(colors.textColorDark),
        fontFamily: "var(--font-family)",
        fontSize: rem(14),
      }}
    />
  );
});
