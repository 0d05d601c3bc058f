/*
 * Draws the line above a home section: the title as a heading that takes the free width, and a
 * "see all" button at the end. It holds no state and leaves the tap to the caller's callback.
 */
import { useBuildContext } from "../../../../kernel/build_context";
import { UiUtils } from "../../../../utils/ui_utils";
import { useColors } from "../../../theme/colors";
import { bareButton } from "../../../theme/page_style";
import { CustomText } from "../../widgets/custom_text";
import { readableLightText } from "../../widgets/property_cards/card_colors";

/** A section's header: its title and, unless hidden, the "see all" action. */
export function TitleHeader({
  title,
  onSeeAll,
  enableShowAll,
}: {
  title: string;
  onSeeAll?: () => void;
  /**
   * Only an explicit false hides the button; callers that leave this out get it. If the button is
   * shown without onSeeAll, a tap does nothing.
   */
  enableShowAll?: boolean;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // The heading inherits its font, and the text inside sets the look. The button's label adds the
  // section's title, because several sections show the same words and a screen reader could not
  // tell them apart.
  return (
    <div
      className="title-header"
      style={{ display: "flex", alignItems: "center", minHeight: 44, padding: "0 16px" }}
    >
      <h2 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: "inherit", fontWeight: "inherit" }}>
        <CustomText text={title} fontWeight={700} fontSize={16} color={colors.textColorDark} />
      </h2>
      {enableShowAll !== false ? (
        <button
          type="button"
          className="section-action"
          aria-label={`${UiUtils.translate(context, "seeAll")}: ${title}`}
          onClick={() => onSeeAll?.()}
          style={{
            minHeight: 44,
            minWidth: 44,
            padding: "0 4px",
            ...bareButton,
            cursor: "pointer",
          }}
        >
          <CustomText
            text={UiUtils.translate(context, "seeAll")}
            fontWeight={700}
            fontSize={12}
            color={readableLightText(colors)}
          />
        </button>
      ) : null}
    </div>
  );
}
