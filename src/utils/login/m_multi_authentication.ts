/*
 * Keeps one instance of each sign-in provider and passes requests on to them. init, setContext and
 * listen reach every provider, so a listener registered once hears whichever one runs. login goes
 * to the active provider alone, which makes setActive a required step before it.
 */
import type { BuildContext } from "../../kernel/build_context";
import { devLog } from "../../kernel/dev_log";
import type { UserCredential } from "../../platform/auth_provider";
import { AppleLogin } from "./apple_login/apple_login";
import { GoogleLogin } from "./google_login/google_login";
import type { LoginSystem, MLoginListener } from "./lib/login_system";

/** The sign-in providers by name; forwards the screen's requests to the active one. */
export class MMultiAuthentication {
  readonly systems: Map<string, LoginSystem> = new Map<string, LoginSystem>([
    ["google", new GoogleLogin()],
    ["apple", new AppleLogin()],
  ]);
  active: string | null = null;

  init(): void {
    for (const system of this.systems.values()) system.init();
  }

  setContext(context: BuildContext): void {
    for (const system of this.systems.values()) system.context = context;
  }

  listen(listener: MLoginListener): void {
    for (const system of this.systems.values()) system.addListener(listener);
  }

  setActive(): void {
    this.active = "google";
  }

  async login(): Promise<UserCredential | null> {
    if (this.active === null) devLog("Please select login system using setActive method");
    // With nothing active, or a name the map does not hold, system is undefined and login resolves
    // to null without emitting a state.
    const system = this.active === null ? undefined : this.systems.get(this.active);
    return system ? system.login() : null;
  }
}
