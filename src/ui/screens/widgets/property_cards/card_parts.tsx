import type { MouseEvent } from "react";
import type { PropertyModel } from "../../../../data/model/property_model";
import { useBuildContext } from "../../../../kernel/build_context";
import { Constant } from "../../../../utils/constant";
import { UiUtils } from "../../../../utils/ui_utils";
import { useColors } from "../../../theme/colors";
import { CustomText, type CustomTextProps } from "../custom_text";
import { useCardTap } from "../finger_tap";
import { shortLine } from "./card_colors";
import { openProperty } from "./open_property";
import { isOwnListing, isPremium } from "./property_card_values";

/**
 * The tap area over a whole listing card, named by its title and price. Every card opens its
 * listing through the same gate, so a premium listing is never opened past it.
 */
export function CardTap({
  property,
  title,
  price,
  withFromMyProperty,
  disabled = false,
  onContextMenu,
}: {
  property: PropertyModel;
  title: string;
  price: string;
  withFromMyProperty: boolean;
  disabled?: boolean;
  onContextMenu?: (e: MouseEvent<HTMLButtonElement>) => void;
}) {
  const context = useBuildContext();
  const tap = useCardTap(() => {
    if (disabled) return;
    void openProperty(context, {
      id: property.id ?? 0,
      premium: isPremium(property),
      own: isOwnListing(property.addedBy),
      withFromMyProperty,
      copy: property,
    });
  }, "PropertyDetails");
  return (
    <button
      type="button"
      className="card-tap"
      aria-label={[title, price].filter(Boolean).join(", ")}
      aria-disabled={disabled ? true : undefined}
      {...tap}
      onContextMenu={onContextMenu}
    />
  );
}

/** The listing's category icon, in the accent where the build recolours icons. */
export function CategoryIcon({ image, size }: { image: string | undefined; size: number }) {
  const colors = useColors();
  if (image === undefined) return null;
  return UiUtils.imageType(image, Constant.recolorSvg ? colors.tertiaryColor : undefined, {
    width: size,
    height: size,
  });
}

/** The listing's category on one line: its icon, then its name ending in an ellipsis. */
export function CategoryLine({
  property,
  iconSize,
  gap,
  text,
}: {
  property: PropertyModel;
  iconSize: number;
  gap: 3 | 8;
  text: Omit<CustomTextProps, "text" | "maxLines" | "style">;
}) {
  return (
    <div className={`card-row card-gap-${gap}`}>
      <CategoryIcon image={property.category?.image} size={iconSize} />
      <CustomText
        {...text}
        text={property.category?.category ?? ""}
        maxLines={1}
        className={shortLine}
        style={{ flex: 1 }}
      />
    </div>
  );
}
