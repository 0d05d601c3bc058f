import "./promoted_card.css";
import { UiUtils } from "../../../utils/ui_utils";
import { type Color, toCss, useColors } from "../../theme/colors";
import { CustomText } from "./custom_text";

/** The badge's look; every member looks the same. */
export enum PromoteCardType {
  text,
  icon,
}

/** The "featured" badge of promoted listings and projects. */
export function PromotedCard({ type: _type, color }: { type: PromoteCardType; color?: Color }) {
  const colors = useColors();
  return (
    <div className="promoted-card" style={{ background: toCss(color ?? colors.tertiaryColor) }}>
      <div className="promoted-card-words">
        <CustomText
          text={UiUtils.translate(null, "featured")}
          color={0xffffffff}
          fontSize={10}
          fontWeight={700}
        />
      </div>
    </div>
  );
}
