/*
 * Asks for a one-time code and turns the outcome into states that one requestHolder call builds.
 * Phone codes run through sendPhoneCode, which emits from the callbacks it hands to the
 * repository. E-mail codes and reset mails run through send, which reads the reply's error flag
 * and picks the state to show.
 */
import { Adapter } from "../../../utils/adapter";
import type { JsonMap } from "../../../utils/api";
import { errorText } from "../../../utils/api_exception";
import { AuthRepository, type EmailRegistration } from "../../repositories/auth_repository";
import { requestHolder } from "../request_holder";

const sendOtp = requestHolder("SendOtp", {
  repository: () => new AuthRepository(),
  // Both fields are optional because the paths fill different ones: a phone code sets
  // verificationId, a reset mail sets only message, an e-mail code sets neither.
  success: (verificationId?: string, message?: string) => ({ verificationId, message }),
  failure: (message: string) => ({ message }),
});
export const { SendOtpInitial, SendOtpInProgress, SendOtpSuccess, SendOtpFailure } = sendOtp;
export type SendOtpState = SendOtpCubit["state"];
/**
 * Merges with the class value of the same name above, so the one export works both after `new` and
 * as a type.
 */
export type SendOtpSuccess = InstanceType<typeof SendOtpSuccess>;

const text = (v: unknown) => Adapter.textOr(v);

/** Asks for a one-time code: by SMS, for an e-mail registration or resend, or a reset mail. */
export class SendOtpCubit extends sendOtp.Holder {
  sendFirebaseOTP(phoneNumber: string): Promise<void> {
    return this.sendPhoneCode(phoneNumber);
  }

  sendTwilioOTP(phoneNumber: string): Promise<void> {
    return this.sendPhoneCode(phoneNumber);
  }

  /** A failed request on the server path throws to the caller, which reports it. */
  private async sendPhoneCode(phoneNumber: string): Promise<void> {
    this.emit(new SendOtpInProgress());
    await this.repository.sendOTP(
      phoneNumber,
      (verificationId) => {
        // Stored before the success is emitted, so a listener that reacts to the state already
        // finds the new id. The field is static and holds just the latest id.
        AuthRepository.lastVerificationId = verificationId;
        this.emit(new SendOtpSuccess(verificationId));
      },
      (error) => this.emit(new SendOtpFailure(errorText(error))),
    );
  }

  sendEmailOTP(options: EmailRegistration): Promise<void> {
    return this.send(() => this.repository.sendEmailOTP(options));
  }

  resendEmailOTP(email: string, password: string): Promise<void> {
    return this.send(() => this.repository.resendEmailOTP(email, password));
  }

  sendForgotPasswordEmail(email: string): Promise<void> {
    return this.send(() => this.repository.sendForgotPasswordEmail(email), true);
  }

  private async send(call: () => Promise<JsonMap>, carriesMessage = false): Promise<void> {
    await this.request(call, (reply) => {
      // Only a strict `true` counts as an error, so a reply without the flag ends in success.
      if (reply.error === true) return new SendOtpFailure(text(reply.message));
      return carriesMessage ? new SendOtpSuccess(undefined, text(reply.message)) : new SendOtpSuccess();
    });
  }
}
