import type { JsonObject } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { HttpClient } from "../../utils/http_client";
import { decimalText } from "../../utils/number_text";
import { placeSearchKey } from "./place_search_key";

/** The Geocoding web service: the address at a point. The marketplace server is not involved. */
export class GeocodingRepository {
  // a client of its own: no interceptors, and never the user's token
  private readonly client = new HttpClient();

  /** The whole reply of the service for the point. */
  async addressAt(latitude: number, longitude: number): Promise<JsonObject> {
    const res = await this.client.request("GET", Api.geocodeApi, {
      queryParameters: {
        key: await placeSearchKey(),
        latlng: `${decimalText(latitude)},${decimalText(longitude)}`,
      },
    });
    const data = res.data;
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      throw new Error("The Geocoding reply is not an object");
    }
    return data as JsonObject;
  }
}
