import { devLog } from "./dev_log";
import { Route, type RouteSettings, type RouteStack } from "./route";
import type { PushOptionsOf, RouteName } from "./route_arguments";

export { type BackHandler, Route, type RouteOptions, type RouteSettings } from "./route";

/** Builds the route of a name: null for a name no page answers, a promise while its code loads. */
export type RouteFactory = (settings: RouteSettings) => Route | Promise<Route> | null;
export type RoutePredicate = (route: Route) => boolean;

export const ModalRoute = {
  withName:
    (name: string): RoutePredicate =>
    (route) =>
      route.settings.name === name,
};

export interface NavigatorOptions {
  onGenerateRoute: RouteFactory;
  /** Called when back reaches the last page and nothing handles it. */
  onExitRequest?: () => void;
  /**
   * Tells the user that a named page could not be opened (none is built for the name, or its
   * code failed to load); the push then resolves with no result instead of failing silently.
   */
  onRouteUnavailable?: (name: string, error: unknown) => void;
}

/** The page stack. Every page stays mounted until it is popped. */
export class Navigator implements RouteStack {
  private _routes: Route[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: NavigatorOptions) {}

  get routes(): readonly Route[] {
    return this._routes;
  }

  get currentRoute(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private setRoutes(routes: Route[]): void {
    this._routes = routes;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Builds a named route and hands it to `place` once ready (at once when its code is loaded).
   * A name without a page, or a page that fails to load, is reported through
   * `onRouteUnavailable` when there is one, and otherwise rejects the push.
   */
  private openNamed<T>(name: string, args: unknown, place: (route: Route<T>) => Promise<T | undefined>) {
    const unavailable = (error: unknown): Promise<T | undefined> => {
      devLog(String(error), "Navigator");
      if (!this.options.onRouteUnavailable) return Promise.reject(error);
      this.options.onRouteUnavailable(name, error);
      return Promise.resolve(undefined);
    };
    let built: Route | Promise<Route> | null;
    try {
      built = this.options.onGenerateRoute({ name, arguments: args });
    } catch (e) {
      return unavailable(e);
    }
    if (!built) return unavailable(new Error(`Could not find a generator for route "${name}"`));
    if (built instanceof Route) return place(built as Route<T>);
    return built.then((route) => place(route as Route<T>), unavailable);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    route.navigator = this;
    this.setRoutes([...this._routes, route as Route]);
    return route.popped;
  }

  pushNamed<N extends RouteName>(name: N, ...options: PushOptionsOf<N>): Promise<unknown> {
    return this.openNamed(name, options[0]?.arguments, (route) => this.push(route));
  }

  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.currentRoute;
    route.navigator = this;
    this.setRoutes([...this._routes.slice(0, -1), route as Route]);
    old?.complete(result);
    return route.popped;
  }

  /** Replaces the page that is on top now; a page pushed while the new one loads stays. */
  pushReplacementNamed<N extends RouteName>(
    name: N,
    ...options: PushOptionsOf<N, { result?: unknown }>
  ): Promise<unknown> {
    const old = this.currentRoute;
    const result = options[0]?.result;
    return this.openNamed(name, options[0]?.arguments, (route) => {
      if (!old || old === this.currentRoute) return this.pushReplacement(route, result);
      const pushed = this.push(route);
      this.removeRoute(old, result);
      return pushed;
    });
  }

  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const kept: Route[] = [];
    const removed: Route[] = [];
    let keeping = false;
    for (let i = this._routes.length - 1; i >= 0; i--) {
      const r = this._routes[i];
      if (!keeping && predicate(r)) keeping = true;
      if (keeping) kept.unshift(r);
      else removed.push(r);
    }
    route.navigator = this;
    this.setRoutes([...kept, route as Route]);
    for (const r of removed) r.complete(undefined);
    return route.popped;
  }

  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    predicate: RoutePredicate,
    ...options: PushOptionsOf<N>
  ): Promise<unknown> {
    return this.openNamed(name, options[0]?.arguments, (route) => this.pushAndRemoveUntil(route, predicate));
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Pops the top page with a result. The last page is never popped. */
  pop<T>(result?: T): void {
    if (!this.canPop()) return;
    const top = this._routes[this._routes.length - 1];
    this.setRoutes(this._routes.slice(0, -1));
    top.complete(result);
  }

  /** Pops the given route, wherever it is in the stack; nothing when it is not there. */
  removeRoute<T>(route: Route<T>, result?: T): void {
    if (!this._routes.includes(route as Route) || this._routes.length < 2) return;
    this.setRoutes(this._routes.filter((r) => r !== route));
    route.complete(result);
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.currentRoute!)) this.pop();
  }

  /** Pops unless the top page handles it itself; true when something happened. */
  async maybePop<T>(result?: T): Promise<boolean> {
    const top = this.currentRoute;
    if (!top) return false;
    if (await top.handleBack()) return true;
    if (this.canPop()) {
      // a handler may have popped meanwhile
      if (this.currentRoute === top) this.pop(result);
      return true;
    }
    return false;
  }

  /** The system back (browser back, the shell's back button). */
  async handleBackEvent(): Promise<void> {
    const handled = await this.maybePop();
    if (!handled) this.options.onExitRequest?.();
  }
}

/** Holds the root navigator so code without a view can navigate. */
export class GlobalKey<T> {
  currentState: T | null = null;
  constructor(readonly debugLabel: string) {}
}
