import { useLayoutEffect, useRef, useState } from "react";
import { useBuildContext } from "../../../../kernel/build_context";
import { Constant } from "../../../../utils/constant";
import { decimalText } from "../../../../utils/number_text";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors } from "../../../theme/colors";
import { CustomText } from "../../widgets/custom_text";

const TRACK = "#EEEEEE";
const INTEREST = "#616161";
// the grey of the labels, darkened (light) or lightened (dark) until it reads at 4.5:1
const labelGrey = (dark: boolean) => (dark ? "#A8A8A8" : "#6B6B6B");

/** One arc of the half ring as an svg path, from `start` sweeping `sweep` radians. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const end = start + sweep;
  const round = (v: number) => Math.round(v * 1000) / 1000;
  const x1 = cx + r * Math.cos(start);
  const y1 = cy + r * Math.sin(start);
  const x2 = cx + r * Math.cos(end);
  const y2 = cy + r * Math.sin(end);
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  return `M ${round(x1)} ${round(y1)} A ${r} ${r} 0 ${large} ${sweep >= 0 ? 1 : 0} ${round(x2)} ${round(y2)}`;
}

/**
 * The sweeps of the two arcs: the principal from the ring's starting end, the interest the rest.
 * Right to left the ring starts at the right end and runs the other way. Nothing to split gives
 * no arcs over the track.
 */
export function chartSweeps(principal: number, interest: number, rtl: boolean) {
  const start = rtl ? 0 : -Math.PI;
  const direction = rtl ? -1 : 1;
  const total = principal + interest;
  const share = total > 0 ? principal / total : 0;
  const principalSweep = total > 0 ? direction * Math.PI * share : 0;
  const interestSweep = total > 0 ? direction * Math.PI * (interest / total) : 0;
  return { start, track: direction * Math.PI, principalSweep, interestSweep };
}

function LegendItem({
  color,
  label,
  value,
  end,
}: {
  color: string;
  label: string;
  value: string;
  end: boolean;
}) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        flexDirection: end ? "row-reverse" : "row",
        gap: 4,
        paddingInline: 10,
        // the second one keeps to the end, on a row of its own when the two do not fit
        marginInlineStart: end ? "auto" : undefined,
        minWidth: 0,
      }}
    >
      <span
        aria-hidden="true"
        style={{ width: 12, height: 12, borderRadius: 6, background: color, flexShrink: 0 }}
      />
      <div style={{ textAlign: end ? "end" : "start" }}>
        <CustomText
          text={label}
          fontSize={12}
          color={labelGrey(useColors().brightness === "dark")}
          textAlign={end ? "end" : "start"}
        />
        <div style={{ height: 2 }} />
        <CustomText
          text={`${Constant.currencySymbol} ${value}`}
          fontSize={14}
          fontWeight={700}
          textAlign={end ? "end" : "start"}
        />
      </div>
    </div>
  );
}

/** A half ring splitting the total paid into principal and interest, with the total in its middle. */
export function EMIDonutChart({ principal, interest }: { principal: number; interest: number }) {
  const context = useBuildContext();
  const colors = useColors();
  const box = useRef<HTMLDivElement>(null);
  const [rtl, setRtl] = useState(false);
  useLayoutEffect(() => {
    if (box.current) setRtl(getComputedStyle(box.current).direction === "rtl");
  }, []);
  // drawn on a fixed canvas of 200 x 100 that scales to the available width
  const w = 200;
  const h = 100;
  const r = 0.45 * w;
  const { start, track, principalSweep, interestSweep } = chartSweeps(principal, interest, rtl);
  const tertiary = toCss(colors.tertiaryColor);
  const stroke = { fill: "none", strokeWidth: 0.1 * w, strokeLinecap: "butt" } as const;
  return (
    <div ref={box} data-testid="emi-chart" data-rtl={rtl} style={{ width: "100%" }}>
      <div style={{ position: "relative", width: "100%", aspectRatio: "2 / 1" }}>
        <svg
          viewBox={`0 0 ${w} ${h}`}
          width="100%"
          height="100%"
          role="img"
          aria-label={`${UiUtils.translate(context, "principalAmount")} ${decimalText(principal)}, ${UiUtils.translate(context, "payableInterest")} ${decimalText(interest)}`}
          style={{ position: "absolute", inset: 0 }}
        >
          <path data-arc="track" d={arcPath(w / 2, h, r, start, track)} stroke={TRACK} {...stroke} />
          {principalSweep !== 0 && (
            <path
              data-arc="principal"
              d={arcPath(w / 2, h, r, start, principalSweep)}
              stroke={tertiary}
              {...stroke}
            />
          )}
          {interestSweep !== 0 && (
            <path
              data-arc="interest"
              d={arcPath(w / 2, h, r, start + principalSweep, interestSweep)}
              stroke={INTEREST}
              {...stroke}
            />
          )}
        </svg>
        {/* in the flow, from half the ring's height down: a larger text makes the box grow, not overlap */}
        <div
          style={{
            position: "relative",
            paddingTop: "25%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 4,
          }}
        >
          <CustomText
            text={UiUtils.translate(context, "totalAmount")}
            fontSize={16}
            fontWeight={500}
            color={labelGrey(colors.brightness === "dark")}
          />
          <CustomText
            text={`${Constant.currencySymbol} ${decimalText(principal + interest)}`}
            fontSize={20}
            fontWeight={700}
          />
        </div>
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", marginTop: 4 }}>
        <LegendItem
          color={tertiary}
          label={UiUtils.translate(context, "principalAmount")}
          value={decimalText(principal)}
          end={false}
        />
        <LegendItem
          color={INTEREST}
          label={UiUtils.translate(context, "payableInterest")}
          value={decimalText(interest)}
          end
        />
      </div>
    </div>
  );
}
