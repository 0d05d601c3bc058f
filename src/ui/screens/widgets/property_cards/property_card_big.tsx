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
import { CardTap, CategoryIcon } from "./card_parts";
import { LikeSlot } from "./like_slot";
import { isPremium, isPromoted, priceText } from "./property_card_values";

export interface PropertyCardBigProps {
  property: PropertyModel;
  showLikeButton?: boolean;
  onLikeChange?: (type: FavoriteType) => void;
}

/**
 * The tall card of the home rows and grids. It fills the width its parent gives it: the rows
 * give 70 % of the screen, the grids a cell.
 */
export function PropertyCardBig({ property, showLikeButton, onLikeChange }: PropertyCardBigProps) {
  const context = useBuildContext();
  const colors = useColors();
  const premium = isPremium(property);
  const promoted = isPromoted(property);
  const light = readableLightText(colors);
  const title = property.title ?? "";
  const price = priceText(context, property, { withRentDuration: true });
  const city = property.city ?? "";
  const type = property.properyType;

  return (
    <div
      className="property-card-big"
      data-testid="property-card-big"
      style={{
        position: "relative",
        width: "100%",
        height: "calc(100% - 16px)",
        margin: "8px 0",
        borderRadius: 12,
        border: `1.5px solid ${toCss(colors.borderColor)}`,
        background: toCss(colors.secondaryColor),
      }}
    >
      <CardTap property={property} title={title} price={price} withFromMyProperty={false} />
      <div className="card-content" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <div style={{ position: "relative", height: 147, flexShrink: 0 }}>
          <div style={{ height: 147, borderRadius: 15, overflow: "hidden" }}>
            {UiUtils.getImage(property.titleImage ?? "", { height: 147 })}
          </div>
          {premium ? (
            <div style={{ position: "absolute", top: 10, insetInlineStart: 10 }}>
              {UiUtils.getSvg(AppIcons.premium, { width: 24, height: 24 })}
            </div>
          ) : null}
          {promoted ? (
            <div style={{ position: "absolute", top: 10, insetInlineStart: premium ? 39 : 10 }}>
              <PromotedCard type={PromoteCardType.text} color={badgeBackground(colors)} />
            </div>
          ) : null}
          {type !== undefined ? (
            <div
              style={{
                position: "absolute",
                bottom: 10,
                insetInlineStart: 10,
                height: 24,
                borderRadius: 4,
                padding: "0 8px",
                display: "flex",
                alignItems: "center",
                background: toCss(withOpacity(colors.secondaryColor, 0.7)),
                backdropFilter: "blur(2.5px)",
                WebkitBackdropFilter: "blur(2.5px)",
              }}
            >
              <CustomText
                text={UiUtils.translate(context, type.toLowerCase())}
                fontSize={10}
                fontWeight={700}
              />
            </div>
          ) : null}
        </div>
        <div
          style={{
            flex: 1,
            padding: "5px 12px",
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
            minHeight: 0,
          }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
            <CategoryIcon image={property.category?.image} size={18} />
            <CustomText
              text={property.category?.category ?? ""}
              maxLines={1}
              color={light}
              fontSize={16}
              fontWeight={400}
              style={{ ...shortLine, flex: 1 }}
            />
          </div>
          <CustomText text={price} color={colors.tertiaryTextColor} fontSize={16} fontWeight={700} />
          <CustomText text={title} maxLines={1} style={oneLine} fontSize={18} fontWeight={400} />
          {city !== "" ? (
            <div style={{ display: "flex", alignItems: "center", gap: 5, padding: "5px 0" }}>
              {UiUtils.getSvg(AppIcons.location, { width: 18, height: 18, color: colors.textColorDark })}
              <CustomText
                text={city}
                maxLines={1}
                color={light}
                fontSize={12}
                fontWeight={400}
                style={{ ...shortLine, flex: 1 }}
              />
            </div>
          ) : null}
        </div>
        {showLikeButton !== false ? (
          <div style={{ position: "absolute", top: 128, insetInlineEnd: 25 }}>
            <LikeSlot property={property} onLikeChange={onLikeChange} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
