/*
 * Runs the map picker inside a test navigator with the map, the device's position and the network
 * replaced, and checks both what is drawn and what the route returns. A picker test installs a
 * fake position, opens the page with `open`, then moves the fake clock past the map's delay with
 * `showMap` before it touches the map. The network's answers come from a function handed to
 * `open`, and the requests are kept in `sent`. Clock, position source, snack bar and search key
 * are shared by the whole module, so the hooks put them back after each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ChosenLocation } from "../../../data/model/picked_place";
import { Route } from "../../../kernel/navigator";
import { browserGeolocation, type Geolocation, setGeolocation } from "../../../platform/geolocation";
import type { MapViewProps } from "../../../platform/map_view";
import { fakeFetch, type SentRequest } from "../../../test_support/fake_fetch";
import { renderNavigator } from "../../../test_support/harness";
import { Constant } from "../../../utils/constant";
import { snackBarController } from "../widgets/snack_bar";
import { ChooseLocationMap, type ChooseLocationMapArguments, givenPoint } from "./choose_location_map";

// The map library needs a real layout: a stand-in draws the markers as text and taps on a button.
const map = vi.hoisted(() => ({ cameras: [] as unknown[], disposed: 0 }));
// Vitest lifts this call above the imports, so the factory can use `map` only because `vi.hoisted`
// creates it earlier still.
vi.mock("../../../platform/map_view", () => ({
  MapView: (props: MapViewProps) => {
    const { useEffect } = require("react") as typeof import("react");
    // Hands over the controller once, after mounting. The picker waits for it before it moves the
    // camera, so without this call no pin would appear from the device's position or a searched
    // city.
    useEffect(() => {
      props.onMapCreated?.({
        animateCamera: async (c) => void map.cameras.push(c),
        dispose: () => void map.disposed++,
      });
    }, []);
    return (
      <div data-testid="map">
        {props.markers.map((m) => (
          <span key={m.id} data-testid="marker">{`${m.position.latitude},${m.position.longitude}`}</span>
        ))}
        <button type="button" onClick={() => props.onTap?.({ latitude: 6.5, longitude: 3.25 })}>
          tap map
        </button>
      </div>
    );
  },
}));

/**
 * One status answers both the check and the request. The returned counters are the same object the
 * fake keeps changing, so a test can read them after the page has run.
 */
function fakePosition(status: "granted" | "denied" = "granted") {
  const asked = { position: 0, request: 0 };
  const fake: Geolocation = {
    checkPermission: async () => status,
    requestPermission: async () => {
      asked.request++;
      return status;
    },
    getCurrentPosition: async () => {
      asked.position++;
      return { latitude: 51.48, longitude: -0.01 };
    },
  };
  setGeolocation(fake);
  return asked;
}

/**
 * The comma in the first `long_name` matters: the street expected after proceed is "7 Mill Lane
 * Quayside", without it.
 */
const geocoded = {
  results: [
    {
      address_components: [
        { long_name: "7 Mill Lane, Quayside", types: ["point_of_interest"] },
        { long_name: "Quayside", types: ["sublocality"] },
        { long_name: "Greenwich", types: ["locality"] },
        { long_name: "England", types: ["administrative_area_level_1"] },
        { long_name: "United Kingdom", types: ["country"] },
      ],
    },
  ],
};

/**
 * The network is replaced before the page is pushed, so no request can slip past it. `result` is
 * handed back as a promise because it settles only when the page closes; awaiting it here would
 * hang the test.
 */
function open(args?: ChooseLocationMapArguments, replies: (req: SentRequest) => unknown = () => geocoded) {
  const sent = fakeFetch(replies);
  const harness = renderNavigator();
  let result: Promise<ChosenLocation | undefined> = Promise.resolve(undefined);
  // The braces keep the callback from returning the push promise, which `act` would otherwise
  // treat as asynchronous work to wait for.
  act(() => {
    result = harness.navigator.push(ChooseLocationMap.route({ name: "/chooseLocationMap", arguments: args }));
  });
  return { ...harness, sent, result };
}

/**
 * 500 ms is exactly the picker's map delay. The async `act` also lets the promises behind it
 * settle: the position, then the camera move, then the marker.
 */
async function showMap() {
  await act(async () => {
    vi.advanceTimersByTime(500);
  });
}

const proceed = () => screen.getByRole("button", { name: "proceed" });

/**
 * The state is read from `aria-disabled`, so these checks do not depend on a native `disabled`
 * attribute.
 */
function expectProceed(enabled: boolean) {
  if (enabled) expect(proceed()).not.toHaveAttribute("aria-disabled");
  else expect(proceed()).toHaveAttribute("aria-disabled", "true");
}

beforeEach(() => {
  vi.useFakeTimers();
  map.cameras.length = 0;
  Constant.placeSearchKey = "places-key";
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setGeolocation(browserGeolocation);
  snackBarController.hide();
  Constant.placeSearchKey = "";
});

describe("givenPoint", () => {
  // The zero cases guard against a plain truthiness test, which would discard the equator and the
  // prime meridian. NaN is of type number, so it needs a case of its own.
  it.each([
    [
      { latitude: 12.5, longitude: 0 },
      { latitude: 12.5, longitude: 0 },
    ],
    [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ],
    [{ latitude: 12.5 }, undefined],
    [{ latitude: Number.NaN, longitude: 3 }, undefined],
    [undefined, undefined],
  ])("%o opens at %o", (args, point) => {
    expect(givenPoint(args)).toEqual(point);
  });
});

describe("ChooseLocationMap", () => {
  it("opens at a given point on the prime meridian with the pin placed and proceed enabled before the map", async () => {
    const asked = fakePosition();
    const { sent, result, navigator } = open({ latitude: 12.5, longitude: 0 });
    // The pin is state of the page and not of the map, so proceed is enabled while the map is
    // still absent.
    expect(screen.queryByTestId("map")).toBeNull();
    expectProceed(true);
    await showMap();
    expect(screen.getByTestId("marker")).toHaveTextContent("12.5,0");
    expect(asked.position).toBe(0);

    await act(async () => {
      fireEvent.click(proceed());
    });
    // The geocoding reply has arrived by now, but the page closes in a zero-delay timer, which the
    // fake clock runs only when it is moved on.
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    const geocode = sent.find((r) => r.url.pathname === "/maps/api/geocode/json")!;
    // Longitude 0 is sent as "0.0", while the marker above shows it as "0". Comparing the whole
    // query also catches an extra parameter.
    expect(geocode.query).toEqual({ key: "places-key", latlng: "12.5,0.0" });
    expect(geocode.headers).not.toHaveProperty("Authorization");
    await expect(result).resolves.toEqual({
      latlng: { latitude: 12.5, longitude: 0 },
      place: {
        street: "7 Mill Lane Quayside",
        locality: "Greenwich",
        administrativeArea: "England",
        subLocality: "Quayside",
        country: "United Kingdom",
      },
    });
    expect(navigator.routes).toHaveLength(1);
  });

  it("without a point, places the pin at the device's position once the map is there; a tap moves it", async () => {
    const asked = fakePosition();
    open();
    expectProceed(false);
    await showMap();
    expect(asked.position).toBe(1);
    expect(map.cameras).toEqual([{ target: { latitude: 51.48, longitude: -0.01 }, zoom: 7 }]);
    expect(screen.getByTestId("marker")).toHaveTextContent("51.48,-0.01");
    fireEvent.click(screen.getByRole("button", { name: "tap map" }));
    expect(screen.getByTestId("marker")).toHaveTextContent("6.5,3.25");
    expectProceed(true);
  });

  // The fake still answers "denied" after the request, and the position is not read.
  it("asks for a permission not granted yet and then waits for the user's own pin", async () => {
    const asked = fakePosition("denied");
    open();
    await showMap();
    expect(asked).toEqual({ position: 0, request: 1 });
    expect(screen.queryByTestId("marker")).toBeNull();
    expectProceed(false);
  });

  // Each row gives a name, the reply, the expected text and its seconds. The service's own error
  // is shown as it came for 5 seconds; the other two expect a translation key and 3 seconds, as
  // the picker passes no duration for them.
  it.each([
    ["an address found nowhere", () => ({ results: [], status: "ZERO_RESULTS" }), "noAddressFoundHere", 3],
    [
      "the service's own error",
      () => ({ results: [], error_message: "The provided API key is invalid.", status: "REQUEST_DENIED" }),
      "The provided API key is invalid.",
      5,
    ],
    [
      "no connection",
      () => {
        throw new TypeError("Failed to fetch");
      },
      "pleaseChangeNetwork",
      3,
    ],
  ])("on %s says so and stays open", async (_, reply, message, seconds) => {
    fakePosition();
    const { navigator } = open({ latitude: 1, longitude: 2 }, reply);
    await showMap();
    await act(async () => {
      fireEvent.click(proceed());
    });
    expect(snackBarController.current?.text).toBe(message);
    expect(snackBarController.current?.seconds).toBe(seconds);
    // The first page and the picker are both still there, so the user can move the pin and try
    // again.
    expect(navigator.routes).toHaveLength(2);
  });

  it("searches a city after the typing pauses, moves the pin to the chosen one, and back closes without a result", async () => {
    fakePosition();
    const { sent, result, navigator } = open({ latitude: 1, longitude: 2 }, (req) => {
      if (req.url.pathname.endsWith("/autocomplete/json"))
        return {
          predictions: [
            {
              description: "Accra, GA, Ghana",
              place_id: "p-accra",
              terms: [{ value: "Accra" }, { value: "GA" }, { value: "Ghana" }],
            },
          ],
        };
      if (req.url.pathname.endsWith("/details/json"))
        return { result: { geometry: { location: { lat: 5.6037, lng: -0.187 } } } };
      return geocoded;
    });
    await showMap();
    const field = screen.getByRole("searchbox", { name: "searhCity" });
    fireEvent.change(field, { target: { value: "Acc" } });
    await act(async () => {
      // 300 ms is short of the 500 ms pause, so the next change replaces the timer and "Acc" is
      // never asked for.
      vi.advanceTimersByTime(300);
    });
    fireEvent.change(field, { target: { value: "Accr" } });
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    const searches = sent.filter((r) => r.url.pathname.endsWith("/autocomplete/json"));
    expect(searches.map((r) => r.query.input)).toEqual(["Accr"]);
    // An empty async `act` lets replies already on their way reach the page before the next step.
    await act(async () => {});
    // closing the suggestions and typing the same name again searches again
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    expect(field).toHaveValue("");
    fireEvent.change(field, { target: { value: "Accr" } });
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(sent.filter((r) => r.url.pathname.endsWith("/autocomplete/json"))).toHaveLength(2);
    await act(async () => {});
    fireEvent.click(screen.getByRole("button", { name: /Accra/ }));
    await act(async () => {});
    expect(screen.getByTestId("marker")).toHaveTextContent("5.6037,-0.187");
    expect(map.cameras.at(-1)).toEqual({ target: { latitude: 5.6037, longitude: -0.187 }, zoom: 7 });
    expect(screen.queryByRole("button", { name: /Accra/ })).toBeNull();

    // Back closes through the same zero-delay timer as proceed, hence the extra millisecond.
    await act(async () => {
      await navigator.handleBackEvent();
      vi.advanceTimersByTime(1);
    });
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes[0]).toBeInstanceOf(Route);
  });
});
