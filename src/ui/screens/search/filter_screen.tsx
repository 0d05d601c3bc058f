/*
 * Lets the user edit a FilterApply and pops it back to the page that opened this one. Taps on
 * type, category, date and place go into the filter at once, while the budget texts and facility
 * ids wait in React state until apply adds them. Some choices are also mirrored in filterMemory,
 * homeFilterMemory and Constant, which outlive the page. The filter and those memories are plain
 * objects, so a change to them shows only after a render is triggered. On apply, filterRecord
 * turns the result into text for homeFilterMemory.
 */
import { useEffect, useRef, useState } from "react";
import { FetchCategoryCubit, FetchCategorySuccess } from "../../../data/cubits/category/fetch_category_cubit";
import {
  FetchFacilitiesCubit,
  FetchFacilitiesSuccess,
} from "../../../data/cubits/facilities/fetch_facilities_cubit";
import {
  CategoryFilter,
  FilterApply,
  facilitiesFilter,
  MinMaxBudget,
  PostedSince,
  PostedSinceDuration,
  PropertyTypeFilter,
} from "../../../data/helper/filter";
import type { Category } from "../../../data/model/category";
import { PropertyFilterModel } from "../../../data/model/propery_filter_model";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import type { RouteArguments } from "../../../kernel/route_arguments";
import { Constant } from "../../../utils/constant";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";
import { homeFilterMemory } from "../proprties/home_filter_memory";
import { BottomBanner, ListPage } from "../proprties/list_page";
import { BlurredRouter } from "../widgets/page_routes";
import { BudgetField } from "./budget_field";
import { CategoryChips } from "./category_chips";
import { FacilitiesFilter } from "./facilities_filter";
import { FilterHeading, filterChip } from "./filter_chip";
import { budgetErrors, filterMemory } from "./filter_memory";
import { LocationFilterRow } from "./location_filter_row";

export function FilterScreen({
  filter,
  showPropertyType,
}: {
  /**
   * Changed in place, and the very object that is popped on apply.
   */
  filter: FilterApply;
  /**
   * Shows the category chips and lets apply store the category's name; without it that name is
   * left untouched.
   */
  showPropertyType: boolean;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (key: string) => UiUtils.translate(context, key);
  const categories = useCubitState(useCubit(FetchCategoryCubit));
  const facilities = useCubitState(useCubit(FetchFacilitiesCubit));
  // The number itself is never read: raising it makes React render again after a change to the
  // filter or the memories.
  const [, rebuild] = useState(0);
  const refresh = () => rebuild((v) => v + 1);
  const [min, setMin] = useState("");
  const [max, setMax] = useState("");
  // Notes the date choice tapped during this opening, for the clear button's visibility. The
  // highlighted chip is read from the filter instead.
  const [postedChoice, setPostedChoice] = useState("");
  // The initializer runs once, so this stays the category at opening even if homeCategory changes
  // later. The clear button compares with it and goes back to it.
  const [categoryAtEntry] = useState(() => homeFilterMemory.homeCategory);
  // Starts from the ids stored by earlier taps; null or undefined becomes an empty list.
  const [chosen, setChosen] = useState<number[]>(() => Constant.filterFacilities ?? []);
  const minField = useRef<HTMLInputElement | null>(null);

  // The empty dependency list ties this to the page's opening: the last applied record is reset
  // then, and stays empty unless apply writes a new one.
  useEffect(() => {
    homeFilterMemory.activePropertyFilter = PropertyFilterModel.createEmpty();
  }, []);

  // Without an entry the type is "", which equals neither "0" nor "1", so neither button is
  // pressed.
  const type = filter.check(PropertyTypeFilter)?.type ?? "";
  const posted = filter.check(PostedSince)?.since ?? PostedSinceDuration.anytime;
  // Worked out on each render, so the messages follow the typing. The result has both messages or
  // neither, which is why apply can test min alone.
  const errors = budgetErrors(min, max, t);
  // Blank spaces do not count as a budget, and a category with the same id as the one at entry
  // does not count as a change.
  const clearShown =
    postedChoice !== "" ||
    min.trim() !== "" ||
    max.trim() !== "" ||
    filterMemory.filterCategory?.id !== categoryAtEntry?.id ||
    chosen.length > 0;

  const setType = (value: string) => {
    // A second tap on the pressed button takes the choice back: with "0" active, "0" gives "" and
    // "1" gives "1".
    filter.addOrUpdate(new PropertyTypeFilter(type === value ? "" : value));
    refresh();
  };
  const chooseCategory = (category: Category | undefined) => {
    // Written twice because there are two readers: the chips take their highlight from the memory,
    // while the filter carries the id as text, so id 4 becomes "4". All puts undefined in both.
    filterMemory.filterCategory = category;
    filter.addOrUpdate(new CategoryFilter(category?.id === undefined ? undefined : String(category.id)));
    refresh();
  };
  // Resets the page but stays on it; nothing is popped until the user applies.
  const clear = () => {
    // every field goes, the entries already written into the filter included
    setPostedChoice("");
    filterMemory.filterCity = "";
    filterMemory.filterState = "";
    filterMemory.filterCountry = "";
    homeFilterMemory.filterCategoryName = "";
    // Back to the value clearShown compares with, so the category no longer keeps the clear button
    // visible.
    filterMemory.filterCategory = categoryAtEntry;
    // Empties the existing array, so the filter stays the same object for whoever holds it.
    filter.filters.splice(0, filter.filters.length);
    Constant.filterFacilities = [];
    // A new array differs from the old by reference, even when both are empty, so this also
    // triggers the render that shows the emptied filter and memories.
    setChosen([]);
    setMin("");
    setMax("");
  };
  const apply = () => {
    // With 500 and 400 typed, the minimum has a message and apply ends here: nothing is stored and
    // the page stays open.
    if (errors.min !== undefined) {
      // the range is refused: say why, and take the person to the field to mend
      HelperUtils.showSnackBarMessage(context, errors.min, { type: MessageType.error });
      minField.current?.focus();
      return;
    }
    if (showPropertyType) homeFilterMemory.filterCategoryName = filterMemory.filterCategory?.category ?? "";
    // Trimmed, so a field of spaces is stored as an empty string.
    filter.addOrUpdate(new MinMaxBudget(min.trim(), max.trim()));
    // A copy, so the filter does not share its array with the React state.
    filter.addOrUpdate(new facilitiesFilter([...chosen]));
    // Has to follow the budget entry above, because filterRecord reads the amounts out of the
    // filter and not from the fields.
    homeFilterMemory.activePropertyFilter = filterRecord(filter, chosen);
    context.navigator.pop(filter);
  };

  const chip = (selected: boolean) => filterChip(colors, selected);
  const heading = (key: string) => <FilterHeading text={t(key)} colors={colors} />;
  // While the categories are loading or have failed this is empty, and the chips row offers just
  // the button for all.
  const loaded = categories instanceof FetchCategorySuccess ? categories.categories : [];

  return (
    <ListPage
      title={t("filterTitle")}
      testId="filter-screen"
      actions={
        clearShown
          ? [
              <button
                key="clear"
                type="button"
                onClick={clear}
                style={{
                  minWidth: 88,
                  minHeight: 44,
                  fontSize: rem(14),
                  border: "none",
                  background: "transparent",
                  color: toCss(colors.textColorDark),
                  textDecoration: "underline",
                }}
              >
                {t("clearfilter")}
              </button>,
            ]
          : undefined
      }
      bottom={
        <div style={{ padding: "8px 16px 12px", background: toCss(colors.secondaryColor) }}>
          {UiUtils.buildButton(context, t("applyFilter"), apply, { height: 50 })}
        </div>
      }
    >
      <div style={{ flex: 1, overflowY: "auto", padding: "0 16px 16px" }}>
        <div style={{ display: "flex", marginTop: 16, borderRadius: 15, gap: 0 }}>
          {(["0", "1"] as const).map((value) => (
            <button
              key={value}
              type="button"
              aria-pressed={type === value}
              onClick={() => setType(value)}
              style={{ ...chip(type === value), flex: 1, borderRadius: 15, minHeight: 48 }}
            >
              {t(value === "0" ? "forSaleLbl" : "forRentLbl")}
            </button>
          ))}
        </div>
        {showPropertyType ? (
          <>
            {heading("proeprtyType")}
            <CategoryChips categories={loaded} onChoose={chooseCategory} />
          </>
        ) : null}
        {heading("budgetLbl")}
        <div style={{ display: "flex", gap: 10, alignItems: "flex-start" }}>
          <BudgetField
            label={t("minLbl")}
            value={min}
            onChange={setMin}
            error={errors.min}
            inputRef={minField}
            colors={colors}
          />
          <BudgetField label={t("maxLbl")} value={max} onChange={setMax} error={errors.max} colors={colors} />
        </div>
        {heading("postedSinceLbl")}
        <div style={{ display: "flex", gap: 8, overflowX: "auto" }}>
          {PostedSinceDuration.values.map((d) => (
            <button
              key={d.name}
              type="button"
              aria-pressed={posted === d}
              onClick={() => {
                // The filter is written before the state, so the render that follows already finds
                // the new entry.
                filter.addOrUpdate(new PostedSince(d));
                setPostedChoice(d.value);
              }}
              style={chip(posted === d)}
            >
              {t(`${d.name}Lbl`)}
            </button>
          ))}
        </div>
        {heading("locationLbl")}
        <LocationFilterRow filter={filter} onChange={refresh} />
        {facilities instanceof FetchFacilitiesSuccess && facilities.facilities.length > 0 ? (
          <FacilitiesFilter facilities={facilities.facilities} chosen={chosen} onChange={setChosen} />
        ) : null}
        <div style={{ marginTop: 16 }}>
          <BottomBanner />
        </div>
      </div>
    </ListPage>
  );
}

/** The filter's choices in text form, kept for the screens that read the last applied filter. */
export function filterRecord(filter: FilterApply, facilities: readonly number[]): PropertyFilterModel {
  // A missing entry becomes an empty string instead of undefined. The place comes from
  // filterMemory because the filter's location entry, as LocationFilterRow writes it, carries the
  // city without state and country.
  const budget = filter.check(MinMaxBudget);
  return new PropertyFilterModel({
    propertyType: filter.check(PropertyTypeFilter)?.type ?? "",
    maxPrice: budget?.max ?? "",
    minPrice: budget?.min ?? "",
    categoryId: filter.check(CategoryFilter)?.categoryId ?? "",
    postedSince: filter.check(PostedSince)?.since.value ?? "",
    city: filterMemory.filterCity,
    state: filterMemory.filterState,
    country: filterMemory.filterCountry,
    facilities,
  });
}

FilterScreen.route = (settings: RouteSettings & { arguments?: RouteArguments["filterScreen"] }) => {
  // Created outside the builder function, so building the page again reuses the same filter;
  // inside it, a new build would start with an empty one and lose the choices.
  const filter = settings.arguments?.filter ?? new FilterApply();
  return new BlurredRouter(
    () => <FilterScreen filter={filter} showPropertyType={settings.arguments?.showPropertyType === true} />,
    { settings },
  );
};
