/*
 * Lets the user choose a Google account and trades that account's tokens for a credential.
 * Progress and outcome go to the listeners, and a failure inside the try also resolves to null
 * instead of rejecting. init has to run before login, because it fills the scopes the choice asks
 * for.
 */
import {
  AuthProviderException,
  PlatformException,
  type UserCredential,
} from "../../../platform/auth_provider";
import { ErrorFilter } from "../../error_filter";
import { UiUtils } from "../../ui_utils";
import { MFail, MProgress, MSuccess } from "../lib/login_status";
import { LoginSystem } from "../lib/login_system";

/** Sign-in with a Google account, then with its tokens at the sign-in provider. */
export class GoogleLogin extends LoginSystem {
  private scopes: readonly string[] = [];

  init(): void {
    this.scopes = ["profile", "email"];
  }

  async login(): Promise<UserCredential | null> {
    // Stands outside the try, so an error thrown by a listener here rejects login and no MFail
    // follows.
    this.emit(new MProgress());
    try {
      const account = await this.firebaseAuth.chooseGoogleAccount(this.scopes);
      if (!account) {
        this.emit(new MFail("google-terminated"));
        return null;
      }
      const credential = await this.firebaseAuth.signInWithGoogle(account.accessToken, account.idToken);
      this.emit(new MSuccess("google", credential));
      return credential;
    } catch (e) {
      this.emit(new MFail(this.failureText(e)));
      return null;
    }
  }

  private failureText(e: unknown): string {
    if (e instanceof PlatformException) {
      return UiUtils.translate(this.context, e.code === "network_error" ? "noInternet" : "googleLoginFailed");
    }
    if (e instanceof AuthProviderException) return String(ErrorFilter.check(e.code).message ?? "");
    return UiUtils.translate(this.context, "googleLoginFailed");
  }
}
