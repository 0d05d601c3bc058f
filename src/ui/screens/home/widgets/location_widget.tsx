/*
 * Shows the stored place in the home app bar and lets the user change it. A tap opens the city
 * sheet, and a chosen place is written to local storage, sent to the server for a signed-in user,
 * and followed by a new fetch of the nearby list. Local storage is the shared state: the widget
 * watches its city, state and country keys and reads the text from it at each render, so the new
 * place is never passed to it directly.
 */
import { useEffect, useState } from "react";
import { AuthCubit } from "../../../../data/cubits/auth/auth_cubit";
import { FetchNearbyPropertiesCubit } from "../../../../data/cubits/property/fetch_nearby_property_cubit";
import type { GooglePlaceModel } from "../../../../data/model/google_place_model";
import { type BuildContext, useBuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import { box } from "../../../../platform/key_value_store";
import { AppIcons } from "../../../../utils/app_icon";
import { GuestChecker } from "../../../../utils/guest_checker";
import { HiveKeys, HiveUtils } from "../../../../utils/hive_utils";
import { placeText } from "../../../../utils/place_text";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors } from "../../../theme/colors";
import { centredContent } from "../../../theme/page_style";
import { useSizing } from "../../../theme/sizing";
import { ChooseLocatonBottomSheet } from "../../location/choose_location_bottom_sheet";
import { CustomText } from "../../widgets/custom_text";

/** The stored city, state and country, each trimmed, the non-empty ones joined by ", ". */
export function storedPlaceText(): string {
  return placeText([HiveUtils.getCityName(), HiveUtils.getStateName(), HiveUtils.getCountryName()]);
}

/**
 * Stores the chosen place, tells the server (a signed-in user only: a guest has no profile to
 * update), then refreshes the nearby list.
 */
export async function applyChosenPlace(context: BuildContext, place: GooglePlaceModel): Promise<void> {
  // The place carries its coordinates as text. Number.parseFloat gives NaN for empty or
  // non-numeric text, and the checks below turn that into null for both the store and the server:
  // "48.85" becomes 48.85, "" becomes null.
  const latitude = Number.parseFloat(place.latitude);
  const longitude = Number.parseFloat(place.longitude);
  // Awaited first, so that the local place is written before the profile update starts and doesn't
  // depend on its outcome.
  await HiveUtils.setLocation({
    city: place.city,
    state: place.state,
    country: place.country,
    latitude: Number.isFinite(latitude) ? latitude : null,
    longitude: Number.isFinite(longitude) ? longitude : null,
  });
  if (!GuestChecker.value) {
    // The update sends the stored name, email, address and mobile along with the new place, so
    // only the location fields get new values here.
    const user = HiveUtils.getUserDetails();
    try {
      await context.read(AuthCubit).updateUserData(
        {
          address: user.address,
          email: user.email,
          name: user.name,
          mobile: user.mobile,
          city: place.city,
          state: place.state,
          country: place.country,
          latitude: Number.isFinite(latitude) ? latitude : null,
          longitude: Number.isFinite(longitude) ? longitude : null,
        },
        { fcmToken: user.fcmId },
      );
    } catch (e) {
      // the place stays stored; the nearby list waits for the next load
      devLog(String(e), "LocationWidget");
      // Leaves before the nearby fetch. The promise still resolves, so the caller's click handler
      // gets no error.
      return;
    }
  }
  // A zero timeout ends the current task, so promise callbacks that are already queued run before
  // the fetch starts.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  // Not awaited: the returned promise resolves while the fetch is still running.
  void context.read(FetchNearbyPropertiesCubit).fetch(true);
}

/** Rebuilds the view whenever the stored city, state or country changes; gives the stored city. */
export function useStoredPlace(): string {
  // The number itself is never read; setting a new one is what makes React render again. The
  // listener uses the updater form, so it can be created once and needs no current value.
  const [, setVersion] = useState(0);
  useEffect(() => {
    const userDetailsBox = box(HiveKeys.userDetailsBox);
    const listener = () => setVersion((v) => v + 1);
    // Each key gets its own watch, and the returned functions are kept so that the cleanup can end
    // all three. Otherwise the listener would still be called after the view is gone.
    const stops = [HiveKeys.city, HiveKeys.stateKey, HiveKeys.countryKey].map((k) =>
      userDetailsBox.watch(k, listener),
    );
    return () => {
      for (const stop of stops) stop();
    };
  }, []);
  return (HiveUtils.getCityName() ?? "").trim();
}

/** The home app bar's location: the icon that opens the city search, and the stored place. */
export function LocationWidget() {
  const context = useBuildContext();
  const colors = useColors();
  const { rh, rw } = useSizing();
  // Called for its subscription; the returned city is not needed. Without it the text below would
  // stay as it was until something else rendered the widget.
  useStoredPlace();

  const text = storedPlaceText();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
      <button
        type="button"
        className="section-action"
        aria-label={UiUtils.translate(context, "selectLocation")}
        onClick={async () => {
          // A sheet closed without a choice gives undefined, and then nothing is stored or sent.
          const place = await ChooseLocatonBottomSheet.show(context);
          if (place) await applyChosenPlace(context, place);
        }}
        style={{
          width: Math.max(44, rw(40)),
          height: Math.max(44, rh(40)),
          borderRadius: 10,
          border: "none",
          background: toCss(colors.secondaryColor),
          ...centredContent,
          cursor: "pointer",
          flexShrink: 0,
        }}
      >
        {UiUtils.getSvg(AppIcons.location, { width: 22, height: 22, color: colors.tertiaryColor })}
      </button>
      <div style={{ minWidth: 0, maxWidth: 150 }}>
        <CustomText text={UiUtils.translate(context, "locationLbl")} fontSize={12} />
        <CustomText text={text} fontSize={12} fontWeight={600} />
      </div>
    </div>
  );
}
