/*
 * Draws the found cities as a column of buttons over the map and reports a tap by its place in the
 * list. It keeps no state: the picker owns the array and looks the index up in it, so rows must
 * stay in the order received.
 */
import type { GooglePlaceModel } from "../../../data/model/google_place_model";
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { acrossEdge, listRowButton, plainList, rowWith } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { resolveImageAddress, SvgPicture } from "../widgets/svg_image";

/** The cities found for the map picker's search, over the map: the city, then its state and country. */
export function CitySuggestions({
  suggestions,
  onTap,
}: {
  suggestions: readonly GooglePlaceModel[];
  /**
   * Receives the index into `suggestions`; the picker then fetches the coordinates and hides the
   * list.
   */
  onTap: (index: number) => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // The top offset of 64 matches the search bar's 44 field with 10 of padding above and below. In
  // a row's second line the comma appears only with a country: GA and Ghana give "GA,Ghana", while
  // an empty country gives "GA".
  return (
    <ul
      aria-label={UiUtils.translate(context, "searhCity")}
      style={{
        ...acrossEdge("top", 64, 0, 1000),
        bottom: 0,
        ...plainList,
        overflowY: "auto",
        background: toCss(colors.primaryColor),
      }}
    >
      {suggestions.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two suggestions may share a place id
        <li key={`${s.placeId}-${i}`}>
          <button
            type="button"
            onClick={() => onTap(i)}
            style={{
              ...listRowButton,
              minHeight: 56,
              ...rowWith(14),
              padding: "8px 16px",
            }}
          >
            <SvgPicture
              src={resolveImageAddress(AppIcons.location)}
              color={colors.textColorDark}
              width={22}
              height={22}
            />
            <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
              <CustomText text={s.city} fontSize={16} fontWeight={600} />
              <CustomText
                text={s.country !== "" ? `${s.state},${s.country}` : s.state}
                fontSize={13}
                color={colors.textColorDark}
              />
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
