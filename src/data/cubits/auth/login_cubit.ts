import { Cubit } from "../../../kernel/cubit";
import { box } from "../../../platform/key_value_store";
import { Adapter, isJsonObject } from "../../../utils/adapter";
import type { JsonMap } from "../../../utils/api";
import { errorText } from "../../../utils/api_exception";
import { GuestChecker } from "../../../utils/guest_checker";
import { HiveKeys, HiveUtils } from "../../../utils/hive_utils";
import { LoginType } from "../../../utils/login_type";
import { UiUtils } from "../../../utils/ui_utils";
import { AuthRepository } from "../../repositories/auth_repository";

export abstract class LoginState {}
export class LoginInitial extends LoginState {}
export class LoginInProgress extends LoginState {}
export class LoginSuccess extends LoginState {
  constructor(readonly isProfileCompleted: boolean) {
    super();
  }
}
export class LoginFailure extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}

const text = (v: unknown) => Adapter.textOr(v);

/** What the stores held before a sign-in wrote to them, so a failed completion can put it back. */
interface StoreSnapshot {
  user: Record<string, unknown>;
  auth: Record<string, unknown>;
  guest: boolean | null;
}

/** Signs the user in with the server and stores the signed-in state. */
export class LoginCubit extends Cubit<LoginState> {
  private readonly authRepository = new AuthRepository();
  private isProfileCompleted = false;
  private snapshot: StoreSnapshot | null = null;

  constructor() {
    super(new LoginInitial());
  }

  async login(
    countryCode: string,
    phoneNumber: string | null | undefined,
    type: LoginType,
    uniqueId: string,
    options: { name?: string | null; email?: string | null } = {},
  ): Promise<void> {
    await this.run(
      () =>
        this.authRepository.loginWithApi({
          email: options.email,
          name: options.name,
          phone: phoneNumber,
          type,
          uid: uniqueId,
        }),
      { countryCode, type: type.name },
    );
  }

  async loginWithEmail(email: string, password: string): Promise<void> {
    await this.run(() => this.authRepository.loginWithEmail(email, password), { type: LoginType.email.name });
  }

  private async run(request: () => Promise<JsonMap>, extra: Record<string, string>): Promise<void> {
    this.emit(new LoginInProgress());
    // Only what this sign-in stores may be undone by its failure.
    this.snapshot = null;
    try {
      const result = await request();
      if (result.error === true) {
        this.emit(new LoginFailure(text(result.message)));
        return;
      }
      const token = text(result.token);
      // Without a token the user would be "signed in" with no way to call the server.
      if (token === "" || !isJsonObject(result.data)) {
        this.emit(new LoginFailure(UiUtils.translate(null, "signInReplyIncomplete")));
        return;
      }
      this.takeSnapshot();
      await HiveUtils.setJWT(token);
      this.isProfileCompleted = true;
      await HiveUtils.setUserData({ ...result.data, ...extra });
      this.emit(new LoginSuccess(this.isProfileCompleted));
    } catch (e) {
      // A token stored without its user record would leave a half signed-in store.
      await this.rollBack().catch(() => {});
      this.emit(new LoginFailure(errorText(e)));
    }
  }

  private takeSnapshot(): void {
    this.snapshot = {
      user: { ...box(HiveKeys.userDetailsBox).toMap() },
      auth: { ...box(HiveKeys.authBox).toMap() },
      guest: GuestChecker.notifier.value,
    };
  }

  /**
   * Undoes what the last sign-in stored (token, user record, flags, guest state) after its
   * completion failed. Does nothing when there is nothing to undo.
   */
  async rollBack(): Promise<void> {
    const snapshot = this.snapshot;
    this.snapshot = null;
    if (!snapshot) return;
    const user = box(HiveKeys.userDetailsBox);
    const auth = box(HiveKeys.authBox);
    await user.clear();
    await user.putAll(snapshot.user);
    await auth.clear();
    await auth.putAll(snapshot.auth);
    GuestChecker.notifier.value = snapshot.guest;
  }
}
