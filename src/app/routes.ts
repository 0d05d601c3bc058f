import type { Route, RouteSettings } from "./navigator";

/** The only route factory of the app's navigator. */
export class Routes {
  static onGenerateRouted(_settings: RouteSettings): Route | null {
    return null;
  }
}
