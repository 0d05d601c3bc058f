/*
 * Draws the price input and, for a rental, a select for the payment period beside it. The price
 * text lives in the controller `st.c.price` and the period in `st.rentPeriod`, so both stay with
 * `st` and not in this component.
 */
import { useBuildContext } from "../../../../kernel/build_context";
import { Constant } from "../../../../utils/constant";
import { UiUtils } from "../../../../utils/ui_utils";
import { useColors } from "../../../theme/colors";
import type { DetailsState } from "./details_state";
import { Label, RequiredField, selectStyle } from "./editor_fields";
import { leadingNumber } from "./listing_form";

/**
 * Each string serves both as the value kept in rentPeriod and as the translation key of its
 * option, so renaming one changes both.
 */
const RENT_PERIODS = ["Daily", "Monthly", "Quarterly", "Yearly"];

/** The price (or rent) with, for a rental, the period it is paid for. */
export function ListingPriceFields({ st, refresh }: { st: DetailsState; refresh: () => void }) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (key: string) => UiUtils.translate(context, key);
  // Type 1 is the rental case, here and for the select below. Other types hide the select but
  // leave rentPeriod untouched.
  const priceLabel = t(st.propertyType === 1 ? "rentPrice" : "price");
  return (
    <>
      <Label text={priceLabel} required />
      <div style={{ display: "flex", gap: 8 }}>
        {/* a field's own width grows with its text: it takes only the room left */}
        <div style={{ flex: 1, minWidth: 0 }}>
          <RequiredField
            controller={st.c.price}
            hint="00"
            keyboard="decimal"
            label={priceLabel}
            formaters={[leadingNumber]}
            prefix={<b>{`${Constant.currencySymbol} `}</b>}
          />
        </div>
        {st.propertyType === 1 && (
          <select
            aria-label={t("rentduration")}
            value={st.rentPeriod}
            onChange={(e) => {
              // The select is controlled by rentPeriod, so without the refresh it would keep
              // showing the old choice.
              st.rentPeriod = e.target.value;
              refresh();
            }}
            style={{ ...selectStyle(colors), width: 130 }}
          >
            {RENT_PERIODS.map((p) => (
              <option key={p} value={p}>
                {t(p)}
              </option>
            ))}
          </select>
        )}
      </div>
    </>
  );
}
