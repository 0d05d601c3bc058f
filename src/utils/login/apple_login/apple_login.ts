import type { UserCredential } from "../../../platform/auth_provider";
import { UiUtils } from "../../ui_utils";
import { MFail, MProgress } from "../lib/login_status";
import { LoginSystem } from "../lib/login_system";

/** Sign in with Apple: asked without web options, which the web form needs, so it always fails. */
export class AppleLogin extends LoginSystem {
  init(): void {}

  async login(): Promise<UserCredential | null> {
    this.emit(new MProgress());
    try {
      await this.firebaseAuth.requestAppleCredential(["email", "fullName"]);
      return null;
    } catch (e) {
      this.emit(new MFail(UiUtils.translate(this.context, "appleLoginFailed")));
      throw e;
    }
  }
}
