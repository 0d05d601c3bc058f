import type { PropertyModel } from "../../../../data/model/property_model";
import type { FavoriteType } from "../../../../data/repositories/favorite_repository";
import { toCss, useColors } from "../../../theme/colors";
import { LikeButtonWidget } from "../like_button_widget";

/** The heart of a card in its 32 x 32 circle. */
export function LikeSlot({
  property,
  onLikeChange,
}: {
  property: PropertyModel;
  onLikeChange?: (type: FavoriteType) => void;
}) {
  const colors = useColors();
  return (
    <div
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        background: toCss(colors.secondaryColor),
        flexShrink: 0,
      }}
    >
      <LikeButtonWidget
        propertyId={property.id ?? 0}
        isFavourite={property.isFavourite ?? 0}
        onLikeChanged={onLikeChange}
        backgroundColor={colors.secondaryColor}
      />
    </div>
  );
}
