import "./property_cards.css";
import type { PropertyModel } from "../../../../data/model/property_model";
import { useBuildContext } from "../../../../kernel/build_context";
import { AppIcons } from "../../../../utils/app_icon";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors } from "../../../theme/colors";
import { rem } from "../../../theme/sizing";
import { CustomText } from "../custom_text";
import { PromoteCardType, PromotedCard } from "../promoted_card";
import { oneLine, shortLine } from "./card_colors";
import { CardTap, CategoryIcon } from "./card_parts";
import { isPromoted, priceText } from "./property_card_values";

/** The picture card of the home "nearby" row. */
export function PropertyGradiendCard({ property, isFirst }: { property: PropertyModel; isFirst: boolean }) {
  const context = useBuildContext();
  const colors = useColors();
  const promoted = isPromoted(property);
  const price = priceText(context, property, { withRentDuration: false });
  const title = property.title ?? "";
  const parameters = (property.parameters ?? []).slice(0, 4);
  return (
    <div style={{ paddingInlineStart: isFirst ? 0 : 5, flexShrink: 0 }}>
      <div
        className="property-gradient-card"
        data-testid="property-gradient-card"
        style={{ position: "relative", width: 300, height: 200, borderRadius: 10, overflow: "hidden" }}
      >
        <div style={{ position: "absolute", inset: 0 }}>{UiUtils.getImage(property.titleImage ?? "")}</div>
        <div
          style={{
            position: "absolute",
            inset: 0,
            background:
              "linear-gradient(to top, rgba(0,0,0,0.72) 0%, rgba(0,0,0,0.72) 20%, rgba(0,0,0,0.3) 40%, rgba(0,0,0,0) 70%)",
          }}
        />
        <CardTap property={property} title={title} price={price} withFromMyProperty />
        <div className="card-content" style={{ position: "absolute", inset: 10 }}>
          <div style={{ display: "flex", gap: 2 }}>
            {property.properyType !== undefined ? (
              <div
                style={{
                  height: 19,
                  borderRadius: 4,
                  padding: "0 8px",
                  display: "flex",
                  alignItems: "center",
                  background: "rgba(28, 28, 28, 0.9)",
                }}
              >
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
                style={{
                  height: 19,
                  borderRadius: 4,
                  display: "flex",
                  alignItems: "center",
                  overflow: "hidden",
                  background: toCss(colors.tertiaryColor),
                }}
              >
                <PromotedCard type={PromoteCardType.text} color="transparent" />
              </div>
            ) : null}
          </div>
          <div
            style={{
              position: "absolute",
              insetInlineStart: 0,
              bottom: 0,
              width: 280,
              height: 70,
              display: "flex",
            }}
          >
            <div
              style={{
                flex: 4,
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                justifyContent: "space-evenly",
              }}
            >
              <div style={{ display: "flex", alignItems: "center", gap: 3 }}>
                <CategoryIcon image={property.category?.image} size={20} />
                <CustomText
                  text={property.category?.category ?? ""}
                  maxLines={1}
                  color={0xffffffff}
                  style={{ ...shortLine, flex: 1 }}
                />
              </div>
              <CustomText text={title} maxLines={1} style={oneLine} fontSize={16} color={0xffffffff} />
              <div style={{ display: "flex", alignItems: "center", gap: 3 }}>
                {UiUtils.getSvg(AppIcons.location, { width: 12, height: 12, color: "rgba(255,255,255,0.8)" })}
                <CustomText
                  text={property.address ?? ""}
                  fontSize={12}
                  color={0xffffffff}
                  style={{ flex: 1 }}
                />
              </div>
            </div>
            <div
              style={{
                flex: 2,
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "flex-end",
                justifyContent: "center",
              }}
            >
              <FitText text={price} />
              <div style={{ display: "flex" }}>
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
    </div>
  );
}

/** The price at 24 px, shrunk to fit its column, at any text size. */
function FitText({ text }: { text: string }) {
  // about 0.6 em per glyph of the app font at this weight
  const glyphs = Math.max(1, text.length) * 0.6;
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
