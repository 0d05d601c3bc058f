/*
 * Draws a listing as a framed card, with its picture and badges above, the category, price, title
 * and city below, and a like slot on top of that unless it is switched off. The values are worked
 * out once per render from the property, then handed to the parts. Title and price go both to the
 * tap layer and to the visible text, so the two stay in step. The card keeps no state of its own;
 * liking is left to LikeSlot, which gets the caller's callback.
 */
import "./property_cards.css";
import type { PropertyModel } from "../../../../data/model/property_model";
import type { FavoriteType } from "../../../../data/repositories/favorite_repository";
import { useBuildContext } from "../../../../kernel/build_context";
import { AppIcons } from "../../../../utils/app_icon";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../../theme/colors";
import { CustomText } from "../custom_text";
import { PromoteCardType, PromotedCard } from "../promoted_card";
import { badgeBackground, oneLine, readableLightText, shortLine } from "./card_colors";
import { CardTap, CategoryLine } from "./card_parts";
import { LikeSlot } from "./like_slot";
import { isPremium, isPromoted, priceText } from "./property_card_values";

export interface PropertyCardBigProps {
  property: PropertyModel;
  /**
   * Only an explicit false hides the like slot; leaving the prop out shows it.
   */
  showLikeButton?: boolean;
  /**
   * Passed straight to LikeSlot, so it has no effect when showLikeButton is false.
   */
  onLikeChange?: (type: FavoriteType) => void;
}

/**
 * The tall card of the home rows and grids. It fills the width its parent gives it: the rows
 * give 70 % of the screen, the grids a cell.
 */
export function PropertyCardBig({ property, showLikeButton, onLikeChange }: PropertyCardBigProps) {
  const context = useBuildContext();
  const colors = useColors();
  // Premium and promoted are independent flags. When both hold, the promoted badge takes the extra
  // class after-premium, because both badges use the same corner class.
  const premium = isPremium(property);
  const promoted = isPromoted(property);
  const light = readableLightText(colors);
  const title = property.title ?? "";
  // The rent duration is wanted here: a monthly rent of 1200 reads like "$1,200 / Monthly", while
  // a sale shows the amount alone.
  const price = priceText(context, property, { withRentDuration: true });
  // A missing city becomes an empty string, and the whole location row, icon included, is then
  // left out.
  const city = property.city ?? "";
  // Tested against undefined before the badge is drawn, which also makes the toCssLower-case call
  // on it safe to reach; the lower-cased value is the translation key.
  const type = property.properyType;

  // CardTap is a sibling of the content and not a wrapper around it, so the like slot is not
  // nested inside the tap element. Keep it that way when moving parts, or the two controls would
  // end up one within the other.
  return (
    <div
      className="property-card-big"
      data-testid="property-card-big"
      style={{ borderColor: toCss(colors.borderColor), background: toCss(colors.secondaryColor) }}
    >
      <CardTap property={property} title={title} price={price} withFromMyProperty={false} />
      <div className="card-content">
        <div className="big-card-picture">
          {UiUtils.getImage(property.titleImage ?? "", { height: 147 })}
          {premium ? (
            <div className="big-card-corner">
              {UiUtils.getSvg(AppIcons.premium, { width: 24, height: 24 })}
            </div>
          ) : null}
          {promoted ? (
            <div className={premium ? "big-card-corner after-premium" : "big-card-corner"}>
              <PromotedCard type={PromoteCardType.text} color={badgeBackground(colors)} />
            </div>
          ) : null}
          {type !== undefined ? (
            <div
              className="card-badge big-card-type"
              style={{ background: toCss(withOpacity(colors.secondaryColor, 0.85)) }}
            >
              <CustomText
                text={UiUtils.translate(context, type.toLowerCase())}
                fontSize={10}
                fontWeight={700}
              />
            </div>
          ) : null}
        </div>
        <div className="card-column big-card-words">
          <CategoryLine
            property={property}
            iconSize={18}
            gap={8}
            text={{ color: light, fontSize: 16, fontWeight: 400 }}
          />
          <CustomText text={price} color={colors.tertiaryTextColor} fontSize={16} fontWeight={700} />
          <CustomText text={title} maxLines={1} className={oneLine} fontSize={18} fontWeight={400} />
          {city !== "" ? (
            <div className="card-row card-gap-5" style={{ padding: "5px 0" }}>
              {UiUtils.getSvg(AppIcons.location, { width: 18, height: 18, color: colors.textColorDark })}
              <CustomText
                text={city}
                maxLines={1}
                color={light}
                fontSize={12}
                fontWeight={400}
                className={shortLine}
                style={{ flex: 1 }}
              />
            </div>
          ) : null}
        </div>
        {showLikeButton !== false ? (
          <div className="big-card-like">
            <LikeSlot property={property} onLikeChange={onLikeChange} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
