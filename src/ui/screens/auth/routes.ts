import { loadOnce } from "../../../kernel/load_once";
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";
import type { OtpScreenArguments } from "./otp_screen";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    login: { isDeleteAccount?: boolean; popToCurrent?: boolean } | undefined;
    otpScreen: OtpScreenArguments;
    emailRegistrationForm: { email?: string; phone?: string; countryCode?: string };
  }
}

/**
 * The sign-in page's code, fetched once. The splash asks for it when the page is first idle, so a
 * returning guest's sign-in page is there by the time the settings are, without weighing on the
 * first frame.
 */
export const loadLoginScreen = loadOnce(() => import("./login_screen"));

/** The sign-in page and its next steps, each fetched on first need. */
export const authRoutes: FeatureRoutes = {
  login: (s) => {
    const loaded = loadLoginScreen.loaded();
    return loaded ? loaded.LoginScreen.route(s) : loadLoginScreen().then((m) => m.LoginScreen.route(s));
  },
  otpScreen: screenRoute(() => import("./otp_screen"), "OtpScreen"),
  emailRegistrationForm: screenRoute(() => import("./email_registration_form"), "EmailRegistrationForm"),
};
