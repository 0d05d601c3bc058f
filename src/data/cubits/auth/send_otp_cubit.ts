import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { Adapter } from "../../../utils/adapter";
import type { JsonMap } from "../../../utils/api";
import { errorText } from "../../../utils/api_exception";
import { AuthRepository, type EmailRegistration } from "../../repositories/auth_repository";

export abstract class SendOtpState {}
export class SendOtpInitial extends SendOtpState {}
export class SendOtpInProgress extends SendOtpState {}
export class SendOtpSuccess extends SendOtpState {
  constructor(
    readonly verificationId?: string,
    readonly message?: string,
  ) {
    super();
  }
}
export class SendOtpFailure extends SendOtpState {
  constructor(readonly message: string) {
    super();
  }
}

const text = (v: unknown) => Adapter.textOr(v);

/** Asks for a one-time code: by SMS, for an e-mail registration or resend, or a reset mail. */
export class SendOtpCubit extends Cubit<SendOtpState> {
  private readonly authRepository = new AuthRepository();

  constructor() {
    super(new SendOtpInitial());
  }

  sendFirebaseOTP(phoneNumber: string): Promise<void> {
    return this.sendPhoneCode(phoneNumber);
  }

  sendTwilioOTP(phoneNumber: string): Promise<void> {
    return this.sendPhoneCode(phoneNumber);
  }

  /** A failed request on the server path throws to the caller, which reports it. */
  private async sendPhoneCode(phoneNumber: string): Promise<void> {
    this.emit(new SendOtpInProgress());
    await this.authRepository.sendOTP(
      phoneNumber,
      (verificationId) => {
        AuthRepository.lastVerificationId = verificationId;
        this.emit(new SendOtpSuccess(verificationId));
      },
      (error) => this.emit(new SendOtpFailure(errorText(error))),
    );
  }

  sendEmailOTP(options: EmailRegistration): Promise<void> {
    return this.request(() => this.authRepository.sendEmailOTP(options));
  }

  resendEmailOTP(email: string, password: string): Promise<void> {
    return this.request(() => this.authRepository.resendEmailOTP(email, password));
  }

  sendForgotPasswordEmail(email: string): Promise<void> {
    return this.request(() => this.authRepository.sendForgotPasswordEmail(email), true);
  }

  private async request(send: () => Promise<JsonMap>, carriesMessage = false): Promise<void> {
    await emitRequest(this, send, {
      inProgress: () => new SendOtpInProgress(),
      done: (reply) => {
        if (reply.error === true) return new SendOtpFailure(text(reply.message));
        return carriesMessage ? new SendOtpSuccess(undefined, text(reply.message)) : new SendOtpSuccess();
      },
      failure: (e) => new SendOtpFailure(errorText(e)),
    });
  }
}
