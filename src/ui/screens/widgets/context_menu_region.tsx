import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { ValueNotifier } from "../../../kernel/value_notifier";

export interface Offset {
  x: number;
  y: number;
}

type Menu = { owner: symbol; position: Offset; build: () => ReactNode };

// At most one context menu is shown in the whole app.
const shownMenu = new ValueNotifier<Menu | null>(null);

export const contextMenuController = {
  get shown(): Readonly<Menu> | null {
    return shownMenu.value;
  },
  remove(owner?: symbol): void {
    const menu = shownMenu.value;
    if (menu && (owner === undefined || menu.owner === owner)) shownMenu.value = null;
  },
  subscribe: shownMenu.subscribe,
};

const LONG_PRESS_MS = 500;
const EDGE_GAP = 8;

/** Where a menu of that size goes from the press point: moved back inside the bounds where it would overflow them. */
export function placeWithin(
  at: Offset,
  size: { width: number; height: number },
  bounds: { left: number; top: number; right: number; bottom: number },
): Offset {
  const clamp = (v: number, low: number, high: number) => Math.max(low, Math.min(v, high));
  return {
    x: clamp(at.x, bounds.left + EDGE_GAP, bounds.right - EDGE_GAP - size.width),
    y: clamp(at.y, bounds.top + EDGE_GAP, bounds.bottom - EDGE_GAP - size.height),
  };
}

/** The open menu at the press point, kept on the app's screen. */
function PlacedMenu({ position, children }: { position: Offset; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<Offset | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const frame = document.getElementById("app-frame")?.getBoundingClientRect();
    const bounds = frame ?? { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const rect = el.getBoundingClientRect();
    setPlaced(placeWithin(position, { width: rect.width, height: rect.height }, bounds));
  }, [position]);
  const at = placed ?? position;
  return (
    <div
      ref={ref}
      role="menu"
      style={{
        position: "fixed",
        left: at.x,
        top: at.y,
        zIndex: 900,
        width: "max-content",
        visibility: placed ? "visible" : "hidden",
      }}
    >
      {children}
    </div>
  );
}

/** Opens a context menu over its child on a long press or a secondary click, where it was pressed. */
export function ContextMenuRegion({
  contextMenuBuilder,
  children,
}: {
  contextMenuBuilder: (context: BuildContext, position: Offset) => ReactNode;
  children: ReactNode;
}) {
  const context = useBuildContext();
  const owner = useRef(Symbol("ContextMenuRegion")).current;
  const pressStart = useRef<Offset | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // the release that ends a long press is not a tap
  const openedByPress = useRef(false);
  const shown = useSyncExternalStore(contextMenuController.subscribe, () => contextMenuController.shown);

  const show = (position: Offset) => {
    shownMenu.value = { owner, position, build: () => contextMenuBuilder(context, position) };
  };
  const cancelPress = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    pressStart.current = null;
  };

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      contextMenuController.remove(owner);
    },
    [owner],
  );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a long press or the context-menu key over the child opens its menu; the child itself is the control
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      style={{ position: "relative" }}
      onContextMenu={(e) => {
        e.preventDefault();
        show({ x: e.clientX, y: e.clientY });
      }}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        openedByPress.current = false;
        pressStart.current = { x: e.clientX, y: e.clientY };
        timer.current = setTimeout(() => {
          if (pressStart.current) show(pressStart.current);
          openedByPress.current = true;
          pressStart.current = null;
          timer.current = null;
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onPointerLeave={cancelPress}
      onClick={() => {
        if (openedByPress.current) {
          openedByPress.current = false;
          return;
        }
        if (shown?.owner === owner) contextMenuController.remove(owner);
      }}
    >
      {children}
      {shown?.owner === owner && <PlacedMenu position={shown.position}>{shown.build()}</PlacedMenu>}
    </div>
  );
}
