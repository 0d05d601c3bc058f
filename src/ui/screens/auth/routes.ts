import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";
import { LoginScreen } from "./login_screen";
import type { OtpScreenArguments } from "./otp_screen";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    login: { isDeleteAccount?: boolean; popToCurrent?: boolean } | undefined;
    otpScreen: OtpScreenArguments;
    emailRegistrationForm: { email?: string; phone?: string; countryCode?: string };
  }
}

/** The sign-in page loads with the app (a new user meets it right after the splash); its next steps on first push. */
export const authRoutes: FeatureRoutes = {
  login: (s) => LoginScreen.route(s),
  otpScreen: lazyRoute(
    () => import("./otp_screen"),
    (m, s) => m.OtpScreen.route(s),
  ),
  emailRegistrationForm: lazyRoute(
    () => import("./email_registration_form"),
    (m, s) => m.EmailRegistrationForm.route(s),
  ),
};
