/*
 * Shows properties as markers on a full-screen map, with a city search above and the tapped
 * property's card below. The first load fills the map; picking a city replaces the points and
 * moves the camera, and tapping a marker fetches its listing. Replies can arrive late, so a
 * mounted flag and a counter decide whether a result may still change the screen. The open
 * suggestions list takes precedence over both the card and the colour legend.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import type { MapPoint } from "../../../data/model/map_point";
import type { PropertyModel } from "../../../data/model/property_model";
import { GMap, GooglePlaceRepository } from "../../../data/repositories/google_place_repository";
import { PropertyRepository } from "../../../data/repositories/property_repository";
import { useBuildContext } from "../../../kernel/build_context";
import type { RouteSettings } from "../../../kernel/navigator";
import { uiPort } from "../../../kernel/ui_port";
import { type MapController, type MapMarker, MapView } from "../../../platform/map_view";
import { errorText } from "../../../utils/api_exception";
import { HelperUtils } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { rowWith } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { useCitySearch } from "../location/city_search";
import { CitySuggestions } from "../location/city_suggestions";
import { MapSearchBar } from "../location/map_search_bar";
import { Debounce } from "../search/search_field";
import { CustomShimmer } from "../widgets/custom_shimmer";
import { BlurredRouter } from "../widgets/page_routes";
import { PropertyHorizontalCard } from "../widgets/property_cards/property_horizontal_card";

export const SELL_COLOR = "#F57C00";
export const RENT_COLOR = "#2E7D32";
export const SELECTED_COLOR = "#1565C0";
const START = { target: { latitude: 42.42345651793833, longitude: 23.906250000000004 }, zoom: 0 };
/**
 * How long a city pick waits for the map to be created: three seconds.
 */
const MAP_WAIT_MS = 3000;

/** The markers of a set of points; a point that cannot be placed is left out, the others stay. */
export function markersOf(
  points: readonly MapPoint[],
  selected: number | undefined,
  onTap: (index: number) => void,
  label: (p: MapPoint) => string,
): MapMarker[] {
  const out: MapMarker[] = [];
  // The id and the tap index come from the position in the full list, not in the output. If the
  // second of three points has no position, the markers have ids "0" and "2", and a tap on the
  // latter still finds points[2].
  points.forEach((p, i) => {
    const position = p.position;
    if (!position) return;
    // Selection outranks the property type. Among the others, type "0" gets the sell colour and
    // every other value the rent colour.
    out.push({
      id: String(i),
      position,
      color: i === selected ? SELECTED_COLOR : p.propertyType === "0" ? SELL_COLOR : RENT_COLOR,
      label: label(p),
      onTap: () => onTap(i),
    });
  });
  return out;
}

export function PropertyMapScreen() {
  const context = useBuildContext();
  const colors = useColors();
  const t = (key: string) => UiUtils.translate(context, key);
  const [points, setPointsState] = useState<MapPoint[]>([]);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [shown, setShown] = useState<PropertyModel | undefined>(undefined);
  const [loadingListing, setLoadingListing] = useState(false);
  const [text, setText] = useState("");
  // Kept in a ref so that all renders share one timer; a new one per render could not cancel the
  // previous keystroke's search.
  const debounce = useRef(new Debounce(500));
  const inputRef = useRef<HTMLInputElement>(null);
  const controller = useRef<MapController | undefined>(undefined);
  // Callers that asked for the map before it existed. They are served in one go when it is
  // created.
  const controllerWaiters = useRef<Array<(c: MapController) => void>>([]);
  const alive = useRef(true);
  const { suggestions, searching, search, hide } = useCitySearch(alive);
  // Raised whenever an earlier listing request loses its claim to the card. A reply is used only
  // if the number it started with is still current.
  const fetchToken = useRef(0);

  // a new set of points starts without a selection
  const setPoints = (next: MapPoint[]) => {
    // The selection is an index, so against a new list it would point at an unrelated property.
    setPointsState(next);
    setSelected(undefined);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once
  useEffect(() => {
    // Set here as well as in useRef, because an effect that is cleaned up and run again, as in
    // React's strict mode, would otherwise leave it false.
    alive.current = true;
    GMap.getNearByProperty("", "", "")
      .then((p) => alive.current && setPoints(p))
      .catch((e: unknown) => {
        if (alive.current) HelperUtils.showFailureMessage(context, e);
      });
    const d = debounce.current;
    return () => {
      // From here on, late replies find the flag down and leave the state alone. A pending search
      // is cancelled and the map released.
      alive.current = false;
      d.cancel();
      controller.current?.dispose();
    };
  }, []);

  // Resolves at once if the map exists; otherwise it queues until creation or rejects after
  // MAP_WAIT_MS. A waiter called after its timeout does nothing, since a settled promise ignores
  // resolve.
  const waitForMap = () =>
    new Promise<MapController>((resolve, reject) => {
      if (controller.current) return resolve(controller.current);
      const timer = setTimeout(() => reject(new Error("Map controller not available")), MAP_WAIT_MS);
      controllerWaiters.current.push((c) => {
        clearTimeout(timer);
        resolve(c);
      });
    });

  // Marks the point at once and loads its listing behind a placeholder. If marker A starts request
  // 1 and marker B request 2, a late reply to 1 is dropped because 1 is no longer current.
  const onMarkerTap = async (index: number, list: readonly MapPoint[]) => {
    setSelected(index);
    const point = list[index];
    const token = ++fetchToken.current;
    setLoadingListing(true);
    try {
      // The second argument tells whether the signed-in user added this property.
      const listing = await PropertyRepository.instance.fetchPropertyFromPropertyId(
        point.propertyId,
        point.addedBy === HiveUtils.getUserId(),
      );
      if (!alive.current || token !== fetchToken.current) return;
      setShown(listing);
    } catch (e) {
      if (alive.current) HelperUtils.showFailureMessage(context, e);
    } finally {
      // An outdated request must not end the placeholder that now belongs to a newer one.
      if (alive.current && token === fetchToken.current) setLoadingListing(false);
    }
  };

  const onTextChanged = (value: string) => {
    setText(value);
    // The search runs after 500 ms without further typing, so the mounted flag is tested again at
    // that point.
    debounce.current.run(async () => {
      if (alive.current) await search(value);
    });
  };

  // Loads the city's properties first, then its coordinates, and moves the camera before showing
  // the new markers. A failure of either request ends in the outer catch, which lowers the loader
  // and reports it.
  const onTapCity = async (k: number) => {
    const place = suggestions?.[k];
    if (!place) return;
    // Disowns any listing still loading. Its own clean-up will then skip the loading flag, which
    // is why that is cleared by hand below.
    fetchToken.current++;
    setShown(undefined);
    setLoadingListing(false);
    void uiPort().showLoader(context);
    try {
      const found = await GMap.getNearByProperty(
        place.city ?? "",
        place.latitude ?? "",
        place.longitude ?? "",
      );
      // A city without properties clears the old markers right away; otherwise they stay until the
      // camera has moved.
      if (found.length === 0) setPoints([]);
      const location = await new GooglePlaceRepository().getPlaceDetailsFromPlaceId(place.placeId);
      const lat = Number(location.lat);
      const lng = Number(location.lng);
      // A map that is missing or fails to move costs only a message. The points found are still
      // put on the map afterwards.
      try {
        const map = await waitForMap();
        await map.animateCamera({ target: { latitude: lat, longitude: lng }, zoom: 7 });
      } catch (e) {
        HelperUtils.showSnackBarMessage(context, t(errorText(e)));
      }
      if (!alive.current) return;
      setPoints(found);
      inputRef.current?.blur();
      setTimeout(() => uiPort().hideLoader(context), 0);
      // Closing the suggestions lets the legend, and later a card, appear again.
      hide();
    } catch (e) {
      uiPort().hideLoader(context);
      HelperUtils.showFailureMessage(context, e);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the tap reads the list it was made with
  const markers = useMemo(
    () =>
      markersOf(
        points,
        selected,
        (i) => void onMarkerTap(i, points),
        (p) => `${p.propertyType === "0" ? "Sell" : "Rent"} ${p.price}`,
      ),
    [points, selected],
  );

  // Undefined means the search is closed. An empty list of suggestions still counts as open and
  // keeps the card away.
  let listingArea: React.ReactNode = null;
  if (suggestions === undefined) {
    // Tested before the listing, so the placeholder covers the previous card while the next one
    // loads.
    if (loadingListing) {
      listingArea = (
        <div data-testid="map-listing-loading" style={{ display: "flex", gap: 10 }}>
          <CustomShimmer width={100} height={110} borderRadius={15} />
          <div style={{ flex: 1 }}>
            <CustomShimmer height={110} borderRadius={15} />
          </div>
        </div>
      );
    } else if (shown) {
      listingArea = (
        <div data-testid="map-listing">
          <PropertyHorizontalCard property={shown} showLikeButton={false} />
        </div>
      );
    }
  }

  return (
    <div
      data-testid="property-map-screen"
      style={{ position: "absolute", inset: 0, background: toCss(colors.primaryColor), overflow: "hidden" }}
    >
      <MapView
        initialCameraPosition={START}
        markers={markers}
        dark={colors.brightness === "dark"}
        label={t("propertyMap")}
        clusterLabel={(count) => UiUtils.translateCount(context, count, "propertyCount")}
        onTap={() => {
          // A tap on the bare map dismisses the card, and raising the counter stops a listing
          // still on its way from bringing it back.
          fetchToken.current++;
          setLoadingListing(false);
          setShown(undefined);
          setSelected(undefined);
        }}
        onMapCreated={(c) => {
          controller.current = c;
          // splice(0) empties the queue while handing it over, so no waiter is called twice.
          for (const w of controllerWaiters.current.splice(0)) w(c);
        }}
      />
      <MapSearchBar
        text={text}
        searching={searching}
        showClose={suggestions !== undefined}
        inputRef={inputRef}
        onChange={onTextChanged}
        onBack={() => context.navigator.pop()}
        onClose={() => {
          // Closes the suggestions and clears the field; markers and selection stay as they are.
          hide();
          setText("");
        }}
      />
      {suggestions !== undefined ? (
        <CitySuggestions suggestions={suggestions} onTap={(k) => void onTapCity(k)} />
      ) : (
        <div
          aria-hidden
          style={{
            position: "absolute",
            top: 72,
            insetInlineStart: 12,
            zIndex: 900,
            display: "flex",
            gap: 12,
            padding: "6px 10px",
            borderRadius: 8,
            background: toCss(colors.secondaryColor),
            color: toCss(colors.textColorDark),
            fontSize: rem(13),
          }}
        >
          {[
            ["Sell", SELL_COLOR],
            ["Rent", RENT_COLOR],
          ].map(([name, color]) => (
            <span key={name} style={{ ...rowWith(6) }}>
              <span style={{ width: 18, height: 18, background: color, borderRadius: 3 }} />
              {name}
            </span>
          ))}
        </div>
      )}
      {listingArea ? (
        <div style={{ position: "absolute", left: 20, right: 20, bottom: 20, zIndex: 1000 }}>
          {listingArea}
        </div>
      ) : null}
    </div>
  );
}

// Attached to the component itself, so that the screen's route builder travels with it. The
// settings are passed on to the router unchanged.
PropertyMapScreen.route = (settings: RouteSettings) =>
  new BlurredRouter(() => <PropertyMapScreen />, { settings });
