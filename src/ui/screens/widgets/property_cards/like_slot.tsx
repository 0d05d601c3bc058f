/*
 * Draws a card's like button on a background in the theme's secondary colour, which the button is
 * given too; a missing id or favourite flag is passed on as 0, and the caller's callback goes
 * through unchanged.
 */
import "./property_cards.css";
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
    <div className="like-slot" style={{ background: toCss(colors.secondaryColor) }}>
      <LikeButtonWidget
        propertyId={property.id ?? 0}
        isFavourite={property.isFavourite ?? 0}
        onLikeChanged={onLikeChange}
        backgroundColor={colors.secondaryColor}
      />
    </div>
  );
}
