import type { CSSProperties } from "react";
import { devLog } from "../kernel/dev_log";
import { GlobalKey, type Navigator } from "../kernel/navigator";
import { AppSettings } from "./app_settings";

/** App-wide constants and the few mutable statics many screens share. */
export class Constant {
  static get baseUrl(): string {
    return AppSettings.baseUrl;
  }

  static readonly loadLimit = 10;
  static readonly navigatorKey = new GlobalKey<Navigator>("navigatorKey from constants");
  /** Scrolling of the home sections and list screens: always scrollable, with the bounce at the ends. */
  static readonly scrollPhysics: CSSProperties = {
    overflowY: "auto",
    overscrollBehaviorY: "auto",
    WebkitOverflowScrolling: "touch",
  };
  static readonly otpTimeOutSecond = 120;
  static readonly otpResendSecond = 120;
  static readonly uploadImageQuality = 50;

  static favoritePropertyList: number[] = [];
  static interestedPropertyIds: number[] = [];

  /** The filter screen's chosen facility ids, kept for its next opening. */
  static filterFacilities: number[] | undefined = undefined;
  /** What the listing editor's pages hand on (the chosen category under "category"). */
  static addProperty: Record<string, unknown> = {};

  // copied from the system settings on every successful fetch
  static currencySymbol = "";
  /** The deciphered Places key; sent only to the Places and Geocoding services. */
  static placeSearchKey = "";
  static showAds = false;
  static recolorSvg = false;
  static bannerAdUnitId = "";
  static nativeAdUnitId = "";
  static interstitialAdUnitId = "";
  static playstoreId = "";
  static appstoreId = "";
  static otpServiceProvider = "";
  static verificationRequiredForUser = false;
  static selectedCurrencyCode = "";
  static selectedCurrencySymbol = "";

  // kept by the screens that read them from the settings
  static isDemoModeOn = false;
  static isNumberWithSuffix = false;

  // copied from the payment settings
  static razorpayKeyId = "";
  static paymentGateway = "";
  static stripeCurrency = "";
  static stripePublishableKey = "";

  // Read through so that a use before the settings arrive never keeps an empty copy.
  static get razorpayKey(): string {
    return Constant.razorpayKeyId;
  }

  static get playstoreURLAndroid(): string {
    return Constant.playstoreId;
  }

  static get iOSAppId(): string {
    return Constant.appstoreId;
  }

  /** Opens a listing's details from outside any page (deep links). */
  static navigateTo(args: Record<string, unknown>): void {
    const navigator = Constant.navigatorKey.currentState;
    if (!navigator) return;
    navigator.pushNamed("PropertyDetails", { arguments: args }).catch((e: unknown) => {
      devLog(String(e), "navigateTo");
    });
  }
}
