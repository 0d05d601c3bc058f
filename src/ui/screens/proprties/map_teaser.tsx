/*
 * Offers a map preview that needs no map code, and the function that opens the real map page. The
 * preview is a striped, blurred background with a button on top, and it leaves the meaning of a
 * tap to its caller. Callers pair the two by opening the full map from the tap handler, or by
 * doing something else when the preview is locked.
 */
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { centredOverlay } from "../../theme/page_style";
import { BlurredRouter } from "../widgets/page_routes";
import { AccentButton, lockGlyph } from "./accent_button";
import { initialPlace, type MapControllerCompleter } from "./property_details_logic";

/** Opens the full map page at a record's point. */
export function openFullMap(
  context: BuildContext,
  record: { latitude?: string; longitude?: string },
  completer: MapControllerCompleter,
): void {
  // The map page's code is fetched on the first open, and the route is pushed after it has
  // arrived.
  void import("./google_map_screen").then(({ GoogleMapScreen }) => {
    // One place serves both as the marker's coordinates and as the camera's start, so the two
    // agree.
    const place = initialPlace(record);
    void context.navigator.push(
      new BlurredRouter(() => (
        <GoogleMapScreen
          latitude={place.latitude}
          longitude={place.longitude}
          initialCameraPosition={place}
          completer={completer}
        />
      )),
    );
  });
}

/** The blurred map preview with its "viewMap" button; a locked one shows a lock instead. */
export function MapTeaser({
  onOpen,
  locked = false,
  testId,
}: {
  onOpen: () => void;
  /**
   * Changes the button's look and label, not its behaviour: a locked preview still calls onOpen,
   * so the caller has to refuse the map itself.
   */
  locked?: boolean;
  testId?: string;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (k: string) => UiUtils.translate(context, k);
  // The striped layer reaches 8 px past the box on each side and the overflow is cut off, so the
  // faded rim left by the blur stays out of sight.
  return (
    <div
      data-testid={testId}
      style={{ position: "relative", height: 175, borderRadius: 12, overflow: "hidden" }}
    >
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          inset: -8,
          filter: "blur(4px)",
          background: `repeating-linear-gradient(45deg, ${toCss(withOpacity(colors.tertiaryColor, 0.18))} 0 12px, ${toCss(
            withOpacity(colors.tertiaryColor, 0.08),
          )} 12px 24px)`,
        }}
      />
      <div style={centredOverlay}>
        {locked ? (
          <AccentButton label={t("premiumLocked")} glyph={{ path: lockGlyph, size: 20 }} onTap={onOpen} />
        ) : (
          <AccentButton text={t("viewMap")} onTap={onOpen} />
        )}
      </div>
    </div>
  );
}
