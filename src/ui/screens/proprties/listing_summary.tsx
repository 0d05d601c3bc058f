import "./listing_top.css";
import type { PropertyModel } from "../../../data/model/property_model";
import { useBuildContext } from "../../../kernel/build_context";
import { Constant } from "../../../utils/constant";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { StringPriceFormat } from "../../../utils/string_price_format";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors } from "../../theme/colors";
import { CustomText } from "../widgets/custom_text";
import { BookNowButton } from "./book_now";

/** The listing's category and type, its title and date, and its price with "Book Now". */
export function ListingSummary({
  property,
  showBookNow,
  painted,
}: {
  property: PropertyModel;
  showBookNow: boolean;
  /** False in the tap's own frame: the category's icon (a picture drawn of its own) comes in the next. */
  painted: boolean;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (k: string) => UiUtils.translate(context, k);
  const type = (property.properyType ?? "").toLowerCase();
  const priceText = `${StringPriceFormat.priceFormat(property.price ?? "", { enabled: Constant.isNumberWithSuffix })}${
    property.rentduration ? ` / ${t(property.rentduration)}` : ""
  }`;
  return (
    <>
      <div className="listing-line first">
        {painted ? (
          UiUtils.imageType(
            property.category?.image ?? "",
            Constant.recolorSvg ? colors.tertiaryColor : undefined,
            {
              width: 20,
              height: 20,
            },
          )
        ) : (
          <span className="listing-icon-slot" />
        )}
        <span className="listing-grow">
          <CustomText text={property.category?.category ?? ""} maxLines={1} fontSize={14} />
        </span>
        <span className="listing-chip" style={{ background: toCss(colors.tertiaryColor) }}>
          <CustomText
            text={t(type)}
            fontSize={12}
            fontWeight={600}
            color={readableOn(colors.tertiaryColor)}
          />
        </span>
      </div>
      <div className="listing-line words">
        <h1 className="listing-title listing-grow">
          <CustomText
            text={FormatAmount.firstUpperCase(property.title ?? "")}
            fontSize={18}
            fontWeight={700}
            maxLines={3}
          />
        </h1>
        {/* the server's own words ("5 hours ago"), read in their own direction */}
        <span dir="auto">
          <CustomText text={property.postCreated ?? ""} fontSize={12} color={colors.textColorDark} />
        </span>
      </div>
      {/* at large text "Book Now" goes below the price rather than splitting the figure */}
      <div className="listing-line wraps">
        <span className="listing-price" data-testid="price">
          <CustomText
            text={priceText}
            fontSize={20}
            fontWeight={700}
            color={colors.tertiaryColor}
            maxLines={2}
            style={{ overflowWrap: "break-word" }}
          />
        </span>
        {showBookNow && <BookNowButton property={property} />}
      </div>
    </>
  );
}
