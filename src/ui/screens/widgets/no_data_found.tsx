/*
 * Fills the available height with a picture, a title, a description and, if the caller can retry,
 * a button. The texts come from the caller or else from the translations.
 */
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { bareButton, centredColumn, centredContent } from "../../theme/page_style";
import { CustomText } from "./custom_text";

/** The empty-result view, with a retry action when `onTap` is given. */
export function NoDataFound({
  onTap,
  title,
  description,
}: {
  /**
   * Leaving it out removes the button altogether, so a view that cannot reload offers no dead
   * control.
   */
  onTap?: () => void;
  /**
   * The default replaces only a missing title; an empty string is kept and shows no text. The
   * description follows the same rule.
   */
  title?: string;
  description?: string;
}) {
  // Colours and context are read through hooks, so the view must be rendered where both are
  // provided.
  const colors = useColors();
  const context = useBuildContext();
  return (
    <div
      style={{
        ...centredColumn,
        height: "100%",
        padding: "0 16px",
      }}
    >
      {UiUtils.getSvg(AppIcons.no_data_found, { width: 200, height: 190 })}
      <div style={{ height: 20 }} />
      <CustomText
        text={title ?? UiUtils.translate(context, "nodatafound")}
        fontSize={24}
        fontWeight={600}
        color={colors.tertiaryTextColor}
        textAlign="center"
        maxLines={2}
      />
      <div style={{ height: 14 }} />
      <CustomText
        text={description ?? UiUtils.translate(context, "sorryLookingFor")}
        fontSize={16}
        textAlign="center"
        maxLines={4}
      />
      <div style={{ height: 14 }} />
      {onTap && (
        <button
          type="button"
          onClick={onTap}
          style={{
            height: 50,
            width: "100%",
            ...bareButton,
            ...centredContent,
            cursor: "pointer",
            color: toCss(colors.textColorDark),
          }}
        >
          <CustomText text={UiUtils.translate(context, "retry")} fontSize={14} fontWeight={700} />
        </button>
      )}
    </div>
  );
}
