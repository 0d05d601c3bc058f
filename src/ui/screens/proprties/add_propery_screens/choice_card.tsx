import type { CSSProperties } from "react";
import { Constant } from "../../../../utils/constant";
import { UiUtils } from "../../../../utils/ui_utils";
import { readableOn, toCss, useColors } from "../../../theme/colors";
import { centredColumn } from "../../../theme/page_style";
import { CustomText } from "../../widgets/custom_text";

/** A card of the editor's pickers: an icon over a name, filled with the accent while chosen. */
export function ChoiceCard({
  name,
  image,
  selected,
  onTap,
  iconSize,
  fontSize,
  maxLines,
  box,
}: {
  name: string;
  image: string;
  selected: boolean;
  onTap: () => void;
  iconSize: number;
  fontSize: number;
  maxLines: number;
  /** The card's size and spacing. */
  box: CSSProperties;
}) {
  const colors = useColors();
  const accentInk = readableOn(colors.tertiaryColor);
  // names on unselected cards in the text colour: the accent on the card reads too faintly in dark
  const ink = selected ? accentInk : colors.textColorDark;
  const iconInk = selected ? accentInk : Constant.recolorSvg ? colors.tertiaryColor : undefined;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        borderRadius: 10,
        border: selected ? "none" : `1px solid ${toCss(colors.borderColor)}`,
        background: toCss(selected ? colors.tertiaryColor : colors.secondaryColor),
        boxShadow: selected ? "0 4px 12px rgba(0,0,0,0.18)" : "none",
        ...centredColumn,
        font: "inherit",
        ...box,
      }}
    >
      <span aria-hidden style={{ display: "flex" }}>
        {UiUtils.imageType(image, iconInk, { width: iconSize, height: iconSize })}
      </span>
      <CustomText text={name} color={ink} textAlign="center" maxLines={maxLines} fontSize={fontSize} />
    </button>
  );
}
