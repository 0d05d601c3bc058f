export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The pin's fill (a CSS colour); the default red pin without it. */
  color?: string;
  /** A tappable marker: its accessible name and what a tap does (the map's own tap is not told). */
  label?: string;
  onTap?: () => void;
}

/** Moves the map's camera; kept by the screen from `onMapCreated`. */
export interface MapController {
  animateCamera(camera: CameraPosition): Promise<void>;
  dispose(): void;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  onTap?: (point: LatLng) => void;
  onMapCreated?: (controller: MapController) => void;
  /** A button that moves the camera to the device's position, which shows as a dot. */
  myLocationEnabled?: boolean;
  dark?: boolean;
  /** The map's accessible name. */
  label: string;
  myLocationLabel?: string;
  /** The accessible name of a cluster of `count` pins ("12 properties"); the bare count without it. */
  clusterLabel?: (count: number) => string;
}

/**
 * Map tiles come from the build setting VITE_MAP_TILE_URL ("…/{z}/{x}/{y}.png"); without it the
 * map draws a plain background of its own, so markers and taps work offline.
 */
export const mapTileSettings = {
  get url(): string {
    return (import.meta.env.VITE_MAP_TILE_URL as string | undefined) ?? "";
  },
  get attribution(): string {
    return (import.meta.env.VITE_MAP_TILE_ATTRIBUTION as string | undefined) ?? "";
  },
};
