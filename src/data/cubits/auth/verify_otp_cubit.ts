/*
 * Checks a one-time code and emits progress, then success or failure. verifyOTP picks the phone
 * service from the app's configuration and emits its states by hand, while verifyEmailOTP leaves
 * the sequence to emitRequest. Both turn thrown errors into a message through failureText, so
 * screens read the outcome from the state.
 */
import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { AuthProviderException, type UserCredential } from "../../../platform/auth_provider";
import { Adapter } from "../../../utils/adapter";
import { errorText } from "../../../utils/api_exception";
import { Constant } from "../../../utils/constant";
import { ErrorFilter } from "../../../utils/error_filter";
import { AuthRepository } from "../../repositories/auth_repository";

export abstract class VerifyOtpState {}
export class VerifyOtpInitial extends VerifyOtpState {}
export class VerifyOtpInProgress extends VerifyOtpState {}
export class VerifyOtpSuccess extends VerifyOtpState {
  constructor(
    /** The provider's credential for a phone code; the reply's `data` for an e-mail code. */
    readonly data?: UserCredential | unknown,
    /** The server's user id for a phone code it verified itself. */
    readonly authId?: string,
  ) {
    super();
  }

  get credential(): UserCredential | undefined {
    const data = this.data as UserCredential | undefined;
    // The data field is untyped, so the shape is tested at run time: without an object holding a
    // `user` key, such as after a server-verified phone code, the result is undefined.
    return data && typeof data === "object" && "user" in data ? data : undefined;
  }
}
export class VerifyOtpFailure extends VerifyOtpState {
  constructor(readonly message: string) {
    super();
  }
}

const text = (v: unknown) => Adapter.textOr(v);

function failureText(e: unknown): string {
  // Provider errors carry a code, which ErrorFilter maps to a readable message; other errors go to
  // errorText.
  if (e instanceof AuthProviderException) return text(ErrorFilter.check(e.code).message);
  return errorText(e);
}

/** Checks a one-time code: a phone code by the configured service, or an e-mail code. */
export class VerifyOtpCubit extends Cubit<VerifyOtpState> {
  private readonly authRepository = new AuthRepository();

  constructor() {
    super(new VerifyOtpInitial());
  }

  async verifyOTP(otp: string, options: { number?: string; verificationId?: string } = {}): Promise<void> {
    const service = Constant.otpServiceProvider;
    // With another configured service the method returns before the first emit, so the state stays
    // as it was.
    if (service !== "firebase" && service !== "twilio") return;
    this.emit(new VerifyOtpInProgress());
    try {
      if (service === "firebase") {
        const credential = await this.authRepository.verifyFirebaseOTP(otp, options.verificationId ?? "");
        this.emit(new VerifyOtpSuccess(credential));
        return;
      }
      // A refused code comes back here as a normal reply with `error: true`, not as an exception,
      // so it needs its own check before success.
      const reply = await this.authRepository.verifyTwilioOTP(options.number ?? "", otp);
      if (reply.error === true) {
        this.emit(new VerifyOtpFailure(text(reply.message)));
        return;
      }
      // The first argument stays undefined because the server verified the code itself: there is
      // no provider credential, just the user id.
      this.emit(new VerifyOtpSuccess(undefined, text(reply.auth_id)));
    } catch (e) {
      // Catches failures of both services, so the returned promise resolves even when the check
      // failed.
      this.emit(new VerifyOtpFailure(failureText(e)));
    }
  }

  async verifyEmailOTP(email: string, otp: string): Promise<void> {
    await emitRequest(this, () => this.authRepository.verifyEmailOTP(email, otp), {
      inProgress: () => new VerifyOtpInProgress(),
      done: (reply) =>
        reply.error === true ? new VerifyOtpFailure(text(reply.message)) : new VerifyOtpSuccess(reply.data),
      failure: (e) => new VerifyOtpFailure(failureText(e)),
    });
  }
}
