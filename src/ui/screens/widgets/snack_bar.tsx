import { useEffect, useSyncExternalStore } from "react";
import type { Route } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import { ValueNotifier } from "../../../kernel/value_notifier";
import { toCss } from "../../theme/colors";
import { CustomText } from "./custom_text";

export interface SnackBarRequest {
  text: string;
  /** ARGB background. */
  color: number;
  seconds: number;
  isFloating: boolean;
  onClose?: () => void;
}

interface Shown extends SnackBarRequest {
  id: number;
  timer: ReturnType<typeof setTimeout>;
}

const shown = new ValueNotifier<Shown | null>(null);

/** The height of each page's fixed bottom bar (tab bar, terms bar), which a snack bar sits above. */
const bottomInsets = new ValueNotifier<ReadonlyMap<Route, number>>(new Map());

/** Declares the page's fixed bottom bar, so snack bars shown over the page sit above it. */
export function useSnackBarInset(height: number): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    bottomInsets.value = new Map(bottomInsets.value).set(route, height);
    return () => {
      const next = new Map(bottomInsets.value);
      next.delete(route);
      bottomInsets.value = next;
    };
  }, [route, height]);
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
  if (!current) return null;
  const inset = page ? (insets.get(page) ?? 0) : 0;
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
