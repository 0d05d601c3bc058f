/*
 * Shows one marker on a map that is mounted only after a short delay, with a progress sign until
 * then. Leaving runs in the reverse order: the map is taken down first and the route removed
 * later. The on-screen button and the back handler registered on the route share this one path.
 */
import { useEffect, useState } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import { useRoute } from "../../../kernel/navigator_view";
import { MapView } from "../../../platform/map_view";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { centredOverlay, pageStyle } from "../../theme/page_style";
import { RoundBackButton } from "../widgets/media/round_back_button";
import type { CameraPosition, MapControllerCompleter } from "./property_details_logic";

/**
 * Used twice: as the wait before the map appears and as the wait between its removal and the
 * route's.
 */
const SHOW_DELAY_MS = 500;

/** The listing's point on a full-screen map, with its own back behaviour. */
export function GoogleMapScreen({
  latitude,
  longitude,
  initialCameraPosition,
  completer,
}: {
  latitude: number;
  longitude: number;
  initialCameraPosition: CameraPosition;
  /**
   * Completed when the map reports its controller, so not before the first delay has passed.
   */
  completer: MapControllerCompleter;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const route = useRoute();
  const [showMap, setShowMap] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setShowMap(true), SHOW_DELAY_MS);
    // Leaving within the delay cancels the timer, so a closed page does not try to mount the map.
    return () => clearTimeout(timer);
  }, []);

  useEffect(
    () =>
      route?.addBackHandler(() => {
        setShowMap(false);
        setTimeout(() => setTimeout(() => context.navigator.removeRoute(route), 0), SHOW_DELAY_MS);
        return true;
      }),
    [route, context],
  );

  return (
    <div data-testid="google-map-screen" style={pageStyle(colors.primaryColor)}>
      <div style={{ flex: 1, position: "relative" }}>
        {/* a transparent bar over the map; its back asks the page, as the system back does */}
        <div style={{ position: "absolute", top: 10, insetInlineStart: 10, zIndex: 1000 }}>
          <RoundBackButton onBack={() => void route?.handleBack()} />
        </div>
        {showMap ? (
          <MapView
            label={UiUtils.translate(context, "locationLbl")}
            dark={colors.brightness === "dark"}
            initialCameraPosition={{
              target: {
                latitude: initialCameraPosition.latitude,
                longitude: initialCameraPosition.longitude,
              },
              zoom: initialCameraPosition.zoom,
            }}
            markers={[{ id: "1", position: { latitude, longitude } }]}
            onMapCreated={(controller) => completer.complete(controller)}
          />
        ) : (
          <div style={centredOverlay}>{UiUtils.progress()}</div>
        )}
      </div>
    </div>
  );
}
