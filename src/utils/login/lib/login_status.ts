import type { UserCredential } from "../../../platform/auth_provider";

/** What a sign-in provider reports. */
export abstract class MLoginState {}

/** A sign-in has started. */
export class MProgress extends MLoginState {}

export class MSuccess extends MLoginState {
  constructor(
    /** The provider's name ("google"). */
    readonly type: string,
    readonly credential: UserCredential,
  ) {
    super();
  }
}

export class MFail extends MLoginState {
  constructor(readonly message: string) {
    super();
  }
}
