/*
 * Shows a text whole or folded to a few lines with a toggle, depending on how many lines it takes
 * at the screen's width. A layout effect writes the text into a hidden probe, `needsFolding`
 * judges the line count and `foldText` searches for the cut. The result is kept in `layout`, which
 * the render reads; `expanded` only chooses between the two texts and causes no new measuring.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { useBuildContext, useScreenSize } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { bareButton } from "../../theme/page_style";

const FOLDED_LINES = 4;
/**
 * A text of five lines stays whole and one of six is cut to four, so the toggle does not appear
 * for a single extra line.
 */
const WHOLE_UP_TO = 5;

/**
 * Where the folded text ends: the longest start of the text that fits in four lines, trimmed, and
 * "..." when anything was cut. `linesOf` lays a text out and counts its lines.
 */
export function foldText(text: string, linesOf: (s: string) => number): string {
  let lo = 0;
  let hi = text.length;
  // Binary search on the length of the start: `lo` is a length known to fit (zero at first) and
  // `hi` the longest not yet ruled out. It relies on a longer start never taking fewer lines.
  while (lo < hi) {
    // Rounded up so that the loop ends: with `lo` 3 and `hi` 4, rounding down would try 3 again
    // and leave `lo` where it was.
    const mid = Math.ceil((lo + hi) / 2);
    if (linesOf(text.slice(0, mid)) <= FOLDED_LINES) lo = mid;
    else hi = mid - 1;
  }
  const cut = text.slice(0, lo).trim();
  return cut.length < text.length ? `${cut}...` : cut;
}

/** Whether a text of that many lines folds at all. */
export function needsFolding(lines: number): boolean {
  return lines > WHOLE_UP_TO;
}

function lineCounter(probe: HTMLElement): (s: string) => number {
  const lineHeight = Number.parseFloat(getComputedStyle(probe).lineHeight) || 1;
  return (s) => {
    probe.textContent = s;
    // At a line height of 24 a probe 96 pixels high counts as 4 lines; rounding absorbs fractions
    // of a pixel.
    return Math.round(probe.getBoundingClientRect().height / lineHeight);
  };
}

/** A long text folded to four lines, with a toggle to unfold it. */
export function ReadMoreText({
  text,
  textStyle,
  toggleStyle,
}: {
  text: string;
  textStyle?: CSSProperties;
  toggleStyle?: CSSProperties;
}) {
  const context = useBuildContext();
  const size = useScreenSize();
  const probe = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<{ folds: boolean; folded: string }>({ folds: false, folded: text });
  const [expanded, setExpanded] = useState(false);

  // A layout effect, so the folded state is set before the browser paints and the long text does
  // not flash first.
  useLayoutEffect(() => {
    const el = probe.current;
    // Without a width the line count would mean nothing, so the layout stays as it was until a
    // width arrives and the effect runs again.
    if (!el || size.width <= 0) return;
    const linesOf = lineCounter(el);
    const folds = needsFolding(linesOf(text));
    setLayout({ folds, folded: folds ? foldText(text, linesOf) : text });
    el.textContent = "";
  }, [text, size.width]);

  // Out of the flow and invisible, so measuring moves nothing on the page. The wrapping rules
  // match those of the visible text, or the counts would differ.
  const probeStyle: CSSProperties = {
    position: "absolute",
    visibility: "hidden",
    pointerEvents: "none",
    width: size.width,
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
    direction: "ltr",
  };

  return (
    <div style={{ position: "relative" }}>
      <div ref={probe} aria-hidden style={probeStyle} />
      {!layout.folds ? (
        <div style={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{text}</div>
      ) : (
        <div style={{ display: "flex", flexWrap: "wrap", alignItems: "baseline" }}>
          <span style={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere", ...textStyle }}>
            {expanded ? text : layout.folded}
          </span>
          <button
            type="button"
            onClick={() => setExpanded((v) => !v)}
            style={{
              ...bareButton,
              padding: 0,
              cursor: "pointer",
              font: "inherit",
              ...toggleStyle,
            }}
          >
            {UiUtils.translate(context, expanded ? "readLessLbl" : "readMoreLbl")}
          </button>
        </div>
      )}
    </div>
  );
}
