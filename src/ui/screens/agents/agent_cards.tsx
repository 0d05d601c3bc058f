/*
 * Draws an agent's listings and projects as cards, and formats the price shown on a listing. Each
 * listing card is wrapped in a favourite holder around its like button, and turns a click into
 * opening the property and a context-menu event into sharing it. The project card leaves opening
 * to ProjectCardTap. In both cards the tap target is a sibling placed before the content, so the
 * like button is not nested inside another button.
 */
import "../widgets/property_cards/property_cards.css";
import type { ProjectData, PropertiesData } from "../../../data/model/agent/agent_model";
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { HelperUtils } from "../../../utils/helper_utils";
import { StringPriceFormat } from "../../../utils/string_price_format";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors, withOpacity } from "../../theme/colors";
import { clippedCard, fixedTile } from "../../theme/page_style";
import { ProjectCardTap } from "../project/open_project";
import { CustomText } from "../widgets/custom_text";
import { LikeButtonWidget } from "../widgets/like_button_widget";
import { PromoteCardType, PromotedCard } from "../widgets/promoted_card";
import {
  badgeBackground,
  oneLine,
  readableLightText,
  shortLine,
} from "../widgets/property_cards/card_colors";
import { CategoryIcon } from "../widgets/property_cards/card_parts";
import { WithFavoriteHolder } from "../widgets/property_cards/favorite_holder";
import { openProperty } from "../widgets/property_cards/open_property";
import { isOwnListing } from "../widgets/property_cards/property_card_values";

// rent prices are never abbreviated
export function agentPrice(listing: PropertiesData): string {
  // Compared in lower case, so "Rent" and "RENT" count as rent too. Any other text, including
  // "rent" with spaces around it, is treated as not being rent.
  const rent = listing.propertyType.toLowerCase() === "rent";
  // Shortening needs both conditions: with isNumberWithSuffix on, a listing typed "sell" passes
  // enabled as true and one typed "rent" passes false; with it off, both pass false. The flag is
  // read on each call, so a card picks up a changed setting when it next renders.
  return StringPriceFormat.priceFormat(listing.price, { enabled: !rent && Constant.isNumberWithSuffix });
}

/** One of the agent's listings: a tap opens it, a long press shares it. */
export function AgentListingCard({ listing }: { listing: PropertiesData }) {
  // The context serves opening the property, sharing it and translating the type on the picture's
  // tag. isOwnListing is called inside the click handler, so ownership is judged at the moment of
  // the tap and not when the card was drawn.
  const context = useBuildContext();
  const colors = useColors();
  // One colour is shared by the category name, the location icon and the city, so they stay alike
  // when the theme changes. The city row is built from the trimmed value: " Pune " is shown as
  // "Pune", and a city of blanks leaves the whole row out.
  const light = readableLightText(colors);
  const title = FormatAmount.firstUpperCase(listing.title);
  // Title and price also form the button's accessible name. Empty parts are filtered out before
  // joining, so a listing titled "Villa" with an empty price reads "Villa", without a trailing
  // comma.
  const price = agentPrice(listing);
  // The tag lies over the photo and its text keeps one fixed colour in every theme, so either
  // background chosen here has to stay readable behind it. A light theme takes the secondary
  // colour at 0.7 opacity; otherwise a fixed colour is used.
  const tag = colors.brightness === "light" ? withOpacity(colors.secondaryColor, 0.7) : 0xb3e6e6e6;
  return (
    <WithFavoriteHolder>
      <div
        data-testid="agent-listing-card"
        style={{
          position: "relative",
          height: 124,
          borderRadius: 18,
          border: `1.5px solid ${toCss(colors.borderColor)}`,
          background: toCss(colors.primaryColor),
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          className="card-tap"
          aria-label={[title, price].filter(Boolean).join(", ")}
          onClick={() =>
            void openProperty(context, {
              id: listing.id,
              premium: false,
              own: isOwnListing(listing.addedBy),
              withFromMyProperty: true,
            })
          }
          onContextMenu={(e) => {
            // Without this the browser would open its own menu over the share action. A right
            // click raises the same event as a long press, so it shares the listing too.
            e.preventDefault();
            // The result is not awaited, so the handler returns without waiting for the sharing to
            // finish.
            void HelperUtils.share(context, listing.id, listing.slugId);
          }}
        />
        <div className="card-content" style={{ display: "flex", gap: 10, height: "100%", padding: 1 }}>
          <div
            style={{
              position: "relative",
              width: 100,
              height: 120,
              borderRadius: 15,
              overflow: "hidden",
              flexShrink: 0,
            }}
          >
            {UiUtils.getImage(listing.titleImage, { fit: "cover", width: 100, height: 120 })}
            {listing.promoted ? (
              <div style={{ position: "absolute", top: 6, insetInlineStart: 6, lineHeight: 1 }}>
                <PromotedCard type={PromoteCardType.icon} color={badgeBackground(colors)} />
              </div>
            ) : null}
            <span
              data-testid="agent-listing-type"
              style={{
                position: "absolute",
                bottom: 6,
                insetInlineStart: 6,
                height: 19,
                padding: "0 6px",
                borderRadius: 4,
                display: "flex",
                alignItems: "center",
                background: toCss(tag),
                backdropFilter: "blur(2px)",
              }}
            >
              <CustomText
                text={UiUtils.translate(context, listing.propertyType)}
                fontSize={10}
                fontWeight={700}
                color={0xff1c1c1c}
              />
            </span>
          </div>
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-evenly",
              minWidth: 0,
              flex: 1,
              paddingInlineEnd: 8,
            }}
          >
            <div style={{ display: "flex", alignItems: "center", gap: 5, minWidth: 0 }}>
              <CategoryIcon image={listing.category.image} size={18} />
              <CustomText
                text={listing.category.category}
                fontSize={12}
                color={light}
                maxLines={1}
                className={shortLine}
                style={{ flex: 1 }}
              />
              <div
                style={{
                  ...fixedTile(32, 16),
                  background: toCss(colors.secondaryColor),
                  boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
                }}
              >
                <LikeButtonWidget
                  propertyId={listing.id}
                  isFavourite={listing.isFavourite}
                  backgroundColor={colors.secondaryColor}
                />
              </div>
            </div>
            <CustomText
              text={price}
              fontWeight={700}
              fontSize={16}
              color={colors.tertiaryTextColor}
              maxLines={1}
            />
            <CustomText text={title} fontSize={16} maxLines={1} className={oneLine} />
            {listing.city.trim() !== "" ? (
              <div style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
                {UiUtils.getSvg(AppIcons.location, { width: 16, height: 16, color: light })}
                <CustomText
                  text={listing.city.trim()}
                  fontSize={12}
                  color={light}
                  maxLines={1}
                  className={shortLine}
                  style={{ flex: 1 }}
                />
              </div>
            ) : null}
          </div>
        </div>
      </div>
    </WithFavoriteHolder>
  );
}

/** One of the agent's projects: the premium mark always, the ribbon when featured. */
export function AgentProjectCardBig({ project }: { project: ProjectData }) {
  // Unlike the listing card, this one has no favourite holder and no like button, and its height
  // follows the content below a picture fixed at 140 pixels. The title is shown as it was
  // received, while the project's type gets a capital first letter: "upcoming" becomes "Upcoming".
  const context = useBuildContext();
  const colors = useColors();
  // Used twice: as the ribbon's background and as the input of readableOn for its text. Deriving
  // the text colour from the same value keeps the word legible when the badge colour changes.
  const ribbon = badgeBackground(colors);
  return (
    <div
      data-testid="agent-project-card"
      style={{
        position: "relative",
        ...clippedCard(colors, 12),
        margin: "8px 0",
      }}
    >
      <ProjectCardTap project={project} title={project.title} />
      <div className="card-content">
        <div style={{ position: "relative", height: 140, borderRadius: 12, overflow: "hidden" }}>
          {UiUtils.getImage(project.image, { fit: "cover" })}
          <div style={{ position: "absolute", top: 10, insetInlineStart: 10, lineHeight: 0 }}>
            {UiUtils.getSvg(AppIcons.premium, { width: 24, height: 24 })}
          </div>
          {project.isFeatured ? (
            <span
              data-testid="agent-project-featured"
              style={{
                position: "absolute",
                bottom: 0,
                insetInlineEnd: 0,
                padding: "4px 10px",
                background: toCss(ribbon),
                borderStartStartRadius: 12,
                borderEndEndRadius: 12,
              }}
            >
              <CustomText
                text={UiUtils.translate(context, "featured")}
                color={readableOn(ribbon)}
                fontWeight={600}
                fontSize={12}
              />
            </span>
          ) : null}
        </div>
        <div style={{ padding: 12, display: "flex", flexDirection: "column", gap: 4 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
            <CategoryIcon image={project.category.image} size={18} />
            <CustomText
              text={project.category.category}
              fontSize={16}
              color={readableLightText(colors)}
              maxLines={1}
              className={shortLine}
              style={{ flex: 1 }}
            />
            <CustomText
              text={FormatAmount.firstUpperCase(project.type)}
              fontWeight={600}
              fontSize={12}
              color={colors.tertiaryTextColor}
              maxLines={1}
            />
          </div>
          <CustomText text={project.title} fontWeight={800} fontSize={18} maxLines={1} className={oneLine} />
          <CustomText
            text={`${project.city}, ${project.state}, ${project.country}`}
            fontSize={12}
            maxLines={1}
            className={oneLine}
          />
        </div>
      </div>
    </div>
  );
}
