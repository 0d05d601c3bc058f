import { holdersReady } from "./deferred_holders";
import type { Route, RouteSettings } from "./route";

/**
 * Each route name of the app and the argument object its page reads. Every feature adds the
 * names it owns by augmenting this interface in its own `routes.ts`, so a push with an unknown
 * name or the wrong arguments does not compile.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the features' declaration merging
export interface RouteArguments {}

export type RouteName = keyof RouteArguments;

export interface TypedRouteSettings<N extends RouteName> extends RouteSettings {
  name: N;
  arguments?: RouteArguments[N];
}

/** The push options of a route: required when its page needs arguments, optional otherwise. */
export type PushOptionsOf<N extends RouteName, Extra = unknown> = undefined extends RouteArguments[N]
  ? [options?: { arguments?: RouteArguments[N] } & Extra]
  : [options: { arguments: RouteArguments[N] } & Extra];

/** Builds a route's page; a page whose code is not loaded yet arrives as a promise. */
export type RouteBuilder<N extends RouteName> = (settings: TypedRouteSettings<N>) => Route | Promise<Route>;

/** The pages a feature offers, by route name. */
export type FeatureRoutes = { [N in RouteName]?: RouteBuilder<N> };

/** A route builder that can fetch its page's code before it is pushed. */
export type PreloadableRoute<N extends RouteName> = RouteBuilder<N> & { preload?: () => Promise<unknown> };

/**
 * A route whose screen module is fetched on the first push (or earlier, through `preloadRoute`);
 * later pushes build at once, so the stack changes in the same turn as the call.
 */
export function lazyRoute<M, N extends RouteName>(
  load: () => Promise<M>,
  build: (module: M, settings: TypedRouteSettings<N>) => Route,
): PreloadableRoute<N> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const ensure = () =>
    // the screen may read app-wide holders that arrive after the first screen, too
    (loading ??= Promise.all([load(), holdersReady()]).then(
      ([m]) => {
        loaded = m;
        return m;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  const builder: PreloadableRoute<N> = (settings) => {
    if (loaded !== undefined) return build(loaded, settings);
    return ensure().then((m) => build(m, settings));
  };
  builder.preload = ensure;
  return builder;
}

const preloads = new Map<string, () => Promise<unknown>>();

/** Keeps the code loaders of the table's lazy routes, for `preloadRoute`. */
export function registerRoutePreloads(routes: FeatureRoutes): void {
  for (const [name, builder] of Object.entries(routes)) {
    const preload = (builder as PreloadableRoute<RouteName> | undefined)?.preload;
    if (preload) preloads.set(name, preload);
  }
}

/** Fetches a page's code ahead of its push (a finger on its card, an idle moment); failures wait for the push. */
export function preloadRoute(name: RouteName): void {
  preloads
    .get(name)?.()
    .catch(() => undefined);
}
