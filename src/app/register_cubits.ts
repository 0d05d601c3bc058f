import type { CubitProvider } from "./cubit_registry";

/** The app-wide state holders, created lazily on first lookup. Each feature adds its own here. */
export class RegisterCubits {
  static register(): CubitProvider<unknown>[] {
    return [];
  }
}
