import {
  createContext,
  Fragment,
  type KeyboardEvent,
  memo,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { afterNextPaint } from "./after_next_paint";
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

/**
 * Whether this view's page is the top of the stack; re-renders when that changes, once the frame
 * of the push or pop has painted: a page opening over this one does not wait for this view.
 */
export function useIsCurrentRoute(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const [current, setCurrent] = useState(() => route?.isCurrent ?? true);
  useEffect(() => {
    if (!navigator) return;
    let cancel = () => {};
    const check = () => {
      cancel();
      cancel = afterNextPaint(() => setCurrent(route?.isCurrent ?? true));
    };
    check();
    const unsubscribe = navigator.subscribe(check);
    return () => {
      unsubscribe();
      cancel();
    };
  }, [navigator, route]);
  return current;
}

/** Wraps each page, so that a page failing to draw shows an error view in its own place. */
export type PageWrapper = (page: ReactNode) => ReactNode;

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The first control a keyboard would reach in `root`, or null. */
function firstFocusable(root: HTMLElement): HTMLElement | null {
  for (const el of root.querySelectorAll<HTMLElement>(focusable)) {
    // (a page test's document draws nothing and cannot tell)
    if (typeof el.checkVisibility !== "function" || el.checkVisibility()) return el;
  }
  return null;
}

/**
 * A sheet or dialog takes the keyboard focus when it opens (unless something in it already took it),
 * and gives it back to the control that opened it when it closes.
 */
function useOverlayFocus(layer: RefObject<HTMLDivElement | null>, opener: RefObject<Element | null>) {
  useLayoutEffect(() => {
    const root = layer.current;
    const from = opener.current;
    if (root && !root.contains(document.activeElement)) {
      (firstFocusable(root) ?? root).focus({ preventScroll: true });
    }
    return () => {
      // once the commit is done: the page below is no longer inert then
      queueMicrotask(() => {
        const active = document.activeElement;
        const lost = active === null || active === document.body || !active.isConnected;
        if (lost && from instanceof HTMLElement && from.isConnected) from.focus({ preventScroll: true });
      });
    };
  }, [layer, opener]);
}

/**
 * A page that a new one covers turns inert once the new one has painted: turning a large page
 * inert restyles all of it, which would hold back the new page's first frame. A page that comes
 * back to the top takes input again at once.
 */
function useInertAfterNextPaint(inert: boolean, layer: RefObject<HTMLElement | null>): boolean {
  const [applied, setApplied] = useState(inert);
  useEffect(() => {
    if (!inert) {
      setApplied(false);
      return;
    }
    let gone = false;
    const apply = () => {
      if (!gone) setApplied(true);
    };
    const cancel = afterNextPaint(() => {
      // a layer with an animation of its own (a cover's, leaving it undrawn) turns inert once that
      // has run: its contents, skipped by then, are restyled on their return and not in a frame of
      // the cover's opening (a page test's document has no animations)
      const own = (layer.current?.getAnimations?.() ?? []).filter(
        (a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
      );
      if (own.length === 0) apply();
      else void Promise.all(own.map((a) => a.finished)).then(apply, apply);
    });
    return () => {
      gone = true;
      cancel();
    };
  }, [inert, layer]);
  return inert && applied;
}

/**
 * What a route draws, kept while the stack changes around it: a push over a page restyles its
 * layer but does not draw the page again.
 */
const LayerContent = memo(function LayerContent({
  route,
  wrapPage,
}: {
  route: Route;
  wrapPage: PageWrapper;
}) {
  return <>{wrapPage(route.buildLayer())}</>;
});

function RouteLayer({
  route,
  covered,
  top,
  overlay,
  lastFocused,
  wrapPage,
}: {
  route: Route;
  covered: boolean;
  top: boolean;
  overlay: boolean;
  lastFocused: RefObject<Element | null>;
  wrapPage: PageWrapper;
}) {
  const layer = useRef<HTMLDivElement>(null);
  // what had the focus when this layer came: it gets the focus back when the layer goes
  const opener = useRef<Element | null>(overlay ? lastFocused.current : null);
  const inert = useInertAfterNextPaint(!top, layer);
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={layer}
        tabIndex={overlay ? -1 : undefined}
        onKeyDown={overlay && top ? (e) => closeOnEscape(e, route) : undefined}
        className="route-layer"
        data-route={route.settings.name ?? ""}
        aria-hidden={top ? undefined : true}
        inert={inert}
        style={{
          position: "absolute",
          inset: 0,
          overflow: "hidden",
          visibility: covered ? "hidden" : "visible",
        }}
      >
        <LayerContent route={route} wrapPage={wrapPage} />
      </div>
      {/* after the layer: its ref is set by the time this one's effect runs */}
      {overlay ? <OverlayFocus layer={layer} opener={opener} /> : null}
    </RouteContext.Provider>
  );
}

function OverlayFocus(props: { layer: RefObject<HTMLDivElement | null>; opener: RefObject<Element | null> }) {
  useOverlayFocus(props.layer, props.opener);
  return null;
}

/** Escape does what a tap outside does: it closes a sheet or dialog that a tap outside would close. */
function closeOnEscape(e: KeyboardEvent, route: Route) {
  if (e.key !== "Escape" || e.defaultPrevented || !route.barrierDismissible || !route.isCurrent) return;
  e.preventDefault();
  route.navigator?.removeRoute(route);
}

/** The element that last had the keyboard focus in the document. */
function useLastFocused(): RefObject<Element | null> {
  const last = useRef<Element | null>(null);
  useEffect(() => {
    last.current = document.activeElement;
    const onFocus = (e: FocusEvent) => {
      last.current = e.target instanceof Element ? e.target : null;
    };
    document.addEventListener("focusin", onFocus);
    return () => document.removeEventListener("focusin", onFocus);
  }, []);
  return last;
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
  const lastFocused = useLastFocused();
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
              // sheets, dialogs and whatever a tap outside closes (the full-screen picture)
              overlay={i > 0 && (isOverlay(route) || route.barrierDismissible)}
              lastFocused={lastFocused}
              wrapPage={wrapPage}
            />
            {i === topPage && overPage && (
              // under a sheet or dialog, what is drawn over the page is out of the keyboard's reach too
              <div style={{ display: "contents" }} inert={i !== routes.length - 1}>
                {overPage(route)}
              </div>
            )}
          </Fragment>
        ))}
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}

export { NavigatorContext, RouteContext };
