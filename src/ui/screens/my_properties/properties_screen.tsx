/*
 * Lists the user's own listings, with a filter by type and status. The cubit holds the loaded list
 * and its state decides which body is drawn, while the chosen filter lives in the screen and is
 * lower-cased on its way into each request. The filter sheet is pushed as a route, edits its own
 * copy and pops it as the result, which the screen then stores and loads. Retry, refresh and
 * paging read the filter through a ref.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  FetchMyPropertiesCubit,
  FetchMyPropertiesInitial,
  FetchMyPropertiesInProgress,
  FetchMyPropertiesSuccess,
} from "../../../data/cubits/property/fetch_my_properties_cubit";
import { useBuildContext } from "../../../kernel/build_context";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { PropertyListSkeleton } from "../proprties/property_list_skeleton";
import { AppBarIconButton } from "../widgets/app_bar_icon_button";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { NoDataFound } from "../widgets/no_data_found";
import { BottomSheetRoute } from "../widgets/page_routes";
import { CardList, CardListRefresh, ListingCardRow, useCardListScroll } from "./card_list";
import { ownStatusButton, statusChips, statusValue, typeChips } from "./status_badge";

export function PropertiesScreen() {
  const context = useBuildContext();
  const colors = useColors();
  const [cubit, state] = useWatchedCubit(FetchMyPropertiesCubit);
  // An empty string stands for no filter; it is the value behind the All chips.
  const [selected, setSelected] = useState({ type: "", status: "" });
  const selectedRef = useRef(selected);
  const scroll = useCardListScroll();
  // Kept level with the state on each render, so a callback made in an earlier render still reads
  // the current filter.
  selectedRef.current = selected;

  // The default is read at call time. A caller that has just set a new filter must pass it,
  // because the ref follows only at the next render.
  const load = (s = selectedRef.current) =>
    cubit.fetchMyProperties({ type: s.type.toLowerCase(), status: s.status.toLowerCase() });

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once for the holder
  useEffect(() => {
    // A list that the cubit has already loaded is shown as it is, without another request.
    if (!(cubit.state instanceof FetchMyPropertiesSuccess)) void load();
    // a logout empties the holder: the next account's list is loaded, not the old one's shown
    return cubit.subscribe((s) => {
      // The filter goes back to All with the emptied holder, so one account's choice is not sent
      // with the next one's requests.
      if (s instanceof FetchMyPropertiesInitial) setSelected({ type: "", status: "" });
    });
  }, [cubit]);

  const openSheet = async () => {
    const chosen = await context.navigator.push(
      new BottomSheetRoute<{ type: string; status: string }>(
        () => <FilterSheet initial={selectedRef.current} />,
        { settings: { name: "myPropertiesFilter" }, label: "Filter" },
      ),
    );
    // Without a result, as when nothing was applied, the filter and the list stay as they are.
    if (!chosen) return;
    setSelected(chosen);
    // Passed explicitly: the ref still holds the old filter here.
    void load(chosen);
  };

  let body: ReactNode;
  // The order of the checks matters to the types too: once in progress and not success are ruled
  // out, the state is known to be a success and its list can be read.
  if (state instanceof FetchMyPropertiesInProgress) body = <PropertyListSkeleton />;
  else if (!(state instanceof FetchMyPropertiesSuccess))
    body = <ErrorWithRetry onRetry={() => void load()} />;
  else if (state.myProperty.length === 0) body = <NoDataFound onTap={() => void load()} />;
  else {
    // The rows leave out the like button and carry a status badge instead. The secondary colour is
    // passed as the card's colour, against which the badge picks a readable label.
    body = (
      <CardList
        testId="my-properties-list"
        scroll={scroll}
        state={state}
        hasMoreData={() => cubit.hasMoreData()}
        fetchMore={() => {
          // Further pages must be asked for with the same filter as the first, or rows of another
          // filter would be added to the list.
          const s = selectedRef.current;
          return cubit.fetchMoreProperties({ status: s.status.toLowerCase(), type: s.type.toLowerCase() });
        }}
      >
        {state.myProperty.map((p) => (
          <ListingCardRow
            key={p.id}
            property={p}
            showLikeButton={false}
            statusButton={ownStatusButton(context, statusValue(p), colors.secondaryColor)}
          />
        ))}
      </CardList>
    );
  }

  // In the column, minHeight 0 lets the main part shrink below the height of its content, so the
  // list scrolls inside it instead of stretching the page.
  return (
    <div
      data-testid="my-properties-screen"
      style={{ ...pageStyle(colors.primaryColor), position: "absolute", inset: 0 }}
    >
      {UiUtils.buildAppBar(context, {
        showBackButton: false,
        title: UiUtils.translate(context, "myProperty"),
        actions: [
          <AppBarIconButton
            key="filter"
            label={UiUtils.translate(context, "filterTitle")}
            onClick={() => void openSheet()}
          >
            {UiUtils.getSvg(AppIcons.filter, { width: 24, height: 24, color: colors.tertiaryColor })}
          </AppBarIconButton>,
        ],
      })}
      <main style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <CardListRefresh onRefresh={() => void load()} scroll={scroll}>
          {body}
        </CardListRefresh>
      </main>
    </div>
  );
}

/**
 * Edits a copy of the filter; the choice reaches the screen only when the apply button pops it.
 */
function FilterSheet({ initial }: { initial: { type: string; status: string } }) {
  const context = useBuildContext();
  const colors = useColors();
  // The initial value counts only at the first render, so later changes of the prop do not
  // overwrite taps.
  const [pending, setPending] = useState(initial);
  // The label doubles as the key, so labels must be unique within a row; All may occur in both
  // rows, as they are separate lists.
  const chip = (label: string, on: boolean, onTap: () => void) => (
    <button
      key={label}
      type="button"
      aria-pressed={on}
      onClick={onTap}
      style={{
        minHeight: 44,
        padding: "0 14px",
        borderRadius: 8,
        border: on ? `2px solid ${toCss(colors.tertiaryColor)}` : `1px solid ${toCss(colors.borderColor)}`,
        background: toCss(on ? colors.tertiaryColor : colors.primaryColor),
        color: on ? "#fff" : toCss(colors.textColorDark),
        fontWeight: on ? 700 : 600,
      }}
    >
      {label}
    </button>
  );
  const heading = (text: string) => <h3 style={{ margin: "14px 0 8px", fontSize: rem(16) }}>{text}</h3>;
  // A tap replaces one field and keeps the other: Rent turns status approved, type empty into
  // approved and rent. The chip values are lower-case, so the pending value is lowered before it
  // is compared, and an empty one lights All.
  return (
    <div
      style={{
        padding: "8px 16px 20px",
        background: toCss(colors.secondaryColor),
        color: toCss(colors.textColorDark),
      }}
    >
      <h2 style={{ fontSize: rem(20), fontWeight: 700, margin: "8px 0" }}>Filter</h2>
      {heading("Status")}
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {statusChips.map(([label, value]) =>
          chip(label, pending.status.toLowerCase() === value, () =>
            setPending({ ...pending, status: value }),
          ),
        )}
      </div>
      {heading("Type")}
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {typeChips.map(([label, value]) =>
          chip(label, pending.type.toLowerCase() === value, () => setPending({ ...pending, type: value })),
        )}
      </div>
      <div style={{ marginTop: 18 }}>
        {UiUtils.buildButton(
          context,
          UiUtils.translate(context, "applyFilter"),
          () => context.navigator.pop(pending),
          {
            height: 50,
          },
        )}
      </div>
    </div>
  );
}
