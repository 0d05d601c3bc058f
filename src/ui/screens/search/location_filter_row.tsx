/*
 * Shows the chosen place and lets the user pick or drop it. Both actions write the same two
 * stores, the full place into filterMemory and the city into the filter, and then call onChange.
 * The row has no state of its own, so it depends on the parent rendering again at that call.
 */
import { type FilterApply, LocationFilter } from "../../../data/helper/filter";
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";
import { ChooseLocatonBottomSheet } from "../location/choose_location_bottom_sheet";
import { filterChip } from "./filter_chip";
import { filterMemory } from "./filter_memory";

/** The place to search in: what is chosen (with a way to drop it) and the button that picks one. */
export function LocationFilterRow({ filter, onChange }: { filter: FilterApply; onChange: () => void }) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (key: string) => UiUtils.translate(context, key);
  // Empty parts are left out so no stray commas appear: "Austin", "" and "US" give "Austin,US".
  // The city decides whether this text or the hint is shown.
  const place = [filterMemory.filterCity, filterMemory.filterState, filterMemory.filterCountry]
    .filter((p) => p !== "")
    .join(",");
  return (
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
        <span data-testid="filter-location" style={{ flex: 1, overflow: "hidden", textOverflow: "ellipsis" }}>
          {filterMemory.filterCity !== "" ? place : t("selectLocationOptional")}
        </span>
        {filterMemory.filterCity !== "" ? (
          <button
            type="button"
            aria-label={t("close")}
            onClick={() => {
              // The three parts are emptied together, since filterRecord copies each of them and a
              // leftover state or country would end up in the applied record.
              filterMemory.filterCity = "";
              filterMemory.filterState = "";
              filterMemory.filterCountry = "";
              // An empty city replaces the chosen one in the filter, so memory and filter agree.
              filter.addOrUpdate(new LocationFilter(""));
              onChange();
            }}
            style={{
              width: 44,
              height: 44,
              border: "none",
              background: "transparent",
              color: "inherit",
              fontSize: rem(18),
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
          // Takes the focus off a budget field first, so an on-screen keyboard does not stay up
          // over the sheet.
          (document.activeElement as HTMLElement | null)?.blur();
          const chosenPlace = await ChooseLocatonBottomSheet.show(context);
          // Closing the sheet without a choice keeps the earlier place.
          if (!chosenPlace) return;
          filterMemory.filterCity = chosenPlace.city;
          filterMemory.filterState = chosenPlace.state;
          filterMemory.filterCountry = chosenPlace.country;
          // The filter gets the city alone; state and country live in the memory, where
          // filterRecord picks them up.
          filter.addOrUpdate(new LocationFilter(chosenPlace.city));
          // Comes last, so the parent's render reads the new place.
          onChange();
        }}
        style={{
          ...filterChip(colors, true),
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
  );
}
