import { useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import type { Route } from "../../../kernel/navigator";
import { NavigatorContext, useRoute } from "../../../kernel/navigator_view";
import type { SnackBarRequest } from "../../../kernel/ui_port";
import { ValueNotifier } from "../../../kernel/value_notifier";
import { toCss } from "../../theme/colors";
import { CustomText } from "./custom_text";

interface Shown extends SnackBarRequest {
  id: number;
  timer: ReturnType<typeof setTimeout>;
}

const shown = new ValueNotifier<Shown | null>(null);
const noRoutes: readonly Route[] = [];
const noSubscription = () => () => {};

/** The height of each page's fixed bottom bar (tab bar, terms bar), which a snack bar sits above. */
const bottomInsets = new ValueNotifier<ReadonlyMap<Route, number>>(new Map());

/** Declares the page's fixed bottom bar, so snack bars shown over the page sit above it (null: none). */
export function useSnackBarInset(height: number | null): void {
  const route = useRoute();
  useEffect(() => {
    if (!route || height === null) return;
    bottomInsets.value = new Map(bottomInsets.value).set(route, height);
    return () => {
      const next = new Map(bottomInsets.value);
      next.delete(route);
      bottomInsets.value = next;
    };
  }, [route, height]);
}

/**
 * Keeps snack bars above the element given to the returned ref (a bottom bar, a sheet's main
 * button): the clearance is measured from the element's top to the bottom of its page or sheet.
 */
export function useSnackBarClearance(): (el: HTMLElement | null) => void {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!element) {
      setHeight(null);
      return;
    }
    const measure = () => {
      const layer = element.closest(".route-layer") ?? document.body;
      setHeight(
        Math.max(0, Math.round(layer.getBoundingClientRect().bottom - element.getBoundingClientRect().top)),
      );
    };
    // the observer's first report comes with the page's own layout; measuring here would force one
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    if (observer) observer.observe(element);
    else measure();
    // a sheet slides in: measure again once the page's animations have ended
    let alive = true;
    const frame = requestAnimationFrame(() => {
      const layer = element.closest(".route-layer");
      void Promise.allSettled(layer?.getAnimations?.({ subtree: true }).map((a) => a.finished) ?? []).then(
        () => {
          if (alive) measure();
        },
      );
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [element]);
  useSnackBarInset(height);
  return setElement;
}

/** The clearance of the topmost shown route that declared one, down to the page the bar is over. */
function insetFor(
  page: Route | undefined,
  routes: readonly Route[],
  insets: ReadonlyMap<Route, number>,
): number {
  if (!page) return 0;
  const from = routes.indexOf(page);
  for (let i = routes.length - 1; i >= Math.max(0, from); i--) {
    const inset = insets.get(routes[i]);
    if (inset !== undefined) return inset;
  }
  return insets.get(page) ?? 0;
}

let nextId = 1;

/** The one snack bar of the app: a new message replaces the one shown. */
export const snackBarController = {
  get current(): Readonly<SnackBarRequest> | null {
    return shown.value;
  },

  show(request: SnackBarRequest): void {
    snackBarController.hide();
    const id = nextId++;
    shown.value = {
      ...request,
      id,
      timer: setTimeout(() => snackBarController.hide(id), request.seconds * 1000),
    };
  },

  /** Closes the shown message (only the given one, when an id is given); its `onClose` runs. */
  hide(id?: number): void {
    const closing = shown.value;
    if (!closing || (id !== undefined && closing.id !== id)) return;
    clearTimeout(closing.timer);
    shown.value = null;
    closing.onClose?.();
  },

  subscribe: shown.subscribe,
};

/** Draws the shown snack bar at the bottom of the page, above its fixed bottom bar. */
export function SnackBarHost({ page }: { page?: Route }) {
  const current = useSyncExternalStore(snackBarController.subscribe, () => snackBarController.current);
  const insets = useSyncExternalStore(bottomInsets.subscribe, () => bottomInsets.value);
  const navigator = useContext(NavigatorContext);
  const routes = useSyncExternalStore(
    navigator?.subscribe ?? noSubscription,
    () => navigator?.routes ?? noRoutes,
  );
  if (!current) return null;
  const inset = insetFor(page, routes, insets);
  return (
    <div
      role="status"
      aria-live="polite"
      className="snack-bar"
      style={{
        position: "absolute",
        left: current.isFloating ? 16 : 0,
        right: current.isFloating ? 16 : 0,
        bottom: inset + (current.isFloating ? 16 : 0),
        zIndex: 1000,
        background: toCss(current.color),
        borderRadius: current.isFloating ? 4 : 0,
        padding: "14px 16px",
        boxShadow: "0 3px 5px rgba(0, 0, 0, 0.2)",
      }}
    >
      <CustomText text={current.text} color={0xffffffff} maxLines={3} />
    </div>
  );
}
