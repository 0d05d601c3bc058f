/*
 * Lets the user search for a city in a bottom sheet and gives the chosen place back to the caller.
 * Each keystroke goes through a debounce to the autocomplete cubit, whose state decides what the
 * list area shows. A tapped suggestion is completed with its coordinates by a second request, and
 * the sheet's route is then removed with the place as its result, which resolves the promise the
 * caller holds. Closing the sheet cancels a waiting search and clears the cubit.
 */
import { useEffect, useRef, useState } from "react";
import {
  GooglePlaceAutocompleteCubit,
  GooglePlaceAutocompleteInProgress,
  GooglePlaceAutocompleteSuccess,
} from "../../../data/cubits/places/google_place_autocomplete_cubit";
import type { GooglePlaceModel } from "../../../data/model/google_place_model";
import { GooglePlaceRepository } from "../../../data/repositories/google_place_repository";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import { devLog } from "../../../kernel/dev_log";
import { Adapter } from "../../../utils/adapter";
import { AppIcons } from "../../../utils/app_icon";
import { HelperUtils } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { bareTextInput, listRowButton, plainList, rowWith } from "../../theme/page_style";
import { rem, useSizing } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { BottomSheetRoute } from "../widgets/page_routes";

/**
 * In milliseconds, counted from the last change of the text.
 */
export const SEARCH_DELAY_MS = 500;

/**
 * The debounce of the city search: each change restarts the wait; when it ends, a text that is
 * empty or as long as the last searched one starts no search.
 */
export class CitySearchDebounce {
  /**
   * Set only while a wait is running; both the callback and cancel() put it back to undefined.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Starts at -1, a length no text can have, so the first non-empty text is always searched.
   */
  private previousLength = -1;

  constructor(private readonly search: (text: string) => void) {}

  /**
   * Typing "Lyo" quickly starts three timers, but each call cancels the one before, so a single
   * search runs with "Lyo" and the remembered length becomes 3. One more letter makes it 4 and
   * searches again.
   */
  onChanged(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // The text is checked when the wait ends, not when it starts. An empty text returns before
      // the length is stored, so the remembered length is still that of the last search.
      if (text === "" || text.length === this.previousLength) return;
      this.previousLength = text.length;
      this.search(text);
    }, SEARCH_DELAY_MS);
  }

  /**
   * Does nothing when no wait is running, so it may be called at any time, as onChanged does
   * before each new wait.
   */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * Works with two contexts: the one passed in belongs to the sheet's route and is used to close it,
 * while the one from the hook serves the translations.
 */
function ChooseLocatonBottomSheetView({ context: sheetContext }: { context: BuildContext }) {
  const context = useBuildContext();
  const colors = useColors();
  const { screenHeight } = useSizing();
  const [cubit, state] = useWatchedCubit(GooglePlaceAutocompleteCubit);
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const debounce = useRef<CitySearchDebounce | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const title = UiUtils.translate(context, "selectLocation");
  // the sheet's route draws the dialog frame; it is named after the sheet's title
  useEffect(() => {
    // Runs after mounting, when the ref is set, and looks upwards from the sheet for the nearest
    // dialog element. If there is none, nothing is named.
    sheet.current?.closest('[role="dialog"]')?.setAttribute("aria-label", title);
  }, [title]);
  // Created in the first render and kept in the ref, because the running timer and the last
  // searched length must outlive the renders that each keystroke causes. A failed search is caught
  // and logged here, since the debounce does not wait for the promise.
  debounce.current ??= new CitySearchDebounce((t) => {
    cubit.getLocationFromText(t).catch((e: unknown) => devLog(String(e), "ChooseLocatonBottomSheet"));
  });

  useEffect(() => {
    const d = debounce.current;
    // Cancelling comes first, so that no delayed search can start once the sheet is gone and fill
    // the cubit that the next call has just cleared.
    return () => {
      d?.cancel();
      cubit.clearCubit();
    };
  }, [cubit]);

  const onTapPlace = async (place: GooglePlaceModel) => {
    try {
      // The coordinates are not taken from the suggestion but asked for by its place id. They go
      // into the copy as text, which is the form applyChosenPlace parses later.
      const location = await new GooglePlaceRepository().getPlaceDetailsFromPlaceId(place.placeId);
      const chosen = place.copyWith(Adapter.textOr(location.lat), Adapter.textOr(location.lng));
      HelperUtils.postFrame(() => {
        const route = sheetContext.route;
        // The user may have dismissed the sheet while the details were loading. The route is then
        // no longer active, and the late answer is dropped instead of removing the route a second
        // time.
        if (route?.isActive) sheetContext.navigator.removeRoute(route, chosen);
      });
    } catch (e) {
      // the sheet stays open; the user may pick again
      devLog(String(e), "ChooseLocatonBottomSheet");
    }
  };

  // Stays null for states other than in progress and success, which leaves the area below the
  // field blank, for example before the first search.
  let results: React.ReactNode = null;
  if (state instanceof GooglePlaceAutocompleteInProgress) {
    results = (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 24 }}>{UiUtils.progress()}</div>
    );
  } else if (state instanceof GooglePlaceAutocompleteSuccess) {
    results =
      state.autocompleteResult.length === 0 ? (
        <div style={{ display: "flex", justifyContent: "center", paddingTop: 24 }}>
          <CustomText text={UiUtils.translate(context, "nodatafound")} />
        </div>
      ) : (
        <ul style={{ ...plainList }}>
          {state.autocompleteResult.map((place) => (
            <li key={place.placeId}>
              <button
                type="button"
                className="section-action"
                onClick={() => void onTapPlace(place)}
                style={{
                  ...listRowButton,
                  minHeight: 48,
                  ...rowWith(12),
                  padding: "8px 4px",
                  borderBottom: `1px solid ${toCss(colors.borderColor)}`,
                  cursor: "pointer",
                }}
              >
                {UiUtils.getSvg(AppIcons.location, { width: 20, height: 20, color: colors.tertiaryColor })}
                <CustomText text={place.description} maxLines={2} style={{ flex: 1 }} />
              </button>
            </li>
          ))}
        </ul>
      );
  }

  const label = UiUtils.translate(context, "enterLocation");
  // The sheet takes 70% of the screen's height, 560 of 800, whatever the number of results; the
  // list scrolls inside the space left under the field. The label element wraps the icon and the
  // input, so a tap anywhere in the box focuses the input.
  return (
    <div
      ref={sheet}
      className="choose-location-sheet"
      style={{
        height: screenHeight * 0.7,
        padding: 15,
        display: "flex",
        flexDirection: "column",
        background: toCss(colors.primaryColor),
      }}
    >
      <CustomText text={title} fontSize={18} fontWeight={600} />
      <div style={{ height: 12 }} />
      <label
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          height: 48,
          padding: "0 12px",
          borderRadius: 11,
          border: `1.5px solid ${toCss(focused ? colors.tertiaryColor : colors.borderColor)}`,
          background: toCss(withOpacity(colors.tertiaryColor, 0.01)),
        }}
      >
        {UiUtils.getSvg(AppIcons.search, { width: 20, height: 20, color: colors.tertiaryColor })}
        <input
          aria-label={label}
          placeholder={label}
          value={text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            // The text is stored at once because the input is controlled and would otherwise not
            // show the typed letters; only the search waits for the debounce.
            setText(e.target.value);
            debounce.current?.onChanged(e.target.value);
          }}
          style={{
            ...bareTextInput,
            height: "100%",
            color: toCss(colors.textColorDark),
            fontFamily: "var(--font-family)",
            fontSize: rem(15),
          }}
        />
      </label>
      <div style={{ flex: 1, overflowY: "auto", marginTop: 8 }}>{results}</div>
    </div>
  );
}

/** The city search sheet; completes with the chosen city and its coordinates, or nothing. */
export const ChooseLocatonBottomSheet = {
  show(context: BuildContext): Promise<GooglePlaceModel | undefined> {
    // The builder's own context is handed to the view, which needs it to find and remove this very
    // route. The promise gives the place passed to removeRoute, or undefined when the sheet is
    // dismissed.
    return context.navigator.push(
      new BottomSheetRoute<GooglePlaceModel>((c) => <ChooseLocatonBottomSheetView context={c} />, {
        isDismissible: true,
        settings: { name: "chooseLocationSheet" },
      }),
    );
  },
};
