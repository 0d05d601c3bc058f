import { devLog } from "../utils/dev_log";
import type { Navigator, Route } from "./navigator";

/**
 * Opens `page` (a route name, or a route already built) in the place of `old`: a replacement while
 * `old` is on top; otherwise the new page goes on top and `old` is taken out, so a page or dialog
 * someone else opened meanwhile is never closed. Nothing happens once `old` is gone.
 */
export function replaceRoute(
  navigator: Navigator,
  old: Route | null | undefined,
  page: string | Route,
  args?: unknown,
): void {
  if (old && !old.isActive) return;
  const onError = (e: unknown) => devLog(String(e), "replaceRoute");
  const named = typeof page === "string";
  if (!old || old.isCurrent) {
    const replaced = named
      ? navigator.pushReplacementNamed(page, { arguments: args })
      : navigator.pushReplacement(page);
    replaced.catch(onError);
    return;
  }
  (named ? navigator.pushNamed(page, { arguments: args }) : navigator.push(page)).catch(onError);
  navigator.removeRoute(old);
}
