/*
 * Lets the user type text, see matching places and tap one, in a bottom sheet that hands the
 * tapped place back through a promise. Typed text reaches the autocomplete cubit after a pause,
 * the cubit's state decides what the list area shows, and a tap looks up the coordinates and pops
 * the sheet. That pop settles the promise of the push that opened it. The cubit comes from the
 * surrounding scope and outlives the sheet, while the query text and the timer belong to the
 * sheet.
 */
import { useEffect, useRef, useState } from "react";
import {
  GooglePlaceAutocompleteCubit,
  GooglePlaceAutocompleteFail,
  GooglePlaceAutocompleteInProgress,
  GooglePlaceAutocompleteSuccess,
} from "../../../data/cubits/places/google_place_autocomplete_cubit";
import { GooglePlaceModel } from "../../../data/model/google_place_model";
import { GooglePlaceRepository } from "../../../data/repositories/google_place_repository";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState } from "../../../kernel/cubit_scope";
import { Adapter } from "../../../utils/adapter";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { CustomText } from "../widgets/custom_text";
import { BottomSheetRoute } from "../widgets/page_routes";

/**
 * The pause in typing, in milliseconds, before a request goes out. Four letters typed 100 ms apart
 * send one request, 500 ms after the last of them.
 */
const SEARCH_DELAY_MS = 500;

/** The chosen city with its coordinates (asked of the place details), or the city alone when they fail. */
async function withCoordinates(place: GooglePlaceModel): Promise<GooglePlaceModel> {
  // The await sits inside the try, so a rejected lookup ends in the catch and the tap handler can
  // still close the sheet.
  try {
    const location = await new GooglePlaceRepository().getPlaceDetailsFromPlaceId(place.placeId);
    // Builds a new model and leaves the list's own entry as it was. The arguments go by position,
    // with latitude before longitude and both as text, so a swap would not be caught by the types.
    return new GooglePlaceModel(
      place.city,
      place.description,
      place.placeId,
      Adapter.textOr(location.lat),
      Adapter.textOr(location.lng),
      place.state,
      place.country,
    );
  } catch {
    return place;
  }
}

function PlaceSearchSheet() {
  const context = useBuildContext();
  const colors = useColors();
  const cubit = useCubit(GooglePlaceAutocompleteCubit);
  const state = useCubitState(cubit);
  const [query, setQuery] = useState("");
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a waiting search when the sheet closes, which would otherwise still load results into
  // the shared cubit. The ref is read inside the cleanup, so it is the latest timer that gets
  // cleared.
  useEffect(() => () => clearTimeout(timer.current), []);
  const label = UiUtils.translate(context, "Search");
  const change = (text: string) => {
    setQuery(text);
    clearTimeout(timer.current);
    // Blank text, spaces included, empties the results at once. The waiting timer is cleared
    // above, so no search for the earlier text starts afterwards.
    if (text.trim() === "") {
      cubit.clearCubit();
      return;
    }
    // The rejection is swallowed because the sheet reports a failed search through the cubit's
    // fail state instead.
    timer.current = setTimeout(() => {
      cubit.getLocationFromText(text).catch(() => {});
    }, SEARCH_DELAY_MS);
  };
  // Stays null in any state not handled below, which leaves the list area blank.
  let results = null;
  if (state instanceof GooglePlaceAutocompleteInProgress) {
    results = (
      <div style={{ padding: 16, display: "flex", justifyContent: "center" }}>{UiUtils.progress()}</div>
    );
  } else if (state instanceof GooglePlaceAutocompleteFail) {
    results = <CustomText text={UiUtils.translate(context, "somethingWentWrng")} />;
  } else if (state instanceof GooglePlaceAutocompleteSuccess) {
    // Rows are keyed by place id, or by description when the id is empty. A tap awaits the
    // coordinates first, so the sheet stays open until that lookup answers or fails.
    results = (
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {state.autocompleteResult.map((p) => (
          <li key={p.placeId || p.description}>
            <button
              type="button"
              onClick={async () => context.navigator.pop(await withCoordinates(p))}
              style={{
                width: "100%",
                minHeight: 48,
                padding: "10px 4px",
                border: "none",
                borderBottom: `1px solid ${toCss(colors.borderColor)}`,
                background: "transparent",
                textAlign: "start",
              }}
            >
              <CustomText text={p.description || p.city} maxLines={2} />
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div
      data-testid="profile-place-search"
      style={{
        height: 480,
        maxHeight: "80vh",
        display: "flex",
        flexDirection: "column",
        background: toCss(colors.secondaryColor),
        padding: "16px 16px 0",
      }}
    >
      <input
        aria-label={label}
        placeholder={label}
        value={query}
        onChange={(e) => change(e.target.value)}
        style={{
          height: 44,
          padding: "0 12px",
          borderRadius: 10,
          border: `1px solid ${toCss(colors.borderColor)}`,
          background: toCss(colors.primaryColor),
          color: toCss(colors.textColorDark),
          fontSize: 15,
        }}
      />
      <div style={{ flex: 1, overflowY: "auto", marginTop: 8 }}>{results}</div>
    </div>
  );
}

/**
 * The place search of the profile form. A minimal city search over the shared place holder, kept
 * behind this one function so the app's location sheet can take its place without touching the form.
 */
export function pickProfilePlace(context: BuildContext): Promise<GooglePlaceModel | undefined> {
  // Has to come before the push: the sheet draws whatever the cubit holds on its first render,
  // which could be the results of an earlier search.
  context.read(GooglePlaceAutocompleteCubit).clearCubit();
  // Resolves to undefined when the sheet is closed without a tap on a place.
  return context.navigator.push(
    new BottomSheetRoute<GooglePlaceModel>(() => <PlaceSearchSheet />, {
      isDismissible: true,
      settings: { name: "profilePlaceSearch" },
    }),
  );
}
