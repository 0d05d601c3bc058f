/*
 * Draws a collapsible grid of toggle buttons, one for each facility passed in. The parent holds
 * the chosen ids and passes them back down; a tap builds the next list, stores it in Constant and
 * hands it to the parent. FilterScreen starts from that stored list, which is how a choice
 * outlasts the page.
 */
import { useState } from "react";
import type { FacilitiesModel } from "../../../data/model/facilities_model";
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";
import { filterChip } from "./filter_chip";

/** The facilities a listing must have, in a section that opens. */
export function FacilitiesFilter({
  facilities,
  chosen,
  onChange,
}: {
  facilities: readonly FacilitiesModel[];
  /**
   * Ids, not models, and read-only: a tap makes a new array instead of changing this one.
   */
  chosen: readonly number[];
  onChange: (next: number[]) => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // The details element opens and closes by itself; this copy follows its toggle event and serves
  // only to turn the arrow.
  const [open, setOpen] = useState(false);
  return (
    <details
      style={{ marginTop: 18, color: toCss(colors.textColorDark) }}
      onToggle={(e) => setOpen(e.currentTarget.open)}
    >
      <summary
        style={{
          minHeight: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          fontSize: rem(16),
          fontWeight: 600,
          cursor: "pointer",
        }}
      >
        {UiUtils.translate(context, "facilities")}
        {/* a flex summary loses the browser's marker: the tile draws its own */}
        <span aria-hidden style={{ display: "flex", transform: open ? "rotate(180deg)" : undefined }}>
          {UiUtils.getSvg(AppIcons.downArrow, { width: 16, height: 16, color: colors.textColorDark })}
        </span>
      </summary>
      {/* three to a row at the drawn text size, fewer as the text grows */}
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(auto-fit, minmax(max(6.5rem, 30%), 1fr))",
          gap: 4,
        }}
      >
        {facilities.map((f) => {
          const on = chosen.includes(f.id);
          return (
            <button
              key={f.id}
              type="button"
              aria-pressed={on}
              onClick={() => {
                // With [2, 5] chosen, tapping 5 gives [2] and tapping 7 gives [2, 5, 7]. The new
                // array also matters to React, which skips a state update that passes the same
                // reference.
                const next = on ? chosen.filter((id) => id !== f.id) : [...chosen, f.id];
                // Stored at the tap and not on apply, so the choice is kept even when the page is
                // left without applying.
                Constant.filterFacilities = next;
                onChange(next);
              }}
              style={{ ...filterChip(colors, on), minHeight: 48, padding: 4 }}
            >
              {f.name}
            </button>
          );
        })}
      </div>
    </details>
  );
}
