/*
 * Draws modal dialogs over a dark barrier and closes them through the route they sit on.
 * DialogFrame places its panel inside OverBarrier, which catches taps beside the panel, while
 * DialogTitle, DialogButton and the actions row are pieces to fill that panel. Closing goes
 * through closeOwn, which useDialogBackGuard also calls, one timer turn after it has answered the
 * back gesture.
 */
import { type CSSProperties, type ReactNode, useEffect } from "react";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { useRoute } from "../../../kernel/navigator_view";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { type Color, toCss } from "../../theme/colors";
import { centredContent, centredOverlay } from "../../theme/page_style";
import { CustomText } from "./custom_text";

const full: CSSProperties = { position: "absolute", inset: 0 };

/** Closes the dialog's own route with a result (on the next turn, as the dialog asks). */
export function closeOwn(context: BuildContext, result?: unknown): void {
  const route = context.route;
  // Naming the route closes this dialog and not whatever is on top. With a route that is no longer
  // active neither branch runs, so a late or repeated close does nothing; the plain pop is left
  // for a context without a route.
  if (route?.isActive) context.navigator.removeRoute(route, result);
  else if (!route) context.navigator.pop(result);
}

/** The back gesture reaches the dialog, not the route: it closes without a result unless refused. */
export function useDialogBackGuard(allowBack: boolean): void {
  const route = useRoute();
  const context = useBuildContext();
  useEffect(() => {
    if (!route) return;
    // What addBackHandler returns becomes the effect's cleanup, so a change of route, context or
    // allowBack swaps the handler.
    return route.addBackHandler(() => {
      // The timer lets this handler return before the route it belongs to is removed.
      if (allowBack) setTimeout(() => closeOwn(context), 0);
      // True is the answer in both cases; with allowBack false the gesture is taken and nothing
      // closes.
      return true;
    });
  }, [route, context, allowBack]);
}

/** Its child centred over a dark barrier; only the child itself takes taps besides the barrier. */
export function OverBarrier({
  barrierAlpha,
  onBarrierTap,
  children,
}: {
  /**
   * A CSS alpha from 0 to 1: 0.5 gives rgba(0, 0, 0, 0.5).
   */
  barrierAlpha: number;
  /**
   * Without it the barrier still covers what lies beneath, but a tap on it does nothing.
   */
  onBarrierTap?: () => void;
  children: ReactNode;
}) {
  // The centring layer lies above the barrier, so it gives up pointer events to let taps beside
  // the child reach the barrier. The child inherits that and must set pointerEvents back to
  // "auto", as DialogFrame does.
  return (
    <div style={full}>
      <div
        aria-hidden
        data-testid="dialog-barrier"
        style={{ ...full, background: `rgba(0, 0, 0, ${barrierAlpha})` }}
        onClick={onBarrierTap}
      />
      <div style={{ ...centredOverlay, pointerEvents: "none" }}>{children}</div>
    </div>
  );
}

export function DialogFrame({
  barrierAlpha,
  onBarrierTap,
  background,
  children,
  label,
}: {
  barrierAlpha: number;
  onBarrierTap?: () => void;
  background: Color;
  children: ReactNode;
  label: string;
}) {
  // The size limits subtract the margins: 80px is twice 40 and 48px twice 24. In a container 360px
  // wide the panel may take 280px, which equals minWidth; in a narrower one minWidth wins. Taller
  // content scrolls inside the panel.
  return (
    <OverBarrier barrierAlpha={barrierAlpha} onBarrierTap={onBarrierTap}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={label}
        style={{
          pointerEvents: "auto",
          background: toCss(background),
          borderRadius: 15,
          margin: "24px 40px",
          minWidth: 280,
          maxWidth: "calc(100% - 80px)",
          maxHeight: "calc(100% - 48px)",
          overflow: "auto",
          boxShadow: "0 11px 15px rgba(0, 0, 0, 0.2)",
        }}
      >
        {children}
      </div>
    </OverBarrier>
  );
}

export function DialogTitle({ title, icon }: { title: string; icon?: ReactNode }) {
  return (
    <div style={{ padding: "24px 24px 0", display: "flex", flexDirection: "column", alignItems: "center" }}>
      {icon}
      <CustomText
        text={FormatAmount.firstUpperCase(title)}
        fontSize={20}
        fontWeight={600}
        textAlign="center"
        maxLines={3}
      />
    </div>
  );
}

export function DialogButton({
  label,
  background,
  textColor,
  width,
  height,
  radius,
  border,
  onPressed,
}: {
  label: string;
  background: Color;
  textColor: Color;
  width: number | string;
  height: number;
  radius: number;
  /**
   * Compared with undefined and not by truthiness, because colours are numbers and 0 is a colour
   * too.
   */
  border?: Color;
  onPressed: () => void;
}) {
  // The padding follows the centredContent spread so that it wins over any padding there.
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        width,
        height,
        borderRadius: radius,
        border: border === undefined ? "none" : `1px solid ${toCss(border)}`,
        background: toCss(background),
        cursor: "pointer",
        ...centredContent,
        padding: "0 8px",
      }}
    >
      <CustomText text={label} color={textColor} fontSize={15} fontWeight={500} textAlign="center" />
    </button>
  );
}

/**
 * paddingBottom must come after padding, which would otherwise reset it to 8.
 */
export const actions: CSSProperties = {
  display: "flex",
  justifyContent: "center",
  gap: 8,
  padding: 8,
  paddingBottom: 16,
};
