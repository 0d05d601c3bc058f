import "leaflet/dist/leaflet.css";
import L from "leaflet";
import { useEffect, useRef } from "react";
import { geolocation } from "./geolocation";
import { type MapController, type MapViewProps, mapTileSettings } from "./map_view_types";
import { spreadPins } from "./spread_pins";

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="42" viewBox="0 0 32 42" aria-hidden="true">' +
  '<path d="M16 1C7.7 1 1 7.6 1 15.8 1 27 16 41 16 41s15-14 15-25.2C31 7.6 24.3 1 16 1z" fill="#E53935" stroke="#8E1B18" stroke-width="1.5"/>' +
  '<circle cx="16" cy="15.5" r="5.5" fill="#fff"/></svg>';

// the icon's own anchor, as the margins Leaflet gives it
const PIN_ANCHOR = { x: 16, y: 41 };

/** Pins that would sit on each other at this zoom move apart, so each can be tapped. */
function spreadMarkers(map: L.Map, layer: L.LayerGroup): void {
  const markers = layer.getLayers().filter((l): l is L.Marker => l instanceof L.Marker);
  // pins are 32 x 42: 48 px between their points leaves room round each
  const offsets = spreadPins(
    markers.map((mk) => map.latLngToLayerPoint(mk.getLatLng())),
    48,
  );
  markers.forEach((mk, i) => {
    const el = mk.getElement();
    if (!el) return;
    el.style.marginLeft = `${offsets[i].x - PIN_ANCHOR.x}px`;
    el.style.marginTop = `${offsets[i].y - PIN_ANCHOR.y}px`;
  });
}

const pinIcon = L.divIcon({
  className: "map-pin",
  html: PIN_SVG,
  iconSize: [32, 42],
  iconAnchor: [16, 41],
});

// one icon per colour, made on first use
const colouredPins = new Map<string, L.DivIcon>();
function colouredPin(color: string): L.DivIcon {
  let icon = colouredPins.get(color);
  if (!icon) {
    icon = L.divIcon({
      className: "map-pin",
      html: PIN_SVG.replace('fill="#E53935" stroke="#8E1B18"', `fill="${color}" stroke="rgba(0,0,0,0.55)"`),
      iconSize: [32, 42],
      iconAnchor: [16, 41],
    });
    colouredPins.set(color, icon);
  }
  return icon;
}

/** A background drawn here: land colour and a faint grid that moves with the map. */
class DrawnBackground extends L.GridLayer {
  constructor(private readonly dark: boolean) {
    super({ tileSize: 256 });
  }

  protected override createTile(): HTMLElement {
    const tile = document.createElement("canvas");
    tile.width = 256;
    tile.height = 256;
    const g = tile.getContext("2d");
    if (g) {
      g.fillStyle = this.dark ? "#2b3135" : "#e8eee4";
      g.fillRect(0, 0, 256, 256);
      g.strokeStyle = this.dark ? "rgba(255,255,255,0.08)" : "rgba(0,0,0,0.07)";
      g.lineWidth = 1;
      for (let i = 0; i <= 256; i += 64) {
        g.beginPath();
        g.moveTo(i + 0.5, 0);
        g.lineTo(i + 0.5, 256);
        g.moveTo(0, i + 0.5);
        g.lineTo(256, i + 0.5);
        g.stroke();
      }
    }
    return tile;
  }
}

/** The map view on Leaflet. */
export function LeafletMapView({
  initialCameraPosition,
  markers,
  onTap,
  onMapCreated,
  myLocationEnabled = false,
  dark = false,
  label,
  myLocationLabel = "",
}: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const markerLayer = useRef<L.LayerGroup | null>(null);
  const tap = useRef(onTap);
  tap.current = onTap;
  const created = useRef(onMapCreated);
  created.current = onMapCreated;

  // the map is made once; later camera moves go through the controller
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first camera and look are read once
  useEffect(() => {
    if (!host.current) return;
    const { target, zoom } = initialCameraPosition;
    const m = L.map(host.current, {
      center: [target.latitude, target.longitude],
      zoom,
      zoomControl: false,
      attributionControl: mapTileSettings.url !== "",
      worldCopyJump: true,
    });
    map.current = m;
    if (mapTileSettings.url) {
      L.tileLayer(mapTileSettings.url, { attribution: mapTileSettings.attribution, maxZoom: 19 }).addTo(m);
    } else {
      new DrawnBackground(dark).addTo(m);
    }
    markerLayer.current = L.layerGroup().addTo(m);
    m.on("zoomend", () => {
      if (markerLayer.current) spreadMarkers(m, markerLayer.current);
    });
    m.on("click", (e: L.LeafletMouseEvent) =>
      tap.current?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
    );
    host.current.setAttribute("aria-label", label);
    host.current.setAttribute("role", "application");
    let disposed = false;
    const controller: MapController = {
      animateCamera: ({ target: t, zoom: z }) =>
        new Promise((resolve) => {
          if (disposed) return resolve();
          m.once("moveend", () => resolve());
          m.flyTo([t.latitude, t.longitude], z, { duration: 0.6 });
        }),
      dispose: () => {
        disposed = true;
      },
    };
    created.current?.(controller);
    return () => {
      disposed = true;
      m.remove();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    const layer = markerLayer.current;
    if (!layer) return;
    layer.clearLayers();
    for (const marker of markers) {
      const onMarkerTap = marker.onTap;
      const mk = L.marker([marker.position.latitude, marker.position.longitude], {
        icon: marker.color ? colouredPin(marker.color) : pinIcon,
        keyboard: onMarkerTap !== undefined,
        interactive: onMarkerTap !== undefined,
        title: marker.label,
      });
      if (onMarkerTap) {
        mk.on("click", (e: L.LeafletMouseEvent) => {
          L.DomEvent.stopPropagation(e);
          onMarkerTap();
        });
        mk.on("keypress", (e: L.LeafletKeyboardEvent) => {
          if (e.originalEvent.key === "Enter" || e.originalEvent.key === " ") onMarkerTap();
        });
      }
      mk.addTo(layer);
      const el = mk.getElement();
      if (onMarkerTap && el) {
        el.setAttribute("role", "button");
        el.setAttribute("aria-label", marker.label ?? marker.id);
        el.removeAttribute("title");
      }
      el?.setAttribute("data-testid", "map-marker");
      el?.setAttribute("data-lat", String(marker.position.latitude));
      el?.setAttribute("data-lng", String(marker.position.longitude));
    }
    if (map.current) spreadMarkers(map.current, layer);
  }, [markers]);

  const showMyLocation = async () => {
    const m = map.current;
    if (!m) return;
    try {
      const p = await geolocation().getCurrentPosition({ highAccuracy: true, timeLimitMs: 5000 });
      L.circleMarker([p.latitude, p.longitude], {
        radius: 7,
        color: "#fff",
        weight: 2,
        fillColor: "#1E88E5",
        fillOpacity: 1,
        interactive: false,
      }).addTo(m);
      m.flyTo([p.latitude, p.longitude], Math.max(m.getZoom(), 12), { duration: 0.6 });
    } catch {
      // without a position the camera stays where it is
    }
  };

  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <div
        ref={host}
        data-testid="map-view"
        style={{ width: "100%", height: "100%", background: dark ? "#2b3135" : "#e8eee4" }}
      />
      {myLocationEnabled && (
        <button
          type="button"
          aria-label={myLocationLabel}
          onClick={() => void showMyLocation()}
          style={{
            position: "absolute",
            insetInlineEnd: 12,
            bottom: 12,
            zIndex: 500,
            width: 44,
            height: 44,
            borderRadius: 8,
            border: "none",
            background: dark ? "#1c1c1c" : "#fff",
            color: dark ? "#fff" : "#333",
            boxShadow: "0 1px 4px rgba(0,0,0,0.3)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.9 3A9 9 0 0 0 13 3.1V1h-2v2.1A9 9 0 0 0 3.1 11H1v2h2.1a9 9 0 0 0 7.9 7.9V23h2v-2.1a9 9 0 0 0 7.9-7.9H23v-2zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
            />
          </svg>
        </button>
      )}
    </div>
  );
}
