/*
 * Fetches the server's settings, copies the ones needed app-wide onto `Constant`, and holds the
 * whole reply for lookups by name. `fetchSettings` lets `CacheData` choose between the network and
 * the held reply, then copies, then emits success; `getSetting` reads only from that success
 * state. The Places key is the exception: its enciphered text is handed on and not deciphered
 * here.
 */
import { devLog } from "../../../kernel/dev_log";
import { Adapter, isJsonObject } from "../../../utils/adapter";
import type { JsonMap } from "../../../utils/api";
import { errorText } from "../../../utils/api_exception";
import { CacheData } from "../../../utils/cache_data";
import { Constant } from "../../../utils/constant";
import { startupSettings } from "../../../utils/startup_settings";
import { SystemSetting, systemSettingKeys } from "../../model/system_setting";
import { holdPlaceKeyCipher } from "../../repositories/place_search_key";
import { SystemRepository } from "../../repositories/system_repository";
import { requestHolder } from "../request_holder";

const fetchSystemSettings = requestHolder("FetchSystemSettings", {
  repository: () => new SystemRepository(),
  // the whole reply of "app-settings"; its `data` holds the settings
  success: (settings: JsonMap) => ({ settings }),
  failure: (errorMessage: string) => ({ errorMessage }),
});
export const {
  FetchSystemSettingsInitial,
  FetchSystemSettingsInProgress,
  FetchSystemSettingsSuccess,
  FetchSystemSettingsFailure,
} = fetchSystemSettings;
export type FetchSystemSettingsState = FetchSystemSettingsCubit["state"];
/**
 * The destructured constant is only a value; this type of the same name lets importers also use it
 * in annotations and casts.
 */
export type FetchSystemSettingsSuccess = InstanceType<typeof FetchSystemSettingsSuccess>;

const text = (v: unknown) => Adapter.textOr(v);

/** The server's system settings, and the copies of them that views read without a context. */
export class FetchSystemSettingsCubit extends fetchSystemSettings.Holder {
  async fetchSettings(options: { isAnonymous?: boolean; forceRefresh?: boolean } = {}): Promise<void> {
    const { isAnonymous = false, forceRefresh = false } = options;
    try {
      // `getData` delivers its result through a callback, so the reply is kept here and handled
      // after the call, where the copying can be awaited inside the `try`.
      let reply: JsonMap | undefined;
      await CacheData.getData<JsonMap | undefined>({
        delay: 0,
        forceRefresh,
        hasData: this.state instanceof FetchSystemSettingsSuccess,
        onProgress: () => this.emit(new FetchSystemSettingsInProgress()),
        onNetworkRequest: () => this.repository.fetchSystemSettings({ isAnonymous }),
        onOfflineData: () =>
          this.state instanceof FetchSystemSettingsSuccess ? this.state.settings : undefined,
        onSuccess: (result) => {
          reply = result;
        },
      });
      // Without a result there is nothing to copy, and no success or failure is emitted.
      if (reply === undefined) return;
      // The copies come before the success state, so a listener that reads `Constant` on success
      // finds the new values. If copying throws, success is not emitted.
      await FetchSystemSettingsCubit.copySettings(reply);
      this.emit(new FetchSystemSettingsSuccess(reply));
    } catch (e) {
      // a start-up reply that could not be read is not handed out again: a retry asks the server
      startupSettings.release();
      this.emit(new FetchSystemSettingsFailure(errorText(e)));
    }
  }

  /** A setting of the held reply; absent while no success is held. */
  getSetting(setting: SystemSetting): unknown {
    if (!(this.state instanceof FetchSystemSettingsSuccess)) return undefined;
    const data = this.state.settings.data;
    if (!isJsonObject(data)) return undefined;
    if (setting === SystemSetting.languageType) return data.languages;
    // A held reply without the key means that demo mode is off, so callers get `false` and not
    // undefined.
    if (setting === SystemSetting.demoMode) return "demo_mode" in data ? data.demo_mode : false;
    const key = systemSettingKeys.get(setting);
    return key === undefined ? undefined : data[key];
  }

  /** Writes the app-wide copies in order; a failure part way leaves the ones already written. */
  private static async copySettings(reply: JsonMap): Promise<void> {
    const data = reply.data;
    if (!isJsonObject(data)) throw new TypeError("The settings reply holds no data");
    Constant.currencySymbol = text(data.currency_symbol);
    const cipher = text(data.place_api_key);
    if (cipher === "") devLog("The settings carry no Places key", "FetchSystemSettings");
    // An empty text is handed on too, so a key from an earlier reply does not stay in use.
    holdPlaceKeyCipher(cipher);
    // Only the text "1" switches ads on; the number 1 leaves them off.
    Constant.showAds = data.show_admob_ads === "1";
    Constant.recolorSvg = data.svg_clr === "1";
    Constant.bannerAdUnitId = text(data.android_banner_ad_id);
    Constant.nativeAdUnitId = text(data.android_native_ad_id);
    Constant.interstitialAdUnitId = text(data.android_interstitial_ad_id);
    Constant.playstoreId = text(data.playstore_id);
    // Keeps what follows the last slash: "store/app/id42" gives "id42", and "id42" stays whole.
    Constant.appstoreId = text(data.appstore_id).split("/").at(-1) ?? "";
    Constant.otpServiceProvider = text(data.otp_service_provider);
    const verification = data.verification_required_for_user;
    // Missing and null are accepted and become false below. Another kind of value, even the text
    // "1", throws, and the selected currency after it is then not updated.
    if (verification !== undefined && verification !== null && typeof verification !== "boolean") {
      throw new TypeError('"verification_required_for_user" must be a truth value');
    }
    Constant.verificationRequiredForUser = verification ?? false;
    const currency = isJsonObject(data.selected_currency_data) ? data.selected_currency_data : {};
    // An absent or empty currency keeps the earlier code and symbol; copying it would blank both.
    if (Object.keys(currency).length > 0) {
      Constant.selectedCurrencyCode = text(currency.code);
      Constant.selectedCurrencySymbol = text(currency.symbol);
    }
  }
}
