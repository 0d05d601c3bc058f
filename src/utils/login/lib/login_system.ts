/*
 * Hands sign-in states to listeners synchronously, in the order they were added. Subclasses supply
 * init and login and report through emit, while the list must not grow during a hand-out.
 */
import type { BuildContext } from "../../../kernel/build_context";
import { type AuthProvider, authProvider, type UserCredential } from "../../../platform/auth_provider";
import type { MLoginState } from "./login_status";

export type MLoginListener = (state: MLoginState) => void;

/** Base of every sign-in provider: its listeners, the screen context and the provider service. */
export abstract class LoginSystem {
  context: BuildContext | null = null;
  readonly listeners: MLoginListener[] = [];
  private emitting = false;

  get firebaseAuth(): AuthProvider {
    return authProvider();
  }

  abstract init(): void;

  abstract login(): Promise<UserCredential | null>;

  addListener(listener: MLoginListener): void {
    if (this.emitting) throw new Error("A listener cannot be added while an event is handed out");
    this.listeners.push(listener);
  }

  emit(state: MLoginState): void {
    this.emitting = true;
    try {
      for (const listener of this.listeners) listener(state);
    } finally {
      // Reset even when a listener throws; otherwise addListener would refuse from then on. The
      // listeners after the throwing one miss that state.
      this.emitting = false;
    }
  }
}
