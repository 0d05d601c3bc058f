/*
 * Reads and writes the persisted sign-in, user, language and theme state through named boxes, and
 * takes that state down at logout. `initBoxes` has to finish first, since the getters read
 * synchronously and supply a default where a value may be missing. Sign-in flags live in the auth
 * box; the profile, token, guest flag and location share the user box, so clearing that one box
 * drops them together. Setters that return a promise let the caller wait for the write, while the
 * void ones start it and return.
 */
import type { BuildContext } from "../kernel/build_context";
import { devLog } from "../kernel/dev_log";
import { type Box, box } from "../platform/key_value_store";
import { Adapter } from "./adapter";
import { Constant } from "./constant";
import { HiveKeys, openHiveBoxes, storedIsGuest, storedToken, storedUserId } from "./hive_keys";
import { LoginType } from "./login_type";
import { logoutServices } from "./logout_services";
import { UserModel } from "./user_model";

/**
 * The constant and the type share one name: the object serves at run time, the type is the union
 * "light" | "dark".
 */
export const AppTheme = { light: "light", dark: "dark" } as const;
export type AppTheme = (typeof AppTheme)[keyof typeof AppTheme];

export { HiveKeys };

/**
 * The shape is asserted by a cast when read, not checked, so records stored earlier must still fit
 * after a change here.
 */
export interface StoredLanguage {
  code: string;
  data: Record<string, string>;
  name: string;
  isRTL: boolean;
}

/** The one place that knows the app's persisted state. */
export class HiveUtils {
  static async initBoxes(): Promise<void> {
    await openHiveBoxes();
  }

  private static get auth(): Box {
    // Looked up on each access, so no `Box` is held here across a reset of the store.
    return box(HiveKeys.authBox);
  }

  private static get user(): Box {
    return box(HiveKeys.userDetailsBox);
  }

  static isUserFirstTime(): boolean {
    return (HiveUtils.auth.get(HiveKeys.isUserFirstTime) as boolean | undefined) ?? true;
  }

  static isUserAuthenticated(): boolean {
    return (HiveUtils.auth.get(HiveKeys.isAuthenticated) as boolean | undefined) ?? false;
  }

  static async setUserIsNotNew(): Promise<void> {
    // The two flags are written in turn: if this write fails, `isUserFirstTime` is not touched.
    await HiveUtils.auth.put(HiveKeys.isAuthenticated, true);
    await HiveUtils.auth.put(HiveKeys.isUserFirstTime, false);
  }

  static setUserIsAuthenticated(): void {
    void HiveUtils.auth.put(HiveKeys.isAuthenticated, true);
  }

  static async setUserIsNotAuthenticated(): Promise<void> {
    await HiveUtils.auth.put(HiveKeys.isAuthenticated, false);
  }

  static isGuest(): boolean {
    return storedIsGuest();
  }

  static setIsGuest(): Promise<void> {
    return HiveUtils.user.put(HiveKeys.isGuest, true);
  }

  static setIsNotGuest(): Promise<void> {
    return HiveUtils.user.put(HiveKeys.isGuest, false);
  }

  /** Keeps the user's record; one that does not read as a user fails and keeps nothing. */
  static async setUserData(data: Record<string, unknown>): Promise<void> {
    // a stored record that cannot be read would stop every later start
    UserModel.fromJson({ ...HiveUtils.user.toMap(), ...data });
    // The check above ran on the new fields merged over the stored ones, the same combination
    // `getUserDetails` decodes later.
    await HiveUtils.user.putAll(data);
  }

  static async setJWT(token: string): Promise<void> {
    await HiveUtils.user.put(HiveKeys.jwtToken, token);
  }

  static getJWT(): string {
    return storedToken();
  }

  static getUserDetails(): UserModel {
    return UserModel.fromJson({ ...HiveUtils.user.toMap() });
  }

  static getUserId(): string | undefined {
    return storedUserId();
  }

  static getUserLoginType(): LoginType {
    // Throws while no login type is stored, so callers need a stored user or a catch.
    return LoginType.byName(HiveUtils.user.get(HiveKeys.userLoginType));
  }

  static getCityName(): string | undefined {
    return Adapter.text(HiveUtils.user.get(HiveKeys.city));
  }

  static getStateName(): string | undefined {
    return Adapter.text(HiveUtils.user.get(HiveKeys.stateKey));
  }

  static getCountryName(): string | undefined {
    return Adapter.text(HiveUtils.user.get(HiveKeys.countryKey));
  }

  static getCountryCode(): string | undefined {
    return Adapter.text(HiveUtils.user.get(HiveKeys.countryCode));
  }

  static getCityPlaceId(): string | undefined {
    return Adapter.text(HiveUtils.user.get(HiveKeys.placeId));
  }

  /**
   * The three names are always overwritten, an omitted one with null, so a new city cannot keep
   * the old state. Coordinates are written only when given; otherwise the earlier ones stay.
   */
  static async setLocation(options: {
    city?: string | null;
    state?: string | null;
    country?: string | null;
    latitude?: number | null;
    longitude?: number | null;
  }): Promise<void> {
    try {
      await HiveUtils.user.put(HiveKeys.city, options.city ?? null);
      await HiveUtils.user.put(HiveKeys.stateKey, options.state ?? null);
      await HiveUtils.user.put(HiveKeys.countryKey, options.country ?? null);
      // Compared with undefined and null rather than tested for truth, because 0 is a valid
      // latitude.
      if (options.latitude !== undefined && options.latitude !== null) {
        await HiveUtils.user.put(HiveKeys.latitude, options.latitude);
      }
      if (options.longitude !== undefined && options.longitude !== null) {
        await HiveUtils.user.put(HiveKeys.longitude, options.longitude);
      }
    } catch (e) {
      // A failed write is logged and the promise still resolves; names written before the failure
      // stay written.
      devLog(String(e), "issue here is");
    }
  }

  static getLatitude(): number | undefined {
    return HiveUtils.user.get(HiveKeys.latitude) as number | undefined;
  }

  static getLongitude(): number | undefined {
    return HiveUtils.user.get(HiveKeys.longitude) as number | undefined;
  }

  /**
   * Latitude and longitude are left as they are; `isLocationFilled` ignores them and turns false.
   */
  static async clearLocation(): Promise<void> {
    await HiveUtils.user.putAll({
      [HiveKeys.city]: null,
      [HiveKeys.stateKey]: null,
      [HiveKeys.countryKey]: null,
    });
  }

  static isLocationFilled(): boolean {
    const absent = (k: string) => HiveUtils.user.get(k) === undefined || HiveUtils.user.get(k) === null;
    // One present name is enough: city null, state null and country "India" give true. An empty
    // text also counts as present.
    return !(absent(HiveKeys.city) && absent(HiveKeys.stateKey) && absent(HiveKeys.countryKey));
  }

  static isShowChooseLocationDialoge(): boolean {
    const value = HiveUtils.user.get(HiveKeys.chooseLocationDialog);
    // Tests for presence, not truth: the stored false means the prompt is no longer shown.
    return value === undefined || value === null;
  }

  static dontShowChooseLocationDialoge(): void {
    void HiveUtils.user.put(HiveKeys.chooseLocationDialog, false);
  }

  static getLanguage(): StoredLanguage | undefined {
    return (box(HiveKeys.languageBox).get(HiveKeys.currentLanguageKey) as StoredLanguage | null) ?? undefined;
  }

  /** Hears every later change of the stored language; returns the unwatch. */
  static watchLanguage(listener: () => void): () => void {
    return box(HiveKeys.languageBox).watch(HiveKeys.currentLanguageKey, listener);
  }

  static async storeLanguage(language: StoredLanguage): Promise<boolean> {
    await box(HiveKeys.languageBox).put(HiveKeys.currentLanguageKey, language);
    // A failed write rejects, so the result is never false.
    return true;
  }

  static getCurrentTheme(): AppTheme {
    return box(HiveKeys.themeBox).get(HiveKeys.currentTheme) === "dark" ? "dark" : "light";
  }

  static setCurrentTheme(theme: AppTheme): void {
    void box(HiveKeys.themeBox).put(HiveKeys.currentTheme, theme === "light" ? "light" : "dark");
  }

  static getAppThemeSettings(): Record<string, unknown> {
    // Returns a new object, so adding or replacing keys in it does not change the box.
    return { ...box(HiveKeys.themeColorBox).toMap() };
  }

  static setAppThemeSetting(data: Record<string, unknown>): Promise<void> {
    return box(HiveKeys.themeColorBox).putAll(data);
  }

  static async clear(): Promise<void> {
    // Leaves the auth box alone, so someone who signs out is not treated as a first-time user
    // again.
    await HiveUtils.user.clear();
  }

  /**
   * Signs the user out: the remote steps by login type (failures logged, never fatal), then the
   * local state twice around `onLogout`, then "login" unless the caller navigates itself.
   */
  static async logoutUser(
    context: BuildContext,
    onLogout: () => void | Promise<void>,
    options: { isRedirect?: boolean } = {},
  ): Promise<void> {
    const { isRedirect = true } = options;
    try {
      // Has to come before the clearing, which removes the type. With no type stored this throws,
      // and the remote steps are skipped.
      const type = HiveUtils.getUserLoginType();
      const remote =
        type === LoginType.email ||
        type === LoginType.google ||
        type === LoginType.apple ||
        (type === LoginType.phone && Constant.otpServiceProvider === "firebase");
      if (remote) {
        // Runs before `signOut`; if it fails, `signOut` is skipped and the local clearing still
        // follows.
        await logoutServices.beforeLogout();
        await logoutServices.signOut();
      }
    } catch (e) {
      devLog(String(e), "issue here is");
    }
    await HiveUtils.setUserIsNotAuthenticated();
    await HiveUtils.clear();
    try {
      await logoutServices.clearUserState(context);
    } catch (e) {
      devLog(String(e), "issue here is");
    }
    // Not guarded: an error from the callback rejects the logout before the second clearing and
    // the navigation.
    await onLogout();
    // Repeated because `clearUserState` and `onLogout` run after the first clearing and may have
    // written to the boxes again.
    await HiveUtils.setUserIsNotAuthenticated();
    await HiveUtils.clear();
    // Gives already queued callbacks a turn before the navigation starts.
    await new Promise((r) => setTimeout(r, 0));
    // The push settles only when the login page is popped again, so it is not awaited.
    if (isRedirect) {
      // The try block covers a synchronous throw; a later rejection of the unawaited push reaches
      // only the `.catch` on the promise.
      try {
        context.navigator
          .pushReplacementNamed("login")
          .catch((e: unknown) => devLog(String(e), "issue here is"));
      } catch (e) {
        devLog(String(e), "issue here is");
      }
    }
  }
}
