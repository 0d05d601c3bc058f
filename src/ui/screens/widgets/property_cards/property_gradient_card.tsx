/*
 * Draws a listing as a full-size picture with a shade over it and white words on top. The badges
 * sit in the first row; the foot holds the category, title and address on one side, and the price
 * with up to four parameter icons on the other. FitText sizes the price from its length, since
 * that column is narrow and the price must stay on one line.
 */
import "./property_cards.css";
import type { PropertyModel } from "../../../../data/model/property_model";
import { useBuildContext } from "../../../../kernel/build_context";
import { AppIcons } from "../../../../utils/app_icon";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors } from "../../../theme/colors";
import { rem } from "../../../theme/sizing";
import { CustomText } from "../custom_text";
import { PromoteCardType, PromotedCard } from "../promoted_card";
import { oneLine } from "./card_colors";
import { CardTap, CategoryLine } from "./card_parts";
import { isPromoted, priceText } from "./property_card_values";

/** The picture card of the home "nearby" row. */
export function PropertyGradiendCard({ property }: { property: PropertyModel }) {
  const context = useBuildContext();
  const colors = useColors();
  const promoted = isPromoted(property);
  // The duration is left out to keep the label short: a monthly rent of 1200 shows as "$1,200".
  // The same text goes to the tap layer and to FitText.
  const price = priceText(context, property, { withRentDuration: false });
  const title = property.title ?? "";
  const parameters = (property.parameters ?? []).slice(0, 4);
  // The siblings run from back to front: picture, shade, tap layer, content. Elements on the same
  // stacking level paint in this order, so moving the shade after the content could dim the words.
  return (
    <div className="property-gradient-card" data-testid="property-gradient-card">
      <div className="card-fill">{UiUtils.getImage(property.titleImage ?? "")}</div>
      <div className="card-fill card-shade" />
      <CardTap property={property} title={title} price={price} withFromMyProperty />
      <div className="card-content">
        <div className="card-row card-gap-2">
          {property.properyType !== undefined ? (
            <div className="card-badge gradient-card-type">
              <CustomText
                text={UiUtils.translate(context, property.properyType)}
                fontSize={10}
                fontWeight={700}
                color={0xffffffff}
              />
            </div>
          ) : null}
          {promoted ? (
            <div
              className="card-badge"
              style={{ height: 19, overflow: "hidden", background: toCss(colors.tertiaryColor) }}
            >
              <PromotedCard type={PromoteCardType.text} color="transparent" />
            </div>
          ) : null}
        </div>
        <div className="gradient-card-foot">
          <div className="card-column gradient-card-words">
            <CategoryLine property={property} iconSize={20} gap={3} text={{ color: 0xffffffff }} />
            <CustomText text={title} maxLines={1} className={oneLine} fontSize={16} color={0xffffffff} />
            <div className="card-row card-gap-3">
              {UiUtils.getSvg(AppIcons.location, { width: 12, height: 12, color: "rgba(255,255,255,0.8)" })}
              <CustomText
                text={property.address ?? ""}
                fontSize={12}
                color={0xffffffff}
                style={{ flex: 1 }}
              />
            </div>
          </div>
          <div className="card-column gradient-card-price">
            <FitText text={price} />
            <div className="card-row">
              {parameters.map((p) =>
                p.image ? (
                  <span key={p.id} style={{ padding: 2 }}>
                    {UiUtils.imageType(p.image, colors.tertiaryColor, { width: 15, height: 15 })}
                  </span>
                ) : (
                  // a parameter without an icon keeps its place, so the icons stay in order
                  <span key={p.id} style={{ width: 19, height: 19 }} />
                ),
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The price at 24 px, shrunk to fit its column, at any text size. */
function FitText({ text }: { text: string }) {
  // about 0.6 em per glyph of the app font at this weight
  const glyphs = Math.max(1, text.length) * 0.6;
  // Sizes the text for a column of 93 px, held between 12 and 24. "$1,200" has 6 characters, so
  // 3.6 em: 93 / 3.6 gives 25, capped to 24. "$1,200,000" has 10, so 6 em, and gets 15. In the
  // style below, 100 / glyphs is the share of the real column width at which the estimated text
  // just fills it, 16.67cqi for the second price. The smaller of the two sizes wins, so a very
  // long price can still go below 12.
  const size = Math.max(12, Math.min(24, Math.floor(93 / glyphs)));
  return (
    <div style={{ width: "100%", containerType: "inline-size" }}>
      <CustomText
        text={text}
        fontWeight={700}
        color={0xffffffff}
        textAlign="end"
        maxLines={1}
        // larger text grows the price only as far as its column holds it
        style={{ fontSize: `min(${rem(size)}, ${(100 / glyphs).toFixed(2)}cqi)`, whiteSpace: "nowrap" }}
      />
    </div>
  );
}
