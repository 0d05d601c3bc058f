import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors, withOpacity } from "../../theme/colors";
import { centredOverlay } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { BlurredRouter } from "../widgets/page_routes";
import { initialPlace, type MapControllerCompleter } from "./property_details_logic";

/** Opens the full map page at a record's point. */
export function openFullMap(
  context: BuildContext,
  record: { latitude?: string; longitude?: string },
  completer: MapControllerCompleter,
): void {
  void import("./google_map_screen").then(({ GoogleMapScreen }) => {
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
  locked?: boolean;
  testId?: string;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (k: string) => UiUtils.translate(context, k);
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
        <button
          type="button"
          aria-label={locked ? t("premiumLocked") : undefined}
          onClick={onOpen}
          style={{
            minHeight: 44,
            minWidth: 44,
            padding: "0 18px",
            borderRadius: 8,
            border: "none",
            background: toCss(colors.tertiaryColor),
            display: "flex",
            alignItems: "center",
            gap: 6,
            cursor: "pointer",
          }}
        >
          {locked ? (
            <svg
              viewBox="0 0 24 24"
              width="20"
              height="20"
              fill={toCss(readableOn(colors.tertiaryColor))}
              aria-hidden="true"
            >
              <path d="M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm6-9h-1V6a5 5 0 0 0-9.9-1l2 .4A3 3 0 0 1 15 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2z" />
            </svg>
          ) : (
            <CustomText text={t("viewMap")} color={readableOn(colors.tertiaryColor)} fontWeight={600} />
          )}
        </button>
      </div>
    </div>
  );
}
