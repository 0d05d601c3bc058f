/*
 * Draws the listing's top picture as one large button that opens the full-screen viewer, with its
 * marks laid over it in a second step. The marks are siblings of that button rather than children,
 * so a tap on the heart or on the 360-degree button does not open the viewer as well. The panorama
 * handler is made in the outer component and handed down to the marks. The viewer's closing and a
 * heart change both report through the same callback, which leaves the redraw to the caller.
 */
import "./listing_top.css";
import type { PropertyModel } from "../../../data/model/property_model";
import { useBuildContext } from "../../../kernel/build_context";
import { networkImage } from "../../../kernel/ui_port";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors } from "../../theme/colors";
import { CustomText } from "../widgets/custom_text";
import { LikeButtonWidget } from "../widgets/like_button_widget";
import { BlurredRouter } from "../widgets/page_routes";

/** The listing's picture with its heart, its premium and featured labels and the 360-degree button. */
export function ListingHeaderPicture({
  property,
  premium,
  painted,
  onChange,
}: {
  property: PropertyModel;
  /**
   * Decides the premium icon alone; the featured label follows the listing's own promoted flag, so
   * a picture can carry both, one or neither.
   */
  premium: boolean;
  /** False in the tap's own frame: the picture alone, its heart and labels in the next frame. */
  painted: boolean;
  /** The page redraws when the picture viewer closes and when the heart changes. */
  onChange: () => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (k: string) => UiUtils.translate(context, k);
  // Loads the panorama screen's code on a tap and pushes the route once the import has resolved,
  // so the page opens without waiting for that code. The button that calls this is drawn only for
  // a non-empty threeDImage, which leaves the empty fallback to satisfy the type.
  const openPanorama = () => {
    void import("../widgets/media/panaroma_image_screen").then(({ PanaromaImageScreen }) =>
      context.navigator.push(
        new BlurredRouter(() => <PanaromaImageScreen imagePath={property.threeDImage ?? ""} />),
      ),
    );
  };
  // The picture is 32 px narrower than the screen at a fixed height of 227, so a 360 px wide
  // screen gets 328 x 227.
  return (
    <div className="listing-picture" style={{ background: toCss(colors.secondaryColor) }}>
      <button
        type="button"
        className="listing-picture-open"
        aria-label={t("viewImage")}
        onClick={() =>
          void UiUtils.showFullScreenImage(context, networkImage(property.titleImage ?? ""), {
            // biome-ignore lint/suspicious/noThenProperty: the viewer's option for "once it closes"
            then: onChange,
          })
        }
      >
        {UiUtils.getImage(property.titleImage ?? "", {
          fit: "cover",
          width: context.size.width - 32,
          height: 227,
        })}
      </button>
      {painted && (
        <PictureMarks property={property} premium={premium} onChange={onChange} openPanorama={openPanorama} />
      )}
    </div>
  );
}

/** The heart, the premium and featured labels and the 360-degree button over the picture. */
function PictureMarks({
  property,
  premium,
  onChange,
  openPanorama,
}: {
  /**
   * A missing id or favourite flag reaches the heart as 0, and promoted has to be exactly true for
   * the featured label to show.
   */
  property: PropertyModel;
  premium: boolean;
  onChange: () => void;
  openPanorama: () => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (k: string) => UiUtils.translate(context, k);
  // The marks are absolutely placed, so their offsets count from the nearest positioned ancestor.
  // The inline start and end insets swap sides in a right-to-left language, which keeps the heart
  // and the labels on opposite corners.
  return (
    <>
      <div style={{ position: "absolute", top: 10, insetInlineEnd: 10 }}>
        <LikeButtonWidget
          propertyId={property.id ?? 0}
          isFavourite={property.isFavourite ?? 0}
          onStateChange={onChange}
        />
      </div>
      <div
        style={{
          position: "absolute",
          top: 10,
          insetInlineStart: 10,
          display: "flex",
          alignItems: "center",
          gap: 4,
        }}
      >
        {premium && UiUtils.getSvg(AppIcons.premium, { width: 20, height: 20 })}
        {property.promoted === true && (
          <span style={{ padding: "3px 8px", borderRadius: 4, background: toCss(colors.tertiaryColor) }}>
            <CustomText
              text={t("featured")}
              color={readableOn(colors.tertiaryColor)}
              fontSize={12}
              fontWeight={600}
            />
          </span>
        )}
      </div>
      {(property.threeDImage ?? "") !== "" && (
        <button
          type="button"
          aria-label={t("view360")}
          onClick={openPanorama}
          style={{
            position: "absolute",
            bottom: 10,
            insetInlineEnd: 10,
            width: 44,
            height: 44,
            borderRadius: 22,
            border: "none",
            background: toCss(colors.secondaryColor),
            cursor: "pointer",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {UiUtils.getSvg(AppIcons.v360Degree, { width: 26, height: 26, color: colors.tertiaryColor })}
        </button>
      )}
    </>
  );
}
