import { keepEarlyStart, startsAtOnboarding } from "../kernel/early_frame";
import { Box, box } from "../platform/key_value_store";
import { Adapter } from "./adapter";

// The store's names, apart from the rest of the store's API: the start opens the boxes and reads who
// is signed in before the app's code has arrived, and brings only this much along.

export const HiveKeys = {
  authBox: "authBox",
  userDetailsBox: "userDetailsBox",
  languageBox: "language",
  themeBox: "themeBox",
  svgBox: "svgBox",
  themeColorBox: "themeColorBox",
  isUserFirstTime: "isUserFirstTime",
  isAuthenticated: "isAuthenticated",
  countryCode: "countryCode",
  userLoginType: "type",
  jwtToken: "token",
  isGuest: "isGuest",
  city: "city",
  stateKey: "state",
  countryKey: "country",
  latitude: "latitude",
  longitude: "longitude",
  placeId: "placeId",
  cityTemp: "cityTeemp",
  chooseLocationDialog: "showChooseLocationDialoge",
  currentLanguageKey: "currentLanguage",
  currentTheme: "currentTheme",
} as const;

const BOXES = [
  HiveKeys.authBox,
  HiveKeys.userDetailsBox,
  HiveKeys.languageBox,
  HiveKeys.themeBox,
  HiveKeys.svgBox,
  HiveKeys.themeColorBox,
];

const keptInStep = new WeakSet<Box>();

/** Opens every box the app keeps (before any is read). */
export async function openHiveBoxes(): Promise<void> {
  await Box.openAll(BOXES);
  const auth = box(HiveKeys.authBox);
  if (keptInStep.has(auth)) return;
  keptInStep.add(auth);
  // the page's first frame draws a first start's onboarding from the copy before the store is
  // read: it hears of each change of the start ahead of the store's write (as the frame reads it)
  const keep = () =>
    keepEarlyStart(
      startsAtOnboarding(auth.get(HiveKeys.isAuthenticated), auth.get(HiveKeys.isUserFirstTime)),
    );
  auth.watch(HiveKeys.isAuthenticated, keep);
  auth.watch(HiveKeys.isUserFirstTime, keep);
}

/** The stored user's id, as text; absent when no user is stored. */
export function storedUserId(): string | undefined {
  return Adapter.text(box(HiveKeys.userDetailsBox).get("id"));
}

/** The stored sign-in token; empty when none is stored. */
/** The user box's guest flag; a user never stored is a guest. */
export function storedIsGuest(): boolean {
  return (box(HiveKeys.userDetailsBox).get(HiveKeys.isGuest) as boolean | undefined) ?? true;
}

export function storedToken(): string {
  return Adapter.textOr(box(HiveKeys.userDetailsBox).get(HiveKeys.jwtToken));
}
