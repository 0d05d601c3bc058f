import { ValueNotifier } from "../app/value_notifier";
import { HiveUtils } from "./hive_utils";

/** The app-wide guest flag. The sign-in sheet is added by the shell. */
export class GuestChecker {
  private static _notifier: ValueNotifier<boolean | null> | null = null;

  static get notifier(): ValueNotifier<boolean | null> {
    GuestChecker._notifier ??= new ValueNotifier<boolean | null>(HiveUtils.isGuest());
    return GuestChecker._notifier;
  }

  static set(isGuest: boolean): void {
    GuestChecker.notifier.value = isGuest;
  }

  /** The flag; false when unset. */
  static get value(): boolean {
    return GuestChecker.notifier.value ?? false;
  }

  static resetForTests(): void {
    GuestChecker._notifier = null;
  }
}
