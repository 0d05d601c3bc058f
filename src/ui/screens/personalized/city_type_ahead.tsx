/*
 * Offers cities while the user types and hands one on when a suggestion is pressed. Each keystroke
 * writes the text to the caller's controller and starts a lookup, whose outcome is held in one
 * state that decides what the panel below the field shows. Lookups can finish out of order, so
 * each takes a number from a shared counter and its answer counts while that number is still the
 * newest. Choosing a suggestion also advances the counter, which ends the interest in any lookup
 * still running.
 */
import { useEffect, useId, useRef, useState } from "react";
import type { GooglePlaceModel } from "../../../data/model/google_place_model";
import { GooglePlaceRepository } from "../../../data/repositories/google_place_repository";
import { useBuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { HelperUtils } from "../../../utils/helper_utils";
import { placeText as joinPlace } from "../../../utils/place_text";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { listRowButton, outlinedFace, plainList } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import type { TextEditingController } from "../widgets/text_editing_controller";
import { useControllerText } from "../widgets/text_editing_controller";

/**
 * With none the panel is not drawn at all. A list without places still draws the panel, just with
 * no rows.
 */
type Found =
  { kind: "none" } | { kind: "waiting" } | { kind: "error" } | { kind: "list"; places: GooglePlaceModel[] };

/** A suggestion as it is shown and, once chosen, kept: city, state and country. */
export function placeText(place: GooglePlaceModel): string {
  return joinPlace([place.city, place.state, place.country], ",");
}

/** The city search of the last step: suggestions from two letters on; typing alone chooses nothing. */
export function CityTypeAhead({
  controller,
  onChosen,
}: {
  /**
   * Owned by the caller, which can fill the field without a search being started, as a search
   * begins in the input's own change handler.
   */
  controller: TextEditingController;
  onChosen: (city: string) => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (key: string) => UiUtils.translate(context, key);
  const text = useControllerText(controller);
  const [found, setFound] = useState<Found>({ kind: "none" });
  // Number of the newest request. If "Sp" took 1 and "Spr" took 2, a late answer to "Sp" compares
  // 1 with 2 and is dropped.
  const asked = useRef(0);
  const alive = useRef(true);
  const listId = useId();
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same refs; without this line the flag would stay false and no answer would
    // be shown.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const search = async (value: string) => {
    // Counted before the length check, so deleting back to one letter also outdates a request
    // still on its way.
    const token = ++asked.current;
    if (value.length < 2) {
      setFound({ kind: "none" });
      return;
    }
    setFound({ kind: "waiting" });
    try {
      const places = await new GooglePlaceRepository().serchCities(value);
      // only the newest text's answer is shown
      if (alive.current && token === asked.current) setFound({ kind: "list", places });
    } catch (e) {
      devLog(String(e), "serchCities");
      // A failure is held to the same test, so an old request that fails cannot replace the list
      // of a newer one.
      if (alive.current && token === asked.current) setFound({ kind: "error" });
    }
  };

  const choose = (place: GooglePlaceModel) => {
    const chosen = placeText(place);
    // Without this step an answer arriving after the choice would open the panel again.
    asked.current++;
    // Setting the text from code does not fire the input's onChange, so the chosen place is not
    // searched for in turn.
    controller.text = chosen;
    setFound({ kind: "none" });
    HelperUtils.unfocus();
    onChosen(chosen);
  };

  return (
    <div>
      <input
        type="search"
        data-testid="personalized-city"
        aria-label={t("searhCity")}
        aria-describedby={found.kind === "none" ? undefined : listId}
        placeholder={t("searhCity")}
        enterKeyHint="search"
        value={text}
        onChange={(e) => {
          controller.text = e.target.value;
          void search(e.target.value);
        }}
        style={{
          width: "100%",
          boxSizing: "border-box",
          height: 50,
          padding: "0 14px",
          ...outlinedFace(colors, 10, 1.5),
          color: toCss(colors.textColorDark),
          font: "inherit",
          fontSize: rem(16),
        }}
      />
      {found.kind === "none" ? null : (
        <div
          id={listId}
          data-testid="personalized-city-suggestions"
          style={{
            marginTop: 4,
            ...outlinedFace(colors, 10, 1.5),
            color: toCss(colors.textColorDark),
            overflow: "hidden",
          }}
        >
          {found.kind === "waiting" ? (
            <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>
              {UiUtils.progress({ width: 32, height: 32 })}
            </div>
          ) : found.kind === "error" ? (
            <p style={{ margin: 0, padding: 14 }}>{t("Error")}</p>
          ) : (
            <ul style={plainList}>
              {found.places.map((p, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two suggestions may share a place id
                <li key={`${p.placeId}-${i}`}>
                  <button
                    type="button"
                    onClick={() => choose(p)}
                    style={{
                      ...listRowButton,
                      minHeight: 48,
                      padding: "8px 14px",
                      color: "inherit",
                      fontSize: rem(15),
                    }}
                  >
                    {placeText(p)}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}
