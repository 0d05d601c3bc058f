/*
 * Draws one offered package as a card with its name, duration, features, price and a subscribe
 * button. The feature list runs over the whole catalogue rather than the package's own features,
 * so cards stacked in a list show the same rows in the same order and can be compared. The tile
 * keeps no state; a tap is passed to onTap and the caller decides whether to assign or charge.
 */
import type { AllFeature, SubscriptionPackageModel } from "../../../data/model/subscription/package_records";
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { wholeText } from "../../../utils/number_text";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors, withOpacity } from "../../theme/colors";
import { clippedCard } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { MySeparator } from "./my_separator";
import { featureValueText } from "./package_texts";

/** One package on offer: its features against the whole catalogue, its price and subscribe. */
export function SubscriptionPackageTile({
  model,
  allFeatures,
  onTap,
}: {
  /**
   * The price has two readings: 0 is shown as the translated word for free, any other value as the
   * currency symbol followed by the number text. The duration is counted in days and appears both
   * in the first row and under the price.
   */
  model: SubscriptionPackageModel;
  /**
   * Sets the rows and their order. A feature the package has but this list lacks is not drawn.
   */
  allFeatures: AllFeature[];
  onTap: () => void;
}) {
  const colors = useColors();
  const context = useBuildContext();
  const t = (k: string) => UiUtils.translate(context, k);
  return (
    <section
      className="subscription-package-tile"
      aria-label={model.name}
      style={{
        margin: "8px 16px",
        ...clippedCard(colors, 18),
      }}
    >
      <div style={{ padding: "12px 16px", background: toCss(withOpacity(colors.tertiaryColor, 0.12)) }}>
        <CustomText text={model.name} fontSize={18} fontWeight={700} color={colors.textColorDark} />
      </div>
      <ul style={{ listStyle: "none", margin: 0, padding: "12px 16px", display: "grid", gap: 10 }}>
        <li style={{ display: "flex", gap: 8, alignItems: "center" }}>
          {UiUtils.getSvg(AppIcons.featureAvailable, { width: 20, height: 20 })}
          <CustomText
            text={`${t("validUntil")} ${UiUtils.translateCount(context, model.duration, "days")}`}
            color={colors.textColorDark}
          />
        </li>
        {allFeatures.map((f) => {
          // Matched by id, not by name. With five catalogue features of which the package has two,
          // five rows appear: two with the available icon and their limit, three with the other
          // icon and the bare name.
          const held = model.features.find((p) => p.id === f.id);
          return (
            <li key={f.id} style={{ display: "flex", gap: 8, alignItems: "center" }}>
              {UiUtils.getSvg(held ? AppIcons.featureAvailable : AppIcons.featureNotAvailable, {
                width: 20,
                height: 20,
              })}
              <CustomText
                text={held ? `${f.name}: ${featureValueText(held.limit, held.limitType)}` : f.name}
                color={colors.textColorDark}
              />
            </li>
          );
        })}
      </ul>
      <div style={{ padding: "0 16px" }}>
        <MySeparator color={withOpacity(colors.tertiaryColor, 0.7)} />
      </div>
      <div style={{ display: "flex", alignItems: "center", padding: "12px 16px", gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomText
            text={model.price === 0 ? t("free") : `${Constant.currencySymbol} ${wholeText(model.price)}`}
            fontSize={20}
            fontWeight={700}
            color={colors.textColorDark}
          />
          <CustomText
            text={UiUtils.translateCount(context, model.duration, "days")}
            fontSize={14}
            color={colors.textColorDark}
          />
        </div>
        {UiUtils.buildButton(context, t("subscribe"), onTap, {
          autoWidth: true,
          height: 44,
          radius: 10,
          fontSize: 16,
          textColor: readableOn(colors.tertiaryColor),
        })}
      </div>
    </section>
  );
}
