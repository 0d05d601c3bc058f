const messages: Record<string, string> = {
  "network-request-failed": "Please check internet connection",
  "no-internet": "Please check internet connection",
  "app-not-authorized": "Add SHA keys in Firebase and Playstore",
  "email-already-in-use": "This email is already registered.",
  "wrong-password": "The password is wrong.",
  "user-not-found": "This email is not registered. Please try signup.",
  "invalid-email": "This email is not valid.",
  "invalid-phone-number": "Phone number is invalid.",
  "invalid-verification-code": "OTP is incorrect.",
  "too-many-requests": "Unusual activity detected. Please try again later",
  "session-expired": "The otp code has expired. Please re-send the verification code to try again",
};

/** Turns sign-in and code error codes into the texts users see; anything else passes unchanged. */
export class ErrorFilter {
  private constructor(readonly message: unknown) {}

  static check(code: unknown): ErrorFilter {
    if (typeof code === "string" && Object.hasOwn(messages, code)) return new ErrorFilter(messages[code]);
    return new ErrorFilter(code);
  }
}
