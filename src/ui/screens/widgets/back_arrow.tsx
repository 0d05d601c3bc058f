import { AppIcons } from "../../../utils/app_icon";
import { useColors } from "../../theme/colors";
import { resolveImageAddress, SvgPicture } from "./svg_image";

/** The back arrow of every back button: the accent colour, turned round in right-to-left. */
export function BackArrow() {
  const colors = useColors();
  return (
    <SvgPicture
      src={resolveImageAddress(AppIcons.arrowLeft)}
      color={colors.tertiaryColor}
      width={20}
      height={20}
      matchTextDirection
    />
  );
}
