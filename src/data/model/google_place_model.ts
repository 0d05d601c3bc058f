/*
 * Represents a place picked from suggestions. fromPrediction builds it with empty coordinates, and
 * copyWith later returns a new instance that has them, since the members are read-only.
 * Coordinates are texts throughout.
 */
import { Adapter, type JsonObject } from "../../utils/adapter";

/** A place chosen in a location picker (a city suggestion, later with its coordinates). */
export class GooglePlaceModel {
  constructor(
    readonly city: string,
    readonly description: string,
    readonly placeId: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly state: string,
    readonly country: string,
  ) {}

  /** One Place Autocomplete prediction; its "terms" must be a list. */
  static fromPrediction(prediction: JsonObject): GooglePlaceModel {
    // Each term keeps its position even if it holds nothing usable, so the indexes for the state
    // and the country do not shift.
    const terms = Adapter.list(prediction.terms).map((t) => Adapter.mapOrEmpty(t));
    const value = (i: number) => (i < terms.length ? Adapter.textOr(terms[i].value) : "");
    // The city is the first term that has a value, not simply the term at index 0. With the terms
    // [{ offset: 0 }, { value: "MH" }] both the city and the state become "MH".
    const first = terms.find((t) => t.value !== undefined && t.value !== null);
    return new GooglePlaceModel(
      first ? Adapter.textOr(first.value) : "",
      Adapter.textOr(prediction.description),
      Adapter.textOr(prediction.place_id),
      "",
      "",
      value(1),
      value(2),
    );
  }

  copyWith(latitude: string, longitude: string): GooglePlaceModel {
    return new GooglePlaceModel(
      this.city,
      this.description,
      this.placeId,
      latitude,
      longitude,
      this.state,
      this.country,
    );
  }

  /** The state and the country do not take part. */
  equals(other: unknown): boolean {
    // Coordinates are compared as texts, so "18.5" and "18.50" count as different places, as does
    // the same place before and after copyWith fills them in.
    return (
      other instanceof GooglePlaceModel &&
      other.city === this.city &&
      other.description === this.description &&
      other.placeId === this.placeId &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  toMap(): JsonObject {
    // The city goes out under the key name, unlike the other members, which do not change their
    // role.
    return {
      name: this.city,
      desctiption: this.description,
      placeId: this.placeId,
      latitude: this.latitude,
      longitude: this.longitude,
      state: this.state,
      country: this.country,
    };
  }

  toJson(): string {
    return Adapter.jsonText(this.toMap());
  }

  toString(): string {
    return `GooglePlaceModel(city: ${this.city}, description: ${this.description}, placeId: ${this.placeId}, latitude: ${this.latitude}, longitude: ${this.longitude}, state: ${this.state}, country: ${this.country})`;
  }
}
