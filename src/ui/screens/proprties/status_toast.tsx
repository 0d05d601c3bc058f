import { type ReactNode, useEffect, useState } from "react";
import { readableOn, toCss } from "../../theme/colors";
import { acrossEdge } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";

/** The colour of the listing page's status toast. */
export const STATUS_TOAST_COLOR = 0xff0ca1a1;
/** A long toast stays this long. */
const LONG_TOAST_MS = 3500;

/** A message shown for a while at the top of the page, then gone; a new one replaces it. */
export function useStatusToast(): [show: (text: string) => void, view: ReactNode] {
  const [shown, setShown] = useState<{ text: string; at: number } | null>(null);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), LONG_TOAST_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const view = shown ? (
    <div
      role="status"
      aria-live="polite"
      className="status-toast"
      style={{
        ...acrossEdge("top", 64),
        zIndex: 1000,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <span
        style={{
          maxWidth: "calc(100% - 48px)",
          padding: "10px 18px",
          borderRadius: 22,
          background: toCss(STATUS_TOAST_COLOR),
          boxShadow: "0 3px 8px rgba(0, 0, 0, 0.2)",
        }}
      >
        <CustomText
          text={shown.text}
          color={readableOn(STATUS_TOAST_COLOR)}
          textAlign="center"
          maxLines={3}
        />
      </span>
    </div>
  ) : null;
  return [(text) => setShown({ text, at: Date.now() }), view];
}
