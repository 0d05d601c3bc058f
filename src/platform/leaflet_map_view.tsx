/*
 * Shows a Leaflet map inside a React component, with pins that are spread or clustered so they
 * stay readable. One effect builds the map and hands the caller a controller; a second rebuilds
 * the pins whenever `markers` changes. Both share the map and its two layers through refs, and
 * `layoutMarkers` runs after a rebuild and after each zoom. The map effect must stay declared
 * before the pin effect, which needs the layers it creates.
 */
import "leaflet/dist/leaflet.css";
import L from "leaflet";
import { useCallback, useEffect, useRef } from "react";
import { geolocation } from "./geolocation";
import { type MapController, type MapViewProps, mapTileSettings } from "./map_view_types";
import { layoutPins } from "./pin_layout";

/**
 * `colouredPin` finds the fill and stroke by their exact text, so a change to them here must be
 * made there too. The tip of the shape lies at 16, 41, the icon's anchor.
 */
const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="42" viewBox="0 0 32 42" aria-hidden="true">' +
  '<path d="M16 1C7.7 1 1 7.6 1 15.8 1 27 16 41 16 41s15-14 15-25.2C31 7.6 24.3 1 16 1z" fill="#E53935" stroke="#8E1B18" stroke-width="1.5"/>' +
  '<circle cx="16" cy="15.5" r="5.5" fill="#fff"/></svg>';

// the icon's own anchor, as the margins Leaflet gives it
const PIN_ANCHOR = { x: 16, y: 41 };

const CLUSTER_SIZE = 40;

/**
 * Lays the pins out for this zoom: pins that would sit on each other move apart, or, in a bigger
 * crowd, give way to one cluster mark with their count, whose tap zooms in on them.
 */
function layoutMarkers(
  map: L.Map,
  pins: L.LayerGroup,
  clusters: L.LayerGroup,
  clusterLabel: (count: number) => string,
): void {
  // `members` below holds indexes into this array, so its order must not change during the layout.
  const markers = pins.getLayers().filter((l): l is L.Marker => l instanceof L.Marker);
  // pins are 32 x 42: 48 px between their points leaves room round each
  const marks = layoutPins(
    markers.map((mk) => map.latLngToLayerPoint(mk.getLatLng())),
    { gap: 48, clusters: map.getZoom() < map.getMaxZoom() },
  );
  clusters.clearLayers();
  for (const { members, at } of marks) {
    if (members.length === 1) {
      const mk = markers[members[0]];
      const el = mk.getElement();
      // A marker has no element while it is off the map, so there is nothing to move.
      if (!el) continue;
      const from = map.latLngToLayerPoint(mk.getLatLng());
      // An earlier zoom may have hidden this pin inside a cluster.
      el.style.display = "";
      // Margins move the drawing while the marker keeps its true coordinates. A pin at x 100 laid
      // out at x 124 gets 124 - 100 - 16 = 8px; an unmoved one gets the plain -16px. Starting from
      // the true point each time keeps shifts from adding up over repeated layouts.
      el.style.marginLeft = `${at.x - from.x - PIN_ANCHOR.x}px`;
      el.style.marginTop = `${at.y - from.y - PIN_ANCHOR.y}px`;
      continue;
    }
    // Hidden rather than removed: the pins stay in the layer, so the next layout counts them again
    // and can bring them back.
    for (const i of members) {
      const el = markers[i].getElement();
      if (el) el.style.display = "none";
    }
    // The pixel position is turned back into coordinates, so Leaflet keeps the mark in place when
    // the map is panned.
    addCluster(
      map,
      clusters,
      map.layerPointToLatLng(L.point(at.x, at.y)),
      members.map((i) => markers[i].getLatLng()),
      clusterLabel(members.length),
    );
  }
}

/** A tap or Enter / Space on the mark; the map's own tap is not told. */
function onActivate(mk: L.Marker, act: () => void): void {
  mk.on("click", (e: L.LeafletMouseEvent) => {
    L.DomEvent.stopPropagation(e);
    act();
  });
  mk.on("keypress", (e: L.LeafletKeyboardEvent) => {
    if (e.originalEvent.key === "Enter" || e.originalEvent.key === " ") act();
  });
}

function addCluster(map: L.Map, layer: L.LayerGroup, at: L.LatLng, members: L.LatLng[], label: string): void {
  const count = members.length;
  const mk = L.marker(at, {
    icon: L.divIcon({
      className: "map-cluster",
      html:
        `<span aria-hidden="true" style="display:flex;align-items:center;justify-content:center;` +
        `width:${CLUSTER_SIZE}px;height:${CLUSTER_SIZE}px;box-sizing:border-box;border-radius:50%;` +
        "background:#C62828;border:3px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,0.45);" +
        `color:#fff;font:700 14px/1 system-ui,sans-serif">${count}</span>`,
      iconSize: [CLUSTER_SIZE, CLUSTER_SIZE],
      // its foot where a pin's point would be, so it keeps the room a pin keeps
      iconAnchor: [CLUSTER_SIZE / 2, CLUSTER_SIZE],
    }),
    keyboard: true,
  });
  // Flies to the zoom that fits the members with padding, but at least one level closer and not
  // past the maximum. From zoom 12, a fit of 15 gives 15, while a fit of 12 gives 13.
  const zoomIn = () => {
    const bounds = L.latLngBounds(members);
    const fit = map.getBoundsZoom(bounds, false, L.point(48, 48));
    // a crowd on one spot still gets closer each tap
    map.flyTo(bounds.getCenter(), Math.min(map.getMaxZoom(), Math.max(fit, map.getZoom() + 1)), {
      duration: 0.6,
    });
  };
  onActivate(mk, zoomIn);
  mk.addTo(layer);
  // The element exists once the marker is on the map, so the attributes can't be set before
  // `addTo`.
  const el = mk.getElement();
  el?.setAttribute("role", "button");
  el?.setAttribute("aria-label", label);
  el?.setAttribute("data-testid", "map-cluster");
  el?.setAttribute("data-count", String(count));
}

/**
 * Shared by the pins without a colour. Leaflet makes a separate element from it for each marker,
 * so the margins set in the layout don't spread to other pins.
 */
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

  /**
   * Tiles look alike, so the tile coordinates are not needed. Without a 2D context the canvas
   * stays transparent and the host element's background, in the same land colour, shows through.
   */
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
      // The half pixel puts a 1 px line on whole pixels instead of blurring it over two. The line
      // at 256.5 falls outside the canvas; the neighbouring tile's line at 0.5 marks that edge.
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
  clusterLabel = String,
}: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const markerLayer = useRef<L.LayerGroup | null>(null);
  const tap = useRef(onTap);
  // Refreshed on every render, because the map's click handler is attached once and would
  // otherwise keep calling the first `onTap`.
  tap.current = onTap;
  const created = useRef(onMapCreated);
  created.current = onMapCreated;
  const nameCluster = useRef(clusterLabel);
  nameCluster.current = clusterLabel;
  const clusterLayer = useRef<L.LayerGroup | null>(null);
  // reads only refs: one function for the map's life
  const layout = useCallback(() => {
    if (map.current && markerLayer.current && clusterLayer.current)
      layoutMarkers(map.current, markerLayer.current, clusterLayer.current, (n) => nameCluster.current(n));
  }, []);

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
      // a bound to zoom in to, where crowds are spread instead of clustered
      maxZoom: 19,
    });
    map.current = m;
    if (mapTileSettings.url) {
      L.tileLayer(mapTileSettings.url, { attribution: mapTileSettings.attribution, maxZoom: 19 }).addTo(m);
    } else {
      new DrawnBackground(dark).addTo(m);
    }
    markerLayer.current = L.layerGroup().addTo(m);
    clusterLayer.current = L.layerGroup().addTo(m);
    // Pixel distances between pins change with the zoom, so groups that were crowded may now fit,
    // and the other way round.
    m.on("zoomend", layout);
    m.on("click", (e: L.LeafletMouseEvent) =>
      tap.current?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
    );
    host.current.setAttribute("aria-label", label);
    host.current.setAttribute("role", "application");
    let disposed = false;
    // `dispose` stops further camera moves through the controller; the map itself is removed by
    // the effect's cleanup.
    const controller: MapController = {
      animateCamera: ({ target: t, zoom: z }) =>
        new Promise((resolve) => {
          // A caller awaiting a move after disposal gets its answer at once instead of waiting for
          // a `moveend` that won't come.
          if (disposed) return resolve();
          // Listening starts before the flight, so a move that ends within the call is heard too.
          m.once("moveend", () => resolve());
          m.flyTo([t.latitude, t.longitude], z, { duration: 0.6 });
        }),
      dispose: () => {
        disposed = true;
      },
    };
    // Called last, when the layers and handlers are in place and the controller can be used
    // straight away.
    created.current?.(controller);
    return () => {
      disposed = true;
      m.remove();
      // With the ref empty, `layout` and `showMyLocation` return without touching the removed map.
      map.current = null;
    };
  }, []);

  useEffect(() => {
    const layer = markerLayer.current;
    if (!layer) return;
    // Pins are rebuilt from scratch whenever the array's identity changes, even if its contents
    // are equal; a caller that keeps the same array avoids this work.
    layer.clearLayers();
    for (const marker of markers) {
      const onMarkerTap = marker.onTap;
      // A pin without `onTap` takes neither focus nor clicks.
      const mk = L.marker([marker.position.latitude, marker.position.longitude], {
        icon: marker.color ? colouredPin(marker.color) : pinIcon,
        keyboard: onMarkerTap !== undefined,
        interactive: onMarkerTap !== undefined,
        title: marker.label,
      });
      if (onMarkerTap) onActivate(mk, onMarkerTap);
      mk.addTo(layer);
      const el = mk.getElement();
      // The accessible name falls back to the marker's id when it has no label. The title goes, as
      // `aria-label` now carries the name.
      if (onMarkerTap && el) {
        el.setAttribute("role", "button");
        el.setAttribute("aria-label", marker.label ?? marker.id);
        el.removeAttribute("title");
      }
      el?.setAttribute("data-testid", "map-marker");
      el?.setAttribute("data-lat", String(marker.position.latitude));
      el?.setAttribute("data-lng", String(marker.position.longitude));
    }
    // Runs once the new pins have elements to measure and move. It also replaces the cluster
    // marks, which sit in their own layer and are not touched by the clearing above.
    layout();
  }, [markers, layout]);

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
      // Zooms in to at least 12 but never out: from 5 it goes to 12, from 15 it stays at 15.
      m.flyTo([p.latitude, p.longitude], Math.max(m.getZoom(), 12), { duration: 0.6 });
    } catch {
      // without a position the camera stays where it is
    }
  };

  // Leaflet fills the inner element itself, so React gives it no children and the location button
  // is its sibling, lifted above the map by its `zIndex`.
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
