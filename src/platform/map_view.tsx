import { lazy, Suspense } from "react";
import type { MapViewProps } from "./map_view_types";

export {
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapMarker,
  type MapViewProps,
  mapTileSettings,
} from "./map_view_types";

// the map library arrives with the first map shown
const LeafletMapView = lazy(() => import("./leaflet_map_view").then((m) => ({ default: m.LeafletMapView })));

/** The map: markers, the camera and taps. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<div data-testid="map-loading" style={{ width: "100%", height: "100%" }} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
