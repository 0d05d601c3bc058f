/*
 * Bundles what an operation needs from the view that starts it: holder lookup, navigation, route,
 * screen size and whether the view still exists. The hook gathers these from React contexts and
 * hands them to the plain factory, which also works outside React. Navigator, size and mounted are
 * getters, so code that kept the object across an await reads present values.
 */
import { useContext, useEffect, useRef, useSyncExternalStore } from "react";
import type { CubitRegistry, CubitType } from "./cubit_registry";
import { useRegistry } from "./cubit_scope";
import type { Navigator, Route } from "./navigator";
import { NavigatorContext, RouteContext } from "./navigator_view";
import { screenSize } from "./screen_size";

/** What a view hands to operations that need "a context": holders, navigation and the screen size. */
export interface BuildContext {
  read<C>(type: CubitType<C>): C;
  readonly navigator: Navigator;
  readonly route: Route | null;
  readonly size: { width: number; height: number };
  /** False once the view that made it is gone. */
  readonly mounted: boolean;
}

export function makeBuildContext(
  registry: CubitRegistry,
  navigator: () => Navigator,
  route: Route | null = null,
  isMounted: () => boolean = () => true,
): BuildContext {
  return {
    read: (type) => registry.read(type),
    get navigator() {
      return navigator();
    },
    route,
    get size() {
      return screenSize.current;
    },
    get mounted() {
      return isMounted();
    },
  };
}

export function useBuildContext(): BuildContext {
  const registry = useRegistry();
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const mounted = useRef(true);
  // Setting true again matters in React's StrictMode, which runs the cleanup and then the effect
  // once more on mount; the flag would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const ref = useRef<BuildContext | null>(null);
  // The same object is returned across renders until the route changes, so it can sit in
  // dependency lists.
  if (!ref.current || ref.current.route !== route) {
    ref.current = makeBuildContext(
      registry,
      () => {
        // Thrown on access, not on creation: a view without a navigator can still read holders.
        if (!navigator) throw new Error("No Navigator above this view");
        return navigator;
      },
      route,
      () => mounted.current,
    );
  }
  return ref.current;
}

/** The screen size, re-rendering on changes. */
export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(screenSize.subscribe, () => screenSize.current);
}
