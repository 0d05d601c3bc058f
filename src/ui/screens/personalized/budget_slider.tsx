/*
 * Draws a price span as two captioned amounts with a two-thumb slider between them. It is fully
 * controlled: no choice is kept here, so a drag goes out through onChange and becomes visible when
 * the parent passes a new selected range back. Captions, filled bar and thumbs are all computed
 * from the same selected and allowed values, which keeps them in step. Amounts go through one
 * formatter, so the text read out for a thumb matches the text beside the slider.
 */
import { Range as RangeInput } from "react-range";
import { LanguageCubit, LanguageLoader } from "../../../data/cubits/system/language_cubit";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState } from "../../../kernel/cubit_scope";
import { Constant } from "../../../utils/constant";
import { StringPriceFormat } from "../../../utils/string_price_format";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { rem } from "../../theme/sizing";
import { type Range, wholeAmount } from "./budget_range";

/**
 * Thumb diameter in pixels, from which the sideways offset and the track's padding follow: 24
 * gives offsets of -12 and 12 and a padding of 16. With both thumbs on one value their centres are
 * 24 px apart, exactly one width, so they touch without overlapping.
 */
const THUMB = 24;

export function priceLabel(value: number): string {
  // The suffix flag is read at each call, so a change to it shows at the next redraw.
  return StringPriceFormat.priceFormat(wholeAmount(value), { enabled: Constant.isNumberWithSuffix });
}

/** The budget row: the chosen minimum, a two-thumb slider over the allowed span, the maximum. */
export function BudgetSlider({
  allowed,
  selected,
  onChange,
}: {
  allowed: Range;
  selected: Range;
  /**
   * Receives both ends on each change, including the one whose thumb did not move.
   */
  onChange: (start: number, end: number) => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (key: string) => UiUtils.translate(context, key);
  const language = useCubitState(useCubit(LanguageCubit));
  // Until the language state is a LanguageLoader the slider runs left to right.
  const rtl = language instanceof LanguageLoader && language.isRTL;
  const span = allowed.end - allowed.start;
  const edge = (key: string, value: number, testId: string) => (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 64, maxWidth: 96 }}
    >
      <span style={{ fontSize: rem(12), color: toCss(colors.textColorDark) }}>{t(key)}</span>
      <span
        data-testid={testId}
        style={{
          fontSize: rem(13),
          fontWeight: 600,
          color: toCss(colors.textColorDark),
          overflowWrap: "anywhere",
        }}
      >
        {priceLabel(value)}
      </span>
    </div>
  );
  // Turns a value into its place along the track. With 0 to 1000 allowed and 250 to 750 selected,
  // the bar starts at 25% and is calc(75% - 25%), half the track, wide. It divides by span, so
  // allowed.end has to lie above allowed.start.
  const share = (v: number) => `${((v - allowed.start) / span) * 100}%`;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
      {edge("minLbl", selected.start, "budget-start")}
      <div style={{ flex: 1, minWidth: 0, padding: `0 ${THUMB - 8}px` }}>
        <RangeInput
          values={[selected.start, selected.end]}
          min={allowed.start}
          max={allowed.end}
          step={1}
          rtl={rtl}
          label={t("priceRange")}
          onChange={([start, end]) => onChange(start, end)}
          renderTrack={({ props, children }) => (
            // biome-ignore lint/a11y/noStaticElementInteractions: a press on the track moves the nearer thumb; the thumbs are the controls
            <div
              onMouseDown={props.onMouseDown}
              onTouchStart={props.onTouchStart}
              style={{ height: 44, display: "flex", alignItems: "center" }}
            >
              <div
                ref={props.ref}
                style={{
                  height: 4,
                  width: "100%",
                  borderRadius: 2,
                  position: "relative",
                  background: toCss(withOpacity(colors.textColorDark, 0.25)),
                }}
              >
                <div
                  aria-hidden
                  style={{
                    position: "absolute",
                    top: 0,
                    bottom: 0,
                    insetInlineStart: share(selected.start),
                    width: `calc(${share(selected.end)} - ${share(selected.start)})`,
                    background: toCss(colors.tertiaryColor),
                    borderRadius: 2,
                  }}
                />
                {children}
              </div>
            </div>
          )}
          renderThumb={({ props, index, value }) => {
            // React wants key given directly, not through a spread, so it is split off here. The
            // rest goes first on the element: its style carries the library's positioning, and the
            // size and offset set afterwards must win over it.
            const { key, ...rest } = props;
            return (
              <div
                key={key}
                {...rest}
                role="slider"
                tabIndex={0}
                aria-valuemin={rest["aria-valuemin"]}
                aria-valuemax={rest["aria-valuemax"]}
                aria-valuenow={value}
                data-testid={index === 0 ? "budget-thumb-start" : "budget-thumb-end"}
                aria-label={t(index === 0 ? "minLbl" : "maxLbl")}
                aria-valuetext={priceLabel(value)}
                style={{
                  ...rest.style,
                  // each thumb hangs on its own side of its value, so the two never cover each other
                  insetInlineStart: index === 0 ? -THUMB / 2 : THUMB / 2,
                  width: THUMB,
                  height: THUMB,
                  borderRadius: THUMB / 2,
                  background: toCss(colors.tertiaryColor),
                  border: `3px solid ${toCss(colors.secondaryColor)}`,
                  boxShadow: "0 1px 3px rgba(0, 0, 0, 0.4)",
                }}
              />
            );
          }}
        />
      </div>
      {edge("maxLbl", selected.end, "budget-end")}
    </div>
  );
}
