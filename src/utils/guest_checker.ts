import { devLog } from "../kernel/dev_log";
import { appGlobals } from "../kernel/globals";
import { uiPort } from "../kernel/ui_port";
import { ValueNotifier } from "../kernel/value_notifier";
import { storedIsGuest } from "./hive_keys";

/** The app-wide guest flag and the gate in front of every account-only action. */
export class GuestChecker {
  private static _notifier: ValueNotifier<boolean | null> | null = null;

  static get notifier(): ValueNotifier<boolean | null> {
    GuestChecker._notifier ??= new ValueNotifier<boolean | null>(storedIsGuest());
    return GuestChecker._notifier;
  }

  static set(isGuest: boolean): void {
    GuestChecker.notifier.value = isGuest;
  }

  /** The flag; false when unset. */
  static get value(): boolean {
    return GuestChecker.notifier.value ?? false;
  }

  /**
   * Runs the action for a signed-in user; a guest gets the sign-in sheet instead. Returns the
   * sheet's showing (tests wait on it); the action itself is not awaited.
   */
  static check(onNotGuest: () => unknown): Promise<void> {
    const context = appGlobals.shellContext;
    if (!context) devLog("please set context");
    if (GuestChecker.notifier.value === true) {
      if (!context) return Promise.resolve();
      return uiPort().showSignInSheet(context);
    }
    onNotGuest();
    return Promise.resolve();
  }

  static resetForTests(): void {
    GuestChecker._notifier = null;
  }
}
