import { devLog } from "../../kernel/dev_log";
import { Adapter, type JsonObject } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { ApiException } from "../../utils/api_exception";
import { GooglePlaceModel } from "../model/google_place_model";
import { MapPoint } from "../model/map_point";
import { placeSearchKey } from "./place_search_key";

// The place-search key goes only to the Places services, never to the marketplace server.
const placesOptions = { useBaseUrl: false, useAuthToken: false } as const;

export class GooglePlaceRepository {
  async serchCities(text: string): Promise<GooglePlaceModel[]> {
    try {
      const reply = await Api.get(Api.placeAPI, {
        ...placesOptions,
        queryParameters: { key: await placeSearchKey(), input: text, type: "(cities)", language: "en" },
      });
      return Adapter.list(reply.predictions).map((p) =>
        GooglePlaceModel.fromPrediction(Adapter.mapOrEmpty(p)),
      );
    } catch (e) {
      // a failed request keeps its kind; a prediction list that does not read is unreadable
      throw e instanceof ApiException ? e : new ApiException(String(e), "unreadable");
    }
  }

  /** The "location" ({lat, lng}) of a place. */
  async getPlaceDetailsFromPlaceId(placeId: string): Promise<JsonObject> {
    const reply = await Api.get(Api.placeApiDetails, {
      ...placesOptions,
      queryParameters: { key: await placeSearchKey(), placeid: placeId, language: "en" },
    });
    const geometry = Adapter.map(Adapter.map(reply.result).geometry);
    return Adapter.map(geometry.location);
  }
}

/** The listings near a city or a point, as map markers. */
export class GMap {
  static async getNearByProperty(city: string, latitude: string, longitude: string): Promise<MapPoint[]> {
    const reply = await Api.get("get_nearby_properties", {
      queryParameters: { city, latitude, longitude },
      useAuthToken: false,
    });
    devLog(JSON.stringify(reply), "City response");
    // A point the map cannot place is left out rather than losing the whole set.
    return Adapter.mapListNullAsEmpty(reply.data, MapPoint.fromMap).filter((p) => p.hasCoordinates);
  }
}
