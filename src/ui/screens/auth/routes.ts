import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { EmailRegistrationForm } from "./email_registration_form";
import { LoginScreen } from "./login_screen";
import { OtpScreen, type OtpScreenArguments } from "./otp_screen";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    login: { isDeleteAccount?: boolean; popToCurrent?: boolean } | undefined;
    otpScreen: OtpScreenArguments;
    emailRegistrationForm: { email?: string; phone?: string; countryCode?: string };
  }
}

/** Sign-in loads with the app: a new user meets it right after the splash. */
export const authRoutes: FeatureRoutes = {
  login: (s) => LoginScreen.route(s),
  otpScreen: (s) => OtpScreen.route(s),
  emailRegistrationForm: (s) => EmailRegistrationForm.route(s),
};
