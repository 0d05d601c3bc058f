/*
 * Lays out a loan's repayment by year, with the months of each year in a table that folds open.
 * The model comes in complete, so the page fetches and calculates nothing and prints the figures
 * as texts with the currency symbol before them. The totals at the top come from the model's main
 * total, and below them each year becomes a tile that holds its own open state. Years and months
 * keep the order of the model.
 */
import { useState } from "react";
import type {
  MonthlyTotals,
  MortgageCalculatorModel,
  YearlyTotals,
} from "../../../../data/model/mortgage_calculator_model";
import { useBuildContext } from "../../../../kernel/build_context";
import { Constant } from "../../../../utils/constant";
import { FormatAmount } from "../../../../utils/extensions/format_amount";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../../theme/colors";
import { bareButton, centredContent, outlinedFace, pageStyle } from "../../../theme/page_style";
import { rem } from "../../../theme/sizing";
import { CustomText } from "../../widgets/custom_text";
import { NoDataFound } from "../../widgets/no_data_found";

/**
 * The figure is already text and is not parsed, so its decimals appear just as they were received.
 */
const money = (v: string) => `${Constant.currencySymbol} ${v}`;

/** A month as the table shows it: its first three characters, the first one upper-cased. */
export function monthLabel(month: string): string {
  // "january" is cut to "jan" and shown as "Jan"; a name shorter than three characters is kept
  // whole.
  return FormatAmount.firstUpperCase(month.slice(0, 3));
}

/**
 * Callers pass the bare figure, because the currency symbol is added here; a value already passed
 * through money would show it twice.
 */
function SummaryPair({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ padding: "8px 0" }}>
      <CustomText text={label} fontSize={16} />
      <CustomText text={money(value)} fontSize={24} fontWeight={700} />
    </div>
  );
}

/**
 * The heading keys and the four cells of a row are matched by position alone, so a new column
 * needs both a key and a cell in the same place. An empty list leaves just the heading row.
 */
function MonthTable({ months }: { months: readonly MonthlyTotals[] }) {
  const context = useBuildContext();
  const colors = useColors();
  const head = { padding: "8px 2px", textAlign: "center" } as const;
  // Body cells hold plain text, so they carry size, weight and colour themselves, while the
  // heading cells leave that to CustomText.
  const cell = {
    padding: "8px 2px",
    textAlign: "center",
    fontSize: rem(12),
    fontWeight: 600,
    color: toCss(colors.textColorDark),
  } as const;
  // A table wider than the screen scrolls sideways inside this box and does not widen the page.
  return (
    <div style={{ margin: "0 10px", overflowX: "auto" }}>
      <table style={{ width: "100%", borderCollapse: "separate", borderSpacing: "4px 0" }}>
        <thead>
          <tr style={{ background: toCss(colors.tertiaryColor) }}>
            {["month", "principal", "interest", "outstanding"].map((k) => (
              <th key={k} scope="col" style={head}>
                <CustomText
                  text={UiUtils.translate(context, k)}
                  fontSize={12}
                  fontWeight={700}
                  color={colors.primaryColor}
                  textAlign="center"
                />
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {months.map((m, i) => (
            <tr
              // biome-ignore lint/suspicious/noArrayIndexKey: months are shown in the reply's order
              key={i}
              style={{
                background: toCss(
                  i % 2 === 0 ? colors.secondaryColor : withOpacity(colors.tertiaryColor, 0.1),
                ),
              }}
            >
              <td style={cell}>{monthLabel(m.month)}</td>
              <td style={cell}>{money(m.principalAmount)}</td>
              <td style={cell}>{money(m.payableInterest)}</td>
              <td style={cell}>{money(m.remainingBalance)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The totals and the month table are built only while the tile is open, so a long loan does not
 * draw hundreds of rows at once: 30 years of 12 months would be 360.
 */
function YearTile({ year, initiallyOpen }: { year: YearlyTotals; initiallyOpen: boolean }) {
  const context = useBuildContext();
  const colors = useColors();
  // initiallyOpen counts only on the first render; after that the tile follows its own taps. Tiles
  // know nothing of each other, so several years can be open together.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <section
      style={{
        ...outlinedFace(colors, 10),
        overflow: "hidden",
      }}
    >
      <h3 style={{ margin: 0 }}>
        <button
          type="button"
          aria-expanded={open}
          onClick={() => setOpen(!open)}
          style={{
            width: "100%",
            minHeight: 52,
            display: "flex",
            alignItems: "center",
            padding: "0 16px",
            ...bareButton,
            cursor: "pointer",
          }}
        >
          <span style={{ flex: 1, textAlign: "start" }}>
            <CustomText
              text={year.year}
              fontSize={18}
              fontWeight={700}
              color={open ? colors.tertiaryColor : colors.textColorDark}
            />
          </span>
          <span
            aria-hidden="true"
            style={{
              color: toCss(open ? colors.tertiaryColor : colors.textColorDark),
              transform: open ? "rotate(180deg)" : "none",
            }}
          >
            ▾
          </span>
        </button>
      </h3>
      {open && (
        <div>
          <div style={{ display: "flex", padding: "0 16px" }}>
            <SummaryPair label={UiUtils.translate(context, "principalAmount")} value={year.principalAmount} />
            <span style={{ flex: 1 }} />
            <SummaryPair
              label={UiUtils.translate(context, "outstandingAmount")}
              value={year.remainingBalance}
            />
          </div>
          <MonthTable months={year.monthlyTotals ?? []} />
          <div style={{ height: 16 }} />
        </div>
      )}
    </section>
  );
}

/** Every year of the loan, each with its months. */
export function YearlyBreakdownScreen({ model }: { model: MortgageCalculatorModel }) {
  const context = useBuildContext();
  const colors = useColors();
  // Without years there is no app bar and no totals, so the tap on NoDataFound, which pops the
  // route, is the way back that this branch offers.
  if (model.yearlyTotals.length === 0) {
    return (
      <div
        style={{
          ...pageStyle(colors.primaryColor),
          ...centredContent,
        }}
      >
        <NoDataFound onTap={() => context.navigator.pop()} />
      </div>
    );
  }
  // Only the tile at index 0 starts open. Tiles are keyed by index, so their open state belongs to
  // the position: if another model were passed to the mounted page, an open second tile would stay
  // open and show that model's second year.
  return (
    <div data-testid="yearly-breakdown" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, {
        showBackButton: true,
        title: UiUtils.translate(context, "yearlyBreakdown"),
      })}
      <main style={{ flex: 1, overflowY: "auto", padding: 16 }}>
        <div
          style={{
            minHeight: context.size.height / 10,
            borderRadius: 10,
            padding: "0 16px",
            display: "flex",
            alignItems: "center",
            background: toCss(withOpacity(colors.tertiaryColor, 0.1)),
          }}
        >
          <SummaryPair
            label={UiUtils.translate(context, "principalAmount")}
            value={model.mainTotal?.principalAmount ?? "null"}
          />
          <span style={{ flex: 1 }} />
          <SummaryPair
            label={UiUtils.translate(context, "monthlyEMI")}
            value={model.mainTotal?.monthlyEmi ?? "null"}
          />
        </div>
        <div style={{ height: 16 }} />
        {model.yearlyTotals.map((y, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: years are shown in the reply's order
          <div key={i} style={{ marginBottom: 8 }}>
            <YearTile year={y} initiallyOpen={i === 0} />
          </div>
        ))}
      </main>
    </div>
  );
}
