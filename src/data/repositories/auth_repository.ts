import { type AuthProviderException, authProvider, type UserCredential } from "../../platform/auth_provider";
import { Adapter } from "../../utils/adapter";
import { Api, type JsonMap } from "../../utils/api";
import { ApiException, CustomException, errorText } from "../../utils/api_exception";
import { Constant } from "../../utils/constant";
import type { LoginType } from "../../utils/login_type";

/** A failure wrapped the way the registration, e-mail resend and reset requests report theirs. */
export class GeneralException extends Error {
  constructor(cause: unknown) {
    super(`Exception: ${errorText(cause)}`);
    this.name = "GeneralException";
  }
}

async function wrapped<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (e) {
    throw new GeneralException(e);
  }
}

const text = (v: unknown) => Adapter.textOr(v);

/** What an e-mail registration sends to ask for its code. */
export interface EmailRegistration {
  email: string;
  name: string;
  password: string;
  confirmPassword: string;
  phone: string;
}

/** The sign-up and code endpoints of the server, and the provider's phone verification. */
export class AuthRepository {
  /** The phone flow's last verification id (the provider's, or the number on the server path). */
  static lastVerificationId = "";
  /** The provider's last resend token, handed back with the next code request. */
  static lastResendToken: number | undefined = undefined;

  static resetForTests(): void {
    AuthRepository.lastVerificationId = "";
    AuthRepository.lastResendToken = undefined;
  }

  async loginWithApi(options: {
    email?: string | null;
    name?: string | null;
    phone?: string | null;
    type: LoginType;
    uid: string;
  }): Promise<JsonMap> {
    const body: JsonMap = {
      mobile: text(options.phone).replace(/[\s+]/g, ""),
      auth_id: options.uid,
    };
    if (options.email !== undefined && options.email !== null) body.email = options.email;
    if (options.name !== undefined && options.name !== null) body.name = options.name;
    body.type = options.type.code;
    if (options.type.name === "phone") delete body.email;
    const reply = await Api.post(body, "user_signup", { useAuthToken: false });
    if (reply.error === true) return reply;
    return { token: reply.token, data: reply.data };
  }

  async loginWithEmail(email: string, password: string): Promise<JsonMap> {
    const reply = await Api.post({ email, password, type: "3" }, "user_signup", { useAuthToken: false });
    if (reply.error === true) return reply;
    return { token: reply.token, data: reply.data };
  }

  sendEmailOTP(options: EmailRegistration): Promise<JsonMap> {
    return wrapped(() =>
      Api.post(
        {
          email: options.email,
          name: options.name,
          password: options.password,
          mobile: options.phone,
          re_password: options.confirmPassword,
        },
        "user-register",
        { useAuthToken: false },
      ),
    );
  }

  resendEmailOTP(email: string, password: string): Promise<JsonMap> {
    return wrapped(() => Api.get("get-otp", { queryParameters: { email, password }, useAuthToken: false }));
  }

  sendForgotPasswordEmail(email: string): Promise<JsonMap> {
    return wrapped(async () => {
      const reply = await Api.get("forgot-password", { queryParameters: { email } });
      return { error: reply.error, message: reply.message };
    });
  }

  /**
   * Asks for a phone code through the configured service. On the server path a reply that says
   * `error` is a failure, not a sent code; a failed request throws to the caller.
   */
  async sendOTP(
    phoneNumber: string,
    onCodeSent: (verificationId: string) => void,
    onError: (error: Error) => void,
  ): Promise<void> {
    const service = Constant.otpServiceProvider;
    if (service === "twilio") {
      const reply = await Api.get("get-otp", { queryParameters: { number: phoneNumber } });
      if (reply.error === true) onError(new CustomException(text(reply.message)));
      else onCodeSent(phoneNumber);
      return;
    }
    if (service !== "firebase") return;
    await authProvider().verifyPhoneNumber({
      phoneNumber,
      timeout: Constant.otpTimeOutSecond,
      forceResendingToken: AuthRepository.lastResendToken,
      codeSent: (verificationId, resendToken) => {
        AuthRepository.lastResendToken = resendToken;
        onCodeSent(verificationId);
      },
      verificationFailed: (e: AuthProviderException) => onError(new ApiException(e.code)),
      // A credential the device completes by itself does not sign the user in.
      verificationCompleted: () => {},
      codeAutoRetrievalTimeout: () => {},
    });
  }

  verifyTwilioOTP(number: string, otp: string): Promise<JsonMap> {
    return Api.get("verify-otp", { queryParameters: { auth_id: "", number, otp } });
  }

  verifyFirebaseOTP(otp: string, verificationId: string): Promise<UserCredential> {
    return authProvider().signInWithPhoneCode(verificationId, otp);
  }

  verifyEmailOTP(email: string, otp: string): Promise<JsonMap> {
    return Api.get("verify-otp", { queryParameters: { email, otp } });
  }

  async beforeLogout(): Promise<void> {
    const token = await authProvider().getPushToken();
    await Api.post({ [Api.fcmId]: token }, "before-logout");
  }
}
