import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { FetchCategoryCubit, FetchCategorySuccess } from "../../../data/cubits/category/fetch_category_cubit";
import {
  FetchFacilitiesCubit,
  FetchFacilitiesSuccess,
} from "../../../data/cubits/facilities/fetch_facilities_cubit";
import {
  CategoryFilter,
  FilterApply,
  facilitiesFilter,
  LocationFilter,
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
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { ChooseLocatonBottomSheet } from "../location/choose_location_bottom_sheet";
import { homeFilterMemory } from "../proprties/home_filter_memory";
import { BottomBanner, ListPage } from "../proprties/list_page";
import { BlurredRouter } from "../widgets/page_routes";
import { budgetErrors, filterMemory } from "./filter_memory";

const MAX_CHIPS = 6;

export function FilterScreen({
  filter,
  showPropertyType,
}: {
  filter: FilterApply;
  showPropertyType: boolean;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (key: string) => UiUtils.translate(context, key);
  const categories = useCubitState(useCubit(FetchCategoryCubit));
  const facilities = useCubitState(useCubit(FetchFacilitiesCubit));
  const [, rebuild] = useState(0);
  const refresh = () => rebuild((v) => v + 1);
  const [min, setMin] = useState("");
  const [max, setMax] = useState("");
  const [postedChoice, setPostedChoice] = useState("");
  const [categoryAtEntry] = useState(() => homeFilterMemory.homeCategory);
  const [chosen, setChosen] = useState<number[]>(() => Constant.filterFacilities ?? []);
  const [facilitiesOpen, setFacilitiesOpen] = useState(false);
  const minField = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    homeFilterMemory.activePropertyFilter = PropertyFilterModel.createEmpty();
  }, []);

  const type = filter.check(PropertyTypeFilter)?.type ?? "";
  const posted = filter.check(PostedSince)?.since ?? PostedSinceDuration.anytime;
  const errors = budgetErrors(min, max, t);
  const clearShown =
    postedChoice !== "" ||
    min.trim() !== "" ||
    max.trim() !== "" ||
    filterMemory.filterCategory?.id !== categoryAtEntry?.id ||
    chosen.length > 0;

  const setType = (value: string) => {
    filter.addOrUpdate(new PropertyTypeFilter(type === value ? "" : value));
    refresh();
  };
  const chooseCategory = (category: Category | undefined) => {
    filterMemory.filterCategory = category;
    filter.addOrUpdate(new CategoryFilter(category?.id === undefined ? undefined : String(category.id)));
    refresh();
  };
  const clear = () => {
    // every field goes, the entries already written into the filter included
    setPostedChoice("");
    filterMemory.filterCity = "";
    filterMemory.filterState = "";
    filterMemory.filterCountry = "";
    homeFilterMemory.filterCategoryName = "";
    filterMemory.filterCategory = categoryAtEntry;
    filter.filters.splice(0, filter.filters.length);
    Constant.filterFacilities = [];
    setChosen([]);
    setMin("");
    setMax("");
  };
  const apply = () => {
    if (errors.min !== undefined) {
      // the range is refused: say why, and take the person to the field to mend
      HelperUtils.showSnackBarMessage(context, errors.min, { type: MessageType.error });
      minField.current?.focus();
      return;
    }
    if (showPropertyType) homeFilterMemory.filterCategoryName = filterMemory.filterCategory?.category ?? "";
    filter.addOrUpdate(new MinMaxBudget(min.trim(), max.trim()));
    filter.addOrUpdate(new facilitiesFilter([...chosen]));
    homeFilterMemory.activePropertyFilter = filterRecord(filter, chosen);
    context.navigator.pop(filter);
  };

  const chip = (selected: boolean): CSSProperties => ({
    minHeight: 44,
    padding: "0 14px",
    borderRadius: 10,
    fontSize: 12,
    border: `1.5px solid ${toCss(selected ? colors.tertiaryColor : colors.borderColor)}`,
    background: selected ? toCss(colors.tertiaryColor) : toCss(colors.secondaryColor),
    color: selected ? "#fff" : toCss(colors.textColorDark),
    flexShrink: 0,
  });
  const heading = (key: string) => (
    <h2 style={{ fontSize: 16, margin: "18px 0 8px", color: toCss(colors.textColorDark) }}>{t(key)}</h2>
  );

  const loaded = categories instanceof FetchCategorySuccess ? categories.categories : [];
  const place = [filterMemory.filterCity, filterMemory.filterState, filterMemory.filterCountry]
    .filter((p) => p !== "")
    .join(",");
  const budgetField = (
    label: string,
    value: string,
    set: (v: string) => void,
    error?: string,
    ref?: RefObject<HTMLInputElement | null>,
  ): ReactNode => (
    <label
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        gap: 4,
        color: toCss(colors.textColorDark),
      }}
    >
      <span style={{ fontSize: 13 }}>{t(label)}</span>
      <span
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          height: 48,
          padding: "0 10px",
          borderRadius: 10,
          border: `1.5px solid ${error ? (colors.brightness === "dark" ? "#ff8a80" : "#c62828") : toCss(colors.borderColor)}`,
          background: toCss(colors.secondaryColor),
        }}
      >
        <span aria-hidden>{`${Constant.currencySymbol} `}</span>
        <input
          ref={ref}
          inputMode="numeric"
          enterKeyHint="done"
          placeholder="00"
          value={value}
          aria-invalid={error !== undefined}
          onChange={(e) => set(e.target.value.replace(/\D/g, ""))}
          style={{
            flex: 1,
            minWidth: 0,
            border: "none",
            background: "transparent",
            color: "inherit",
            fontSize: 14,
          }}
        />
      </span>
      {error ? (
        <span
          role="alert"
          style={{ fontSize: 12, color: colors.brightness === "dark" ? "#ff8a80" : "#c62828" }}
        >
          {error}
        </span>
      ) : null}
    </label>
  );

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
                  fontSize: 14,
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
            <div style={{ display: "flex", gap: 8, overflowX: "auto", paddingBottom: 4 }}>
              <button
                type="button"
                aria-pressed={filterMemory.filterCategory === undefined}
                onClick={() => chooseCategory(undefined)}
                style={chip(filterMemory.filterCategory === undefined)}
              >
                {t("lblall")}
              </button>
              {loaded.slice(0, MAX_CHIPS).map((c) => (
                <button
                  key={c.id}
                  type="button"
                  aria-pressed={filterMemory.filterCategory?.id === c.id}
                  onClick={() => chooseCategory(c)}
                  style={{
                    ...chip(filterMemory.filterCategory?.id === c.id),
                    display: "flex",
                    alignItems: "center",
                    gap: 6,
                  }}
                >
                  {UiUtils.imageType(
                    c.image ?? "",
                    filterMemory.filterCategory?.id === c.id ? 0xffffffff : colors.tertiaryColor,
                    { width: 20, height: 20 },
                  )}
                  {c.category}
                </button>
              ))}
              {loaded.length > MAX_CHIPS ? (
                <button
                  type="button"
                  onClick={async () => {
                    const picked = await context.navigator.pushNamed("Categories", {
                      arguments: { from: "filterScreen" },
                    });
                    if (picked) chooseCategory(picked as Category);
                  }}
                  style={chip(false)}
                >
                  {t("more")}
                </button>
              ) : null}
            </div>
          </>
        ) : null}
        {heading("budgetLbl")}
        <div style={{ display: "flex", gap: 10, alignItems: "flex-start" }}>
          {budgetField("minLbl", min, setMin, errors.min, minField)}
          {budgetField("maxLbl", max, setMax, errors.max)}
        </div>
        {heading("postedSinceLbl")}
        <div style={{ display: "flex", gap: 8, overflowX: "auto" }}>
          {PostedSinceDuration.values.map((d) => (
            <button
              key={d.name}
              type="button"
              aria-pressed={posted === d}
              onClick={() => {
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
        <div style={{ display: "flex", gap: 8 }}>
          <div
            style={{
              flex: 1,
              minHeight: 55,
              display: "flex",
              alignItems: "center",
              padding: "0 0 0 12px",
              borderRadius: 10,
              border: `1.5px solid ${toCss(colors.borderColor)}`,
              background: toCss(colors.secondaryColor),
              color: toCss(colors.textColorDark),
            }}
          >
            <span
              data-testid="filter-location"
              style={{ flex: 1, overflow: "hidden", textOverflow: "ellipsis" }}
            >
              {filterMemory.filterCity !== "" ? place : t("selectLocationOptional")}
            </span>
            {filterMemory.filterCity !== "" ? (
              <button
                type="button"
                aria-label={t("close")}
                onClick={() => {
                  filterMemory.filterCity = "";
                  filterMemory.filterState = "";
                  filterMemory.filterCountry = "";
                  filter.addOrUpdate(new LocationFilter(""));
                  refresh();
                }}
                style={{
                  width: 44,
                  height: 44,
                  border: "none",
                  background: "transparent",
                  color: "inherit",
                  fontSize: 18,
                }}
              >
                ×
              </button>
            ) : null}
          </div>
          <button
            type="button"
            aria-label={t("selectLocation")}
            onClick={async () => {
              (document.activeElement as HTMLElement | null)?.blur();
              const chosenPlace = await ChooseLocatonBottomSheet.show(context);
              if (!chosenPlace) return;
              filterMemory.filterCity = chosenPlace.city;
              filterMemory.filterState = chosenPlace.state;
              filterMemory.filterCountry = chosenPlace.country;
              filter.addOrUpdate(new LocationFilter(chosenPlace.city));
              refresh();
            }}
            style={{
              ...chip(true),
              width: 55,
              minHeight: 55,
              padding: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {UiUtils.getSvg(AppIcons.location, { width: 24, height: 24, color: 0xffffffff })}
          </button>
        </div>
        {facilities instanceof FetchFacilitiesSuccess && facilities.facilities.length > 0 ? (
          <details
            style={{ marginTop: 18, color: toCss(colors.textColorDark) }}
            onToggle={(e) => setFacilitiesOpen(e.currentTarget.open)}
          >
            <summary
              style={{
                minHeight: 44,
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                fontSize: 16,
                fontWeight: 600,
                cursor: "pointer",
              }}
            >
              {t("facilities")}
              {/* a flex summary loses the browser's marker: the tile draws its own */}
              <span
                aria-hidden
                style={{ display: "flex", transform: facilitiesOpen ? "rotate(180deg)" : undefined }}
              >
                {UiUtils.getSvg(AppIcons.downArrow, { width: 16, height: 16, color: colors.textColorDark })}
              </span>
            </summary>
            <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 4 }}>
              {facilities.facilities.map((f) => {
                const on = chosen.includes(f.id);
                return (
                  <button
                    key={f.id}
                    type="button"
                    aria-pressed={on}
                    onClick={() => {
                      const next = on ? chosen.filter((id) => id !== f.id) : [...chosen, f.id];
                      Constant.filterFacilities = next;
                      setChosen(next);
                    }}
                    style={{ ...chip(on), minHeight: 48, padding: 4 }}
                  >
                    {f.name}
                  </button>
                );
              })}
            </div>
          </details>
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
  const filter = settings.arguments?.filter ?? new FilterApply();
  return new BlurredRouter(
    () => <FilterScreen filter={filter} showPropertyType={settings.arguments?.showPropertyType === true} />,
    { settings },
  );
};
