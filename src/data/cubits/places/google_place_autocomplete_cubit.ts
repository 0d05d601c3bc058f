/*
 * Looks up cities for typed text and publishes the outcome as states. Each lookup and each clear
 * raises generation, and a lookup emits its outcome only while the number is still its own, so
 * replies that come out of order can't replace newer ones.
 */
import { Cubit } from "../../../kernel/cubit";
import type { GooglePlaceModel } from "../../model/google_place_model";
import { GooglePlaceRepository } from "../../repositories/google_place_repository";

export class GooglePlaceAutocompleteInitial {}
export class GooglePlaceAutocompleteInProgress {}
export class GooglePlaceAutocompleteSuccess {
  constructor(readonly autocompleteResult: GooglePlaceModel[]) {}
}
export class GooglePlaceAutocompleteFail {}
export type GooglePlaceAutocompleteState =
  | GooglePlaceAutocompleteInitial
  | GooglePlaceAutocompleteInProgress
  | GooglePlaceAutocompleteSuccess
  | GooglePlaceAutocompleteFail;

/** City suggestions while the user types. */
export class GooglePlaceAutocompleteCubit extends Cubit<GooglePlaceAutocompleteState> {
  private readonly repository = new GooglePlaceRepository();
  private generation = 0;

  constructor() {
    super(new GooglePlaceAutocompleteInitial());
  }

  async getLocationFromText(text: string): Promise<void> {
    // With two quick lookups numbered 1 and 2, a late reply to the first compares 1 with 2 and is
    // dropped.
    const gen = ++this.generation;
    this.emit(new GooglePlaceAutocompleteInProgress());
    try {
      const result = await this.repository.serchCities(text);
      // suggestions for text the user has typed past are not shown
      if (gen === this.generation) this.emit(new GooglePlaceAutocompleteSuccess(result));
    } catch (e) {
      if (gen === this.generation) this.emit(new GooglePlaceAutocompleteFail());
      // Rethrown even when the failure is outdated and not shown, so a caller has to handle the
      // rejection.
      throw e;
    }
  }

  clearCubit(): void {
    // Makes a lookup still on its way outdated, so its reply can't refill the cleared list.
    this.generation++;
    this.emit(new GooglePlaceAutocompleteSuccess([]));
    setTimeout(() => this.emit(new GooglePlaceAutocompleteInitial()), 0);
  }
}
