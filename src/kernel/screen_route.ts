import type { Route } from "./route";
import { lazyRoute, type PreloadableRoute, type RouteName, type TypedRouteSettings } from "./route_arguments";

/** A screen as a route table names it: its module's export with a `route` builder. */
type ScreenWithRoute<N extends RouteName> = { route(settings: TypedRouteSettings<N>): Route };

/**
 * A lazy route whose page is `screen`'s own `route`, the screen being what the fetched module
 * exports under that name (the common case of a feature's route table).
 */
export function screenRoute<N extends RouteName, K extends string, M extends Record<K, ScreenWithRoute<N>>>(
  load: () => Promise<M>,
  screen: K,
): PreloadableRoute<N> {
  return lazyRoute(load, (m: M, settings: TypedRouteSettings<N>) => m[screen].route(settings));
}
