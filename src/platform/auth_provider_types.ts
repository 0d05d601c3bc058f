/** An error class of the given name whose errors carry a code, their message unless another is given. */
function codedError(name: string) {
  return class extends Error {
    constructor(
      readonly code: string,
      message?: string,
    ) {
      super(message ?? code);
      this.name = name;
    }
  };
}

/** A failure of the provider, named by its error code ("invalid-verification-code", ...). */
export class AuthProviderException extends codedError("AuthProviderException") {}

/** A failure of the platform's own account sheet (Google), e.g. "network_error". */
export class PlatformException extends codedError("PlatformException") {}

export interface ProviderUserInfo {
  providerId: string;
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
}

export interface AuthUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  /** International form, "+" and digits. */
  phoneNumber: string | null;
  providerData: ProviderUserInfo[];
}

export interface UserCredential {
  user: AuthUser;
}

export interface PhoneVerificationOptions {
  phoneNumber: string;
  /** Seconds after which the automatic code retrieval gives up. */
  timeout: number;
  /** The resend token of the previous request for this run, if any. */
  forceResendingToken?: number;
  verificationCompleted: (credential: UserCredential) => void;
  verificationFailed: (error: AuthProviderException) => void;
  codeSent: (verificationId: string, resendToken: number | undefined) => void;
  codeAutoRetrievalTimeout: (verificationId: string) => void;
}

/** An account picked in the Google account sheet, with its tokens. */
export interface GoogleAccount {
  email: string;
  displayName: string | null;
  accessToken: string;
  idToken: string;
}

export interface AuthProvider {
  verifyPhoneNumber(options: PhoneVerificationOptions): Promise<void>;
  /** Signs in with the code of a verification id; throws `AuthProviderException`. */
  signInWithPhoneCode(verificationId: string, smsCode: string): Promise<UserCredential>;
  /** The interactive Google account choice; null when the user cancels. Throws `PlatformException`. */
  chooseGoogleAccount(scopes: readonly string[]): Promise<GoogleAccount | null>;
  /** Signs in with a Google account's tokens; throws `AuthProviderException`. */
  signInWithGoogle(accessToken: string, idToken: string): Promise<UserCredential>;
  /** Sign in with Apple; the web form needs web authentication options, which this app has none of. */
  requestAppleCredential(
    scopes: readonly ("email" | "fullName")[],
    webAuthenticationOptions?: { clientId: string; redirectUri: string },
  ): Promise<{ email: string | null; givenName: string | null; identityToken: string }>;
  readonly currentUser: AuthUser | null;
  signOut(): Promise<void>;
  /** Deletes the signed-in provider user; "requires-recent-login" when the sign-in is too old. */
  deleteCurrentUser(): Promise<void>;
  /** The device's push token. */
  getPushToken(): Promise<string>;
  /** Codes read from incoming SMS; returns the function that stops listening. */
  listenForSmsCodes(listener: (code: string) => void): () => void;
}
