import {
  createContext,
  Fragment,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
} from "react";
import { handOverEarlyFrame } from "./early_frame";
import type { Navigator, Route } from "./navigator";

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("No Navigator above this view");
  return navigator;
}

/** The route whose page holds this view, or null outside any page. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Whether this view's page is the top of the stack; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return useSyncExternalStore(navigator?.subscribe ?? (() => () => {}), () => route?.isCurrent ?? true);
}

/** Wraps each page, so that a page failing to draw shows an error view in its own place. */
export type PageWrapper = (page: ReactNode) => ReactNode;

function RouteLayer({
  route,
  covered,
  top,
  wrapPage,
}: {
  route: Route;
  covered: boolean;
  top: boolean;
  wrapPage: PageWrapper;
}) {
  return (
    <RouteContext.Provider value={route}>
      <div
        className="route-layer"
        data-route={route.settings.name ?? ""}
        aria-hidden={top ? undefined : true}
        inert={!top}
        style={{
          position: "absolute",
          inset: 0,
          overflow: "hidden",
          visibility: covered ? "hidden" : "visible",
        }}
      >
        {wrapPage(route.buildLayer())}
      </div>
    </RouteContext.Provider>
  );
}

/**
 * Draws the whole stack: covered pages stay mounted (hidden), translucent routes show the page below.
 * `overPage` draws over the top page and under the overlays (dialogs, sheets) above it.
 */
export function NavigatorView({
  navigator,
  overPage,
  isOverlay = () => false,
  children,
  wrapPage = (page) => page,
}: {
  navigator: Navigator;
  overPage?: (page: Route) => ReactNode;
  isOverlay?: (route: Route) => boolean;
  children?: ReactNode;
  wrapPage?: PageWrapper;
}) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  let lastOpaque = 0;
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.opaque) lastOpaque = i;
    if (!isOverlay(r)) topPage = i;
  });
  const topName = topPage >= 0 ? (routes[topPage].settings.name ?? "") : undefined;
  // before the browser paints this page: the page's own first frame and the app's never both show
  useLayoutEffect(() => {
    if (topName !== undefined) handOverEarlyFrame(topName);
  }, [topName]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator" style={{ position: "absolute", inset: 0 }}>
        {routes.map((route, i) => (
          <Fragment key={route.id}>
            <RouteLayer
              route={route}
              covered={i < lastOpaque}
              top={i === routes.length - 1}
              wrapPage={wrapPage}
            />
            {i === topPage && overPage?.(route)}
          </Fragment>
        ))}
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}

export { NavigatorContext, RouteContext };
