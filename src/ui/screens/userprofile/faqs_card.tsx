/*
 * Draws one question as a row that folds its answer in and out. The open flag is held by each card
 * itself, so several cards can be open together and a card starts closed whenever it is mounted.
 * The same flag turns the arrow, sets aria-expanded and decides whether the answer is in the page.
 */
import { useId, useState } from "react";
import type { FaqsModel } from "../../../data/model/faqs_model";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { listRowButton, rowWith } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { ReadMoreText } from "../widgets/read_more_text";

/** One question; a tap opens its answer. */
export function FaqsCard({ faqsModel }: { faqsModel: FaqsModel }) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  // Ties the button to its answer through aria-controls. useId gives each card its own value, so
  // many cards on one page don't clash.
  const panel = useId();
  return (
    <div style={{ background: toCss(colors.secondaryColor), borderRadius: 10, overflow: "hidden" }}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={panel}
        onClick={() => setOpen(!open)}
        style={{
          ...listRowButton,
          minHeight: 48,
          ...rowWith(12),
          padding: "12px 16px",
        }}
      >
        <span dir="auto" style={{ flex: 1, minWidth: 0 }}>
          <CustomText text={faqsModel.question} fontSize={18} fontWeight={600} maxLines={2} />
        </span>
        <span aria-hidden style={{ transform: open ? "rotate(180deg)" : undefined, lineHeight: 0 }}>
          {UiUtils.getSvg(AppIcons.downArrow, { color: colors.tertiaryColor, width: 14, height: 14 })}
        </span>
      </button>
      {open && (
        <div id={panel} dir="auto" style={{ padding: "0 16px 14px", color: toCss(colors.textColorDark) }}>
          <ReadMoreText text={faqsModel.answer} toggleStyle={{ color: toCss(colors.tertiaryTextColor) }} />
        </div>
      )}
    </div>
  );
}
