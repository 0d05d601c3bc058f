import type { Route, RouteSettings } from "../../../kernel/route";
import { lazyRoute, type PreloadableRoute, type RouteName } from "../../../kernel/route_arguments";

/** A screen component with the page route it opens in. */
interface ScreenWithRoute {
  route(settings: RouteSettings): Route;
}

/**
 * The route of the screen its module exports as `name`, fetched on the first push: the usual
 * `lazyRoute` for a screen that builds its own page from the route settings.
 */
export function lazyScreen<K extends string, M extends Record<K, ScreenWithRoute>, N extends RouteName>(
  load: () => Promise<M>,
  name: K,
): PreloadableRoute<N> {
  return lazyRoute<M, N>(load, (m, settings) => m[name].route(settings));
}
