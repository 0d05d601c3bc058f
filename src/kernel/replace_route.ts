import { devLog } from "./dev_log";
import { type Navigator, Route } from "./navigator";
import type { RouteArguments, RouteName } from "./route_arguments";

type LoosePush = (name: RouteName, options: { arguments?: unknown }) => Promise<unknown>;

/**
 * Opens `page` (a route name, or a route already built) in the place of `old`: a replacement while
 * `old` is on top; otherwise the new page goes on top and `old` is taken out, so a page or dialog
 * someone else opened meanwhile is never closed. Nothing happens once `old` is gone.
 */
export function replaceRoute<N extends RouteName>(
  navigator: Navigator,
  old: Route | null | undefined,
  page: N | Route,
  args?: RouteArguments[N],
): void {
  if (old && !old.isActive) return;
  const onError = (e: unknown) => devLog(String(e), "replaceRoute");
  // the signature keeps callers typed; a generic name cannot pick its own option tuple
  const replaceNamed = navigator.pushReplacementNamed as LoosePush;
  const pushNamed = navigator.pushNamed as LoosePush;
  if (!old || old.isCurrent) {
    const replaced =
      page instanceof Route
        ? navigator.pushReplacement(page)
        : replaceNamed.call(navigator, page, { arguments: args });
    replaced.catch(onError);
    return;
  }
  (page instanceof Route ? navigator.push(page) : pushNamed.call(navigator, page, { arguments: args })).catch(
    onError,
  );
  navigator.removeRoute(old);
}
