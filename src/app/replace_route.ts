import { devLog } from "../utils/dev_log";
import type { Navigator, Route } from "./navigator";

/**
 * Opens `name` in the place of `old`: a replacement while `old` is on top; otherwise the new page
 * goes on top and `old` is taken out, so a page or dialog someone else opened meanwhile is never
 * closed. Nothing happens once `old` is gone.
 */
export function replaceRoute(
  navigator: Navigator,
  old: Route | null | undefined,
  name: string,
  args?: unknown,
): void {
  if (old && !old.isActive) return;
  const onError = (e: unknown) => devLog(String(e), "replaceRoute");
  if (!old || old.isCurrent) {
    navigator.pushReplacementNamed(name, { arguments: args }).catch(onError);
    return;
  }
  navigator.pushNamed(name, { arguments: args }).catch(onError);
  navigator.removeRoute(old);
}
