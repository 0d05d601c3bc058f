/*
 * Draws one form row: a box with the chosen city's text, or a placeholder, beside a button that
 * starts a search. It holds no state of its own: the place comes in as a prop and both buttons
 * only call back, so the text changes once the owner passes a new place. Whether a city is set
 * decides both the text and the presence of the × button.
 */
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { accentButton, bareButton, centredContent, outlinedFace, rowWith } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { placeText } from "./profile_form_values";

/** The chosen city (optional) with its remove button, and the button that searches for one. */
export function ProfilePlaceRow({
  place,
  onClear,
  onSearch,
}: {
  /**
   * Empty strings, not undefined, stand for nothing chosen, and city alone is tested. { city: "",
   * state: "Goa", country: "India" } therefore shows the placeholder and no × button.
   */
  place: { city: string; state: string; country: string };
  /**
   * Has to lead to a place with an empty city, or the row goes on showing the old text and its ×
   * button.
   */
  onClear: () => void;
  onSearch: () => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (key: string) => UiUtils.translate(context, key);
  return (
    <div style={{ display: "flex", gap: 10, marginTop: 12, alignItems: "stretch" }}>
      <div
        data-testid="profile-place"
        style={{
          flex: 1,
          minHeight: 48,
          ...rowWith(8),
          padding: "0 4px 0 12px",
          ...outlinedFace(colors, 10, 1.5),
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <CustomText
            text={
              place.city === ""
                ? t("selectLocationOptional")
                : placeText(place.city, place.state, place.country)
            }
            color={colors.textColorDark}
            maxLines={2}
          />
        </span>
        {place.city !== "" && (
          <button
            type="button"
            aria-label={t("lblremove")}
            onClick={onClear}
            style={{
              width: 44,
              height: 44,
              ...bareButton,
              fontSize: rem(20),
              color: "inherit",
            }}
          >
            ×
          </button>
        )}
      </div>
      <button
        type="button"
        aria-label={t("selectLocationOptional")}
        onClick={onSearch}
        style={{
          width: 48,
          minHeight: 48,
          ...accentButton(colors, 10),
          ...centredContent,
        }}
      >
        {UiUtils.getSvg(AppIcons.location, { color: 0xffffffff, width: 22, height: 22 })}
      </button>
    </div>
  );
}
