/*
 * Lets the user pick one point and returns it with its address as the route's result. The marker
 * is the single shared value: a given point, the device's position, a tap or a searched city sets
 * it, and `proceed` reads it. On opening, the map's delay and the position lookup run side by side
 * and meet at a promise settled when the map is created, so a camera move may be asked for before
 * there is a map. Typing waits for a pause before `useCitySearch` is asked. Back and a finished
 * pick both leave through `close`, which takes the map away before the route.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { type ChosenLocation, pickedPlaceFromGeocoding } from "../../../data/model/picked_place";
import { GeocodingRepository } from "../../../data/repositories/geocoding_repository";
import { GooglePlaceRepository } from "../../../data/repositories/google_place_repository";
import { useBuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import type { RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import { geolocation } from "../../../platform/geolocation";
import { type LatLng, type MapController, MapView } from "../../../platform/map_view";
import { Adapter } from "../../../utils/adapter";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { HttpError } from "../../../utils/http_client";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { BlurredRouter } from "../widgets/page_routes";
import { Widgets } from "../widgets/widgets";
import { useCitySearch } from "./city_search";
import { CitySuggestions } from "./city_suggestions";
import { MapSearchBar } from "./map_search_bar";

/**
 * Both fields are optional, but half a point counts as none: `{ latitude: 12.5 }` makes the picker
 * use the device's position.
 */
export interface ChooseLocationMapArguments {
  latitude?: number;
  longitude?: number;
}

const ZOOM = 7;
const MAP_DELAY_MS = 500;
const SEARCH_DELAY_MS = 500;

/**
 * The point the picker opens with, or undefined when the device's position is to be used. Both
 * coordinates must be given; 0 is a real coordinate (the equator, the prime meridian).
 */
export function givenPoint(args: ChooseLocationMapArguments | undefined): LatLng | undefined {
  const { latitude, longitude } = args ?? {};
  if (typeof latitude !== "number" || typeof longitude !== "number") return undefined;
  // NaN and the infinities pass the type check above, so they are turned away here: latitude NaN
  // with longitude 3 gives undefined.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/**
 * Pairs a promise, for code that can wait for the map, with `current`, for code that must act at
 * once, such as the cleanup. A promise runs its callback immediately, so `resolve` is set before
 * the return, which the `!` relies on.
 */
function deferredController() {
  let resolve!: (c: MapController) => void;
  const promise = new Promise<MapController>((r) => {
    resolve = r;
  });
  return { promise, resolve, current: null as MapController | null };
}

/** The map picker: one pin, placed by a tap, the device's position or a searched city, then "proceed". */
export function ChooseLocationMap({ arguments: args }: { arguments?: ChooseLocationMapArguments }) {
  const context = useBuildContext();
  const route = useRoute();
  const colors = useColors();
  const given = useMemo(() => givenPoint(args), [args]);
  // Only the camera falls back to 0,0. The marker stays undefined, so this placeholder can't be
  // returned as a choice.
  const cameraPosition = given ?? { latitude: 0, longitude: 0 };
  const [marker, setMarker] = useState<LatLng | undefined>(given);
  const [mapShown, setMapShown] = useState(false);
  const controller = useRef(deferredController());
  const [text, setText] = useState("");
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turns false when the page goes. Code that resumes after an await checks it before setting
  // state.
  const live = useRef(true);
  const { suggestions, searching, search, clear, hide } = useCitySearch(live);
  const input = useRef<HTMLInputElement>(null);

  const close = (result?: ChosenLocation) => {
    setMapShown(false);
    // the map goes first; the page closes on the next turn
    setTimeout(() => {
      // Removing this very route, rather than popping the top one, keeps the result with the
      // picker even if another page lies above it.
      if (route) route.navigator?.removeRoute(route, result);
      else context.navigator.pop(result);
    }, 0);
  };

  // Places the pin at the device's position. When the permission is denied it asks for it and
  // stops, so during this opening the pin comes from a tap or a search. A failure is only logged
  // and leaves the marker as it was.
  const setCurrentLocation = async () => {
    try {
      const status = await geolocation().checkPermission();
      if (status === "denied") {
        await geolocation().requestPermission();
        return;
      }
      const position = await geolocation().getCurrentPosition({ highAccuracy: true, timeLimitMs: 5000 });
      // The position may arrive before the map, which is not drawn for the first 500 ms; the wait
      // keeps the camera move from being lost.
      const map = await controller.current.promise;
      await map.animateCamera({ target: position, zoom: ZOOM });
      if (live.current) setMarker(position);
    } catch (e) {
      devLog(`Error in setCurrentLocation: ${String(e)}`);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens
  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development; the cleanup would otherwise leave it false.
    live.current = true;
    if (!given) void setCurrentLocation();
    const show = setTimeout(() => setMapShown(true), MAP_DELAY_MS);
    const removeBack = route?.addBackHandler(() => {
      controller.current.current?.dispose();
      close();
      return true;
    });
    // Both timers are stopped so that neither fires for a page that is gone.
    return () => {
      live.current = false;
      clearTimeout(show);
      if (searchTimer.current) clearTimeout(searchTimer.current);
      controller.current.current?.dispose();
      removeBack?.();
    };
  }, []);

  // The field shows each keystroke at once, but every change restarts the wait. "Acc" at 0 ms and
  // "Accr" at 300 ms give one search, for "Accr", at 800 ms.
  const searchDelayTimer = (value: string) => {
    setText(value);
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      void search(value);
    }, SEARCH_DELAY_MS);
  };

  const onTapCity = async (index: number) => {
    const city = suggestions?.[index];
    if (!city) return;
    try {
      const location = await new GooglePlaceRepository().getPlaceDetailsFromPlaceId(city.placeId);
      const lat = Adapter.forceDouble(location.lat);
      const lng = Adapter.forceDouble(location.lng);
      // The throw leads to the catch below, so a place without coordinates leaves the pin and the
      // list as they are.
      if (lat === undefined || lng === undefined) throw new Error("The place has no coordinates");
      const position = { latitude: lat, longitude: lng };
      const map = await controller.current.promise;
      await map.animateCamera({ target: position, zoom: ZOOM });
      if (!live.current) return;
      setMarker(position);
      input.current?.blur();
      HelperUtils.unfocus();
      // `hide` keeps the last searched name, unlike `clear`, so the same text does not search
      // again after a choice.
      hide();
    } catch (e) {
      devLog(`Error in onTapCity: ${String(e)}`);
    } finally {
      Widgets.hideLoder(context);
    }
  };

  const proceed = async () => {
    // Keeps the point that was asked about. A tap during the request moves the marker, but the
    // result still pairs the address with its own coordinates.
    const point = marker;
    if (!point) return;
    try {
      const reply = await new GeocodingRepository().addressAt(point.latitude, point.longitude);
      // The service can report an error inside a normal reply, so this is checked before a place
      // is read from it.
      if (reply.error_message !== undefined && reply.error_message !== null) {
        HelperUtils.showSnackBarMessage(context, String(reply.error_message), {
          type: MessageType.error,
          messageDuration: 5,
        });
        return;
      }
      const place = pickedPlaceFromGeocoding(reply);
      if (!place) {
        // a point with no address found is said so, not ignored
        HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "noAddressFoundHere"), {
          type: MessageType.error,
        });
        return;
      }
      close({ latlng: { latitude: point.latitude, longitude: point.longitude }, place });
    } catch (e) {
      devLog(`Error in proceed: ${String(e)}`);
      const offline =
        String(e).includes("IO_ERROR") || (e instanceof HttpError && e.type === "connectionError");
      if (offline) {
        HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "pleaseChangeNetwork"), {
          type: MessageType.error,
        });
      }
    }
  };

  // The array stays the same while the marker does, so typing in the search field does not hand
  // the map new markers.
  const markers = useMemo(() => (marker ? [{ id: "picked", position: marker }] : []), [marker]);
  const enabled = marker !== undefined;

  return (
    <div data-testid="choose-location-map" style={pageStyle(colors.primaryColor)}>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {mapShown && (
          <MapView
            initialCameraPosition={{ target: cameraPosition, zoom: ZOOM }}
            markers={markers}
            onTap={(p) => setMarker(p)}
            onMapCreated={(c) => {
              // `current` is set first, so it is already filled when the code waiting on the
              // promise resumes.
              controller.current.current = c;
              controller.current.resolve(c);
            }}
            myLocationEnabled
            dark={colors.brightness === "dark"}
            label={UiUtils.translate(context, "mapOfThePoint")}
            myLocationLabel={UiUtils.translate(context, "myLocation")}
          />
        )}
        <MapSearchBar
          text={text}
          searching={searching}
          showClose={suggestions !== undefined}
          inputRef={input}
          onChange={searchDelayTimer}
          onBack={() => close()}
          onClose={() => {
            // A search still waiting for its pause would otherwise bring suggestions back after
            // the field has been emptied.
            if (searchTimer.current) clearTimeout(searchTimer.current);
            clear();
            setText("");
          }}
        />
        {suggestions && <CitySuggestions suggestions={suggestions} onTap={(i) => void onTapCity(i)} />}
      </div>
      <div style={{ padding: 16, background: toCss(colors.secondaryColor), flexShrink: 0 }}>
        {UiUtils.buildButton(context, UiUtils.translate(context, "proceed"), () => void proceed(), {
          height: 50,
          disabled: !enabled,
          buttonColor: colors.tertiaryColor,
          disabledColor: colors.tertiaryColor,
          textColor: enabled ? 0xffffffff : colors.textColorDark,
        })}
      </div>
    </div>
  );
}

// The cast checks nothing at run time; `givenPoint` is what sorts out missing or unusable
// coordinates.
ChooseLocationMap.route = (settings: RouteSettings) =>
  new BlurredRouter<ChosenLocation>(
    () => <ChooseLocationMap arguments={settings.arguments as ChooseLocationMapArguments | undefined} />,
    { settings },
  );
