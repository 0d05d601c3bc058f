/*
 * Draws a listing as a row: picture with promoted and premium marks at one side, and category,
 * price, title and city at the other. The end of the top line holds a like slot, a status badge,
 * both or a spacer, depending on the props. A tap layer beside the content takes the listing, and
 * its context menu event shares it. StatusBadge adds an info button for rejected listings, which
 * opens a dialog.
 */
import "./property_cards.css";
import { memo, type ReactNode } from "react";
import type { PropertyModel } from "../../../../data/model/property_model";
import type { FavoriteType } from "../../../../data/repositories/favorite_repository";
import { useBuildContext } from "../../../../kernel/build_context";
import { AppIcons } from "../../../../utils/app_icon";
import { FormatAmount } from "../../../../utils/extensions/format_amount";
import { HelperUtils } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { type Color, toCss, useColors } from "../../../theme/colors";
import { BlurredDialogBox } from "../blurred_dialogs";
import { CustomText } from "../custom_text";
import { PromoteCardType, PromotedCard } from "../promoted_card";
import { badgeBackground, oneLine, readableLightText, shortLine } from "./card_colors";
import { CardTap, CategoryIcon } from "./card_parts";
import { LikeSlot } from "./like_slot";
import { isPremium, isPromoted, priceText } from "./property_card_values";

/** A status badge: its label and colours. */
export interface StatusButton {
  /**
   * Shown as given, without translation here, so the caller passes the finished text. It is also
   * the info button's accessible name.
   */
  lable: string;
  color: Color;
  textColor?: Color;
}

export interface PropertyHorizontalCardProps {
  /**
   * The card is memoised and props are compared by identity. A listing changed in place does not
   * redraw it; pass a new object instead.
   */
  property: PropertyModel;
  /**
   * An object literal written inline is new on each parent render and defeats the memo; the same
   * goes for an inline onLikeChange.
   */
  statusButton?: StatusButton;
  onLikeChange?: (type: FavoriteType) => void;
  /**
   * Only an explicit false removes the like slot; undefined keeps it.
   */
  showLikeButton?: boolean;
  /**
   * Only true disables the tap layer.
   */
  disableTap?: boolean;
}

/** The row card of every vertical list of listings; drawn again only when its props change. */
export const PropertyHorizontalCard = memo(function PropertyHorizontalCard({
  property,
  statusButton,
  onLikeChange,
  showLikeButton,
  disableTap,
}: PropertyHorizontalCardProps) {
  // Theme and context come from hooks, so a change there can redraw the card even with equal
  // props.
  const context = useBuildContext();
  const colors = useColors();
  const promoted = isPromoted(property);
  const premium = isPremium(property);
  const light = readableLightText(colors);
  // The capitalised title goes to both the tap layer and the visible line, so "sea view flat"
  // reads as "Sea view flat" in both.
  const title = FormatAmount.firstUpperCase(property.title ?? "");
  const price = priceText(context, property, { withRentDuration: true });
  const city = property.city ?? "";
  // Without a category image an empty box is drawn in the icon's position, ahead of the category
  // name.
  const categoryImage = property.category?.image;

  // Three outcomes: the like slot when it is not switched off, a spacer when there is neither like
  // slot nor status badge, and nothing when only the badge is shown, as the badge then ends the
  // line itself. A like slot and a badge can appear together, in that order.
  let trailing: ReactNode = null;
  if (showLikeButton !== false) {
    trailing = <LikeSlot property={property} onLikeChange={onLikeChange} />;
  } else if (!statusButton) {
    trailing = <div className="horizontal-card-gap" />;
  }

  // A promoted listing gets a picture of 100 px instead of 121, because the badge below it needs
  // 20 px plus a 4 px margin. The height is set on both the frame and the image; change them
  // together.
  return (
    <div
      className="property-horizontal-card"
      data-testid="property-horizontal-card"
      data-premium={premium ? "true" : undefined}
    >
      <div
        className="horizontal-card-face"
        style={{ borderColor: toCss(colors.borderColor), background: toCss(colors.secondaryColor) }}
      >
        <CardTap
          property={property}
          title={title}
          price={price}
          withFromMyProperty
          disabled={disableTap === true}
          onContextMenu={(e) => {
            // Stops the browser's own context menu from opening over the share action.
            e.preventDefault();
            void HelperUtils.share(context, property.id ?? 0, property.slugId ?? "");
          }}
        />
        <div className="card-content">
          <div className="horizontal-card-side">
            <div className="horizontal-card-picture" style={{ height: promoted ? 100 : 121 }}>
              {UiUtils.getImage(property.titleImage ?? "", { width: 100, height: promoted ? 100 : 121 })}
            </div>
            {promoted ? (
              <div style={{ marginTop: 4, height: 20, lineHeight: 1 }}>
                <PromotedCard type={PromoteCardType.icon} color={badgeBackground(colors)} />
              </div>
            ) : null}
            {premium ? (
              <div className="horizontal-card-corner">
                {UiUtils.getSvg(AppIcons.premium, { width: 24, height: 24 })}
              </div>
            ) : null}
          </div>
          <div className="card-column horizontal-card-words">
            <div className="card-row horizontal-card-top">
              {categoryImage !== undefined ? (
                <CategoryIcon image={categoryImage} size={18} />
              ) : (
                <div className="horizontal-card-no-icon" />
              )}
              <CustomText
                text={property.category?.category ?? ""}
                maxLines={1}
                color={light}
                fontSize={12}
                fontWeight={400}
                className={shortLine}
                style={{ flex: 1 }}
              />
              {trailing}
              {statusButton ? (
                <StatusBadge badge={statusButton} rejected={property.requestStatus === "rejected"} />
              ) : null}
            </div>
            <CustomText text={price} color={colors.tertiaryTextColor} fontSize={16} fontWeight={700} />
            <CustomText text={title} maxLines={1} className={oneLine} fontSize={16} />
            {city !== "" ? (
              <>
                <div style={{ flex: 1 }} />
                <div className="card-row card-gap-4">
                  {UiUtils.getSvg(AppIcons.location, { width: 16, height: 16, color: light })}
                  <CustomText
                    text={city.trim()}
                    maxLines={1}
                    color={light}
                    className={shortLine}
                    style={{ flex: 1 }}
                  />
                </div>
              </>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Draws the coloured status label. For a rejected listing it adds the info button, which shows the
 * label in a dialog where it may run to four lines.
 */
function StatusBadge({ badge, rejected }: { badge: StatusButton; rejected: boolean }) {
  const context = useBuildContext();
  // One fallback serves both the label and the info icon, so they keep the same colour.
  const textColor = badge.textColor ?? 0xff000000;
  return (
    <div
      data-testid="status-badge"
      style={{
        margin: 3,
        display: "flex",
        alignItems: "center",
        borderRadius: 4,
        padding: "2px 8px",
        background: toCss(badge.color),
      }}
    >
      <CustomText text={badge.lable} fontSize={12} fontWeight={700} color={textColor} />
      {rejected ? (
        <button
          type="button"
          className="card-action"
          aria-label={badge.lable}
          onClick={() =>
            void UiUtils.showBlurredDialoge(
              context,
              <BlurredDialogBox
                title={badge.lable}
                content={<CustomText text={badge.lable} maxLines={4} />}
                showCancelButton={false}
                acceptTextColor={0xffffffff}
              />,
            )
          }
          style={{
            marginInlineStart: 8,
            border: "none",
            background: "transparent",
            padding: 0,
            cursor: "pointer",
            lineHeight: 0,
          }}
        >
          {UiUtils.getSvg(AppIcons.info, { width: 20, height: 20, color: textColor })}
        </button>
      ) : null}
    </div>
  );
}
