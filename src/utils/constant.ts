import { GlobalKey, type Navigator } from "../app/navigator";

/** App-wide constants and the few mutable statics many screens share. */
export class Constant {
  static readonly loadLimit = 10;
  static readonly otpTimeOutSecond = 120;
  static readonly otpResendSecond = 120;
  static readonly uploadImageQuality = 50;
  static readonly navigatorKey = new GlobalKey<Navigator>("navigatorKey from constants");

  static favoritePropertyList: number[] = [];
  static interestedPropertyIds: number[] = [];

  // copied from the system settings on every successful fetch
  static otpServiceProvider = "";
  static isDemoModeOn = false;
  static isNumberWithSuffix = false;
}
