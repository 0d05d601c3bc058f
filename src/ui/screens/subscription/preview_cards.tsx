/*
 * Draws how a promoted item looks in two places, a large card and a list card. Both cards take the
 * same PreviewItem, lay the featured badge over its image and hand the texts to one shared block,
 * so a change to the wording or order of the lines shows in both. Nothing here keeps state or
 * reacts to taps.
 */
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { StringPriceFormat } from "../../../utils/string_price_format";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";

/** What a promoted item shows in its preview. */
export interface PreviewItem {
  image: string;
  title: string;
  city: string;
  kind: string;
  category: string;
  /**
   * Undefined drops the price line altogether; an empty string still counts as a price and goes to
   * the formatter.
   */
  price?: string;
}

/**
 * The badge is placed absolutely, so the parent has to be positioned, as the image box of both
 * cards is. The inline-start inset puts it at the left in left-to-right text and at the right in
 * right-to-left.
 */
function Featured() {
  const context = useBuildContext();
  return (
    <span
      style={{
        position: "absolute",
        top: 8,
        insetInlineStart: 8,
        display: "flex",
        alignItems: "center",
        gap: 4,
        padding: "2px 8px",
        borderRadius: 4,
        background: "#ffffff",
        color: "#1b1b1b",
        fontSize: rem(11),
        fontWeight: 700,
      }}
    >
      {UiUtils.getSvg(AppIcons.promoted, { width: 12, height: 12 })}
      {UiUtils.translate(context, "featured")}
    </span>
  );
}

/** The texts of a preview: category, title, price when there is one, and city. */
function PreviewLines({ item, titleLines }: { item: PreviewItem; titleLines: number }) {
  // Category and city are held to one line; titleLines affects the title alone, 1 in the large
  // card and 2 in the list card.
  const colors = useColors();
  return (
    <>
      <CustomText text={item.category} fontSize={12} maxLines={1} color={colors.textColorDark} />
      <CustomText text={item.title} fontWeight={700} maxLines={titleLines} color={colors.textColorDark} />
      {item.price !== undefined && (
        <CustomText
          text={StringPriceFormat.priceFormat(item.price, { enabled: Constant.isNumberWithSuffix })}
          fontWeight={700}
          color={colors.tertiaryTextColor}
        />
      )}
      <CustomText text={item.city} fontSize={12} maxLines={1} color={colors.textColorDark} />
    </>
  );
}

/** The large card in which promoted items appear on the home page. */
export function PreviewCardBig({ item }: { item: PreviewItem }) {
  const colors = useColors();
  // The image is asked for at 250 by 140, the card's width and its box's height, so these numbers
  // change together. Hidden overflow cuts the image to the rounded corners.
  return (
    <div
      style={{
        width: 250,
        borderRadius: 15,
        overflow: "hidden",
        border: `1px solid ${toCss(colors.borderColor)}`,
        background: toCss(colors.secondaryColor),
      }}
    >
      <div style={{ position: "relative", height: 140 }}>
        {UiUtils.getImage(item.image, { width: 250, height: 140, fit: "cover" })}
        <Featured />
      </div>
      <div style={{ padding: 10, display: "grid", gap: 4 }}>
        <PreviewLines item={item} titleLines={1} />
      </div>
    </div>
  );
}

/** The list card in which promoted items appear in lists. */
export function PreviewCardHorizontal({ item }: { item: PreviewItem }) {
  const colors = useColors();
  // Without flexShrink 0 a long text could squeeze the 100 by 100 image, and without minWidth 0
  // the text column could not get narrower than its content.
  return (
    <div
      style={{
        width: 280,
        display: "flex",
        gap: 8,
        padding: 8,
        borderRadius: 15,
        border: `1px solid ${toCss(colors.borderColor)}`,
        background: toCss(colors.secondaryColor),
      }}
    >
      <div
        style={{
          position: "relative",
          width: 100,
          height: 100,
          borderRadius: 12,
          overflow: "hidden",
          flexShrink: 0,
        }}
      >
        {UiUtils.getImage(item.image, { width: 100, height: 100, fit: "cover" })}
        <Featured />
      </div>
      <div style={{ minWidth: 0, display: "grid", gap: 4, alignContent: "start" }}>
        <PreviewLines item={item} titleLines={2} />
      </div>
    </div>
  );
}
