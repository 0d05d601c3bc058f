/*
 * Draws one held package as a card: name, price and duration, then the usage of its counted
 * features, its dates and its further benefits. Everything is derived on each render from the
 * package's own feature list, looked up by feature id, while the catalogue of all features
 * supplies the names and the order of the benefit rows. Which ids the package holds decides the
 * layout, so a package with benefits alone looks different from one with counted features. The
 * card keeps no state and sends no requests.
 */
import type { ActivePackage, AllFeature } from "../../../data/model/subscription/package_records";
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { AppLocalization } from "../../../utils/app_localization";
import { Constant } from "../../../utils/constant";
import { wholeText } from "../../../utils/number_text";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { CustomText } from "../widgets/custom_text";
import { MySeparator } from "./my_separator";
import { longDate, remainingTime } from "./package_texts";

/**
 * The order inside `ids` matters: the first id fills the properties column and the second the
 * projects column. Swapping them would show each count under the wrong title.
 */
const GROUPS = [
  { key: "listing", icon: AppIcons.listingFeature, ids: [1, 2] },
  { key: "featuredAd", icon: AppIcons.advertisementFeature, ids: [3, 4] },
];
/**
 * These ids go to the benefit list and must stay apart from those in `GROUPS`, or a feature would
 * be shown twice.
 */
const BENEFITS = [5, 6, 7];

/** One package the user holds, with how much of each counted feature is used. */
export function CurrentPackageTileCard({
  model,
  allFeatures,
}: {
  model: ActivePackage;
  /**
   * A benefit the package holds but this list lacks gets no row, since the rows are built from
   * here.
   */
  allFeatures: AllFeature[];
}) {
  const colors = useColors();
  const context = useBuildContext();
  const t = (k: string) => UiUtils.translate(context, k);
  // Gives undefined when the package lacks the feature, and the callers read that as "not
  // included".
  const held = (id: number) => model.features.find((f) => f.id === id);
  // Repeats the ids of `GROUPS`; an id added there has to be added here as well, or a package
  // holding only that feature would be laid out as having benefits alone.
  const counted = [1, 2, 3, 4].some((id) => held(id));
  const benefits = BENEFITS.some((id) => held(id));
  // Measured against the clock at render time. No timer runs here, so the text moves on only when
  // the card renders again.
  const left = remainingTime(model.endDate, new Date());
  const border = `1px solid ${toCss(colors.borderColor)}`;

  // One column of a group, with three outcomes: not held, unlimited, or a bar between the used and
  // total counts. The fill is the used share in percent: 3 of 12 gives 25%, and 15 of 10 is held
  // at 100% so that it cannot run past the track. A total of 0 is caught before the division and
  // gives an empty bar.
  const usage = (id: number, title: string) => {
    const f = held(id);
    return (
      <div style={{ flex: 1, minWidth: 0, display: "grid", gap: 4 }}>
        <CustomText text={title} fontWeight={600} color={colors.textColorDark} />
        {!f ? (
          <CustomText text={t("notIncluded")} fontSize={13} color={colors.textColorDark} />
        ) : f.limitType === "unlimited" ? (
          <CustomText text={t("unlimited")} fontSize={13} color={colors.textColorDark} />
        ) : (
          <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
            <CustomText text={String(f.usedLimit)} fontSize={13} color={colors.textColorDark} />
            <div
              role="progressbar"
              aria-label={title}
              aria-valuenow={f.usedLimit}
              aria-valuemin={0}
              aria-valuemax={f.totalLimit}
              style={{
                flex: 1,
                height: 6,
                borderRadius: 3,
                background: toCss(withOpacity(colors.textColorDark, 0.15)),
              }}
            >
              <div
                style={{
                  height: "100%",
                  borderRadius: 3,
                  width: `${f.totalLimit === 0 ? 0 : Math.min(100, (f.usedLimit / f.totalLimit) * 100)}%`,
                  background: toCss(colors.tertiaryColor),
                }}
              />
            </div>
            <CustomText text={String(f.totalLimit)} fontSize={13} color={colors.textColorDark} />
          </div>
        )}
      </div>
    );
  };

  // With `all` false the list names just the benefits the package holds. With `all` true it names
  // every benefit in the catalogue, those not held getting the "not available" icon and text.
  const benefitList = (all: boolean) => (
    <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 8 }}>
      {allFeatures
        .filter((c) => BENEFITS.includes(c.id) && (all || held(c.id)))
        .map((c) => {
          const f = held(c.id);
          // A limited benefit shows its counts as plain text, for example "2/5", without the bar
          // used for the counted features.
          const value = !f
            ? t("notIncluded")
            : f.limitType === "unlimited"
              ? t("unlimited")
              : `${f.usedLimit}/${f.totalLimit}`;
          return (
            <li key={c.id} style={{ display: "flex", gap: 8, alignItems: "center" }}>
              {UiUtils.getSvg(f ? AppIcons.featureAvailable : AppIcons.featureNotAvailable, {
                width: 20,
                height: 20,
              })}
              <CustomText text={`${c.name}: ${value}`} color={colors.textColorDark} />
            </li>
          );
        })}
    </ul>
  );

  // Built once as an element because each of the three layouts below places it somewhere, either
  // last or ahead of the folded benefits.
  const dates = (
    <div style={{ display: "grid", gap: 8 }}>
      <div style={{ display: "flex", gap: 12 }}>
        {(
          [
            ["startedOn", model.startDate],
            ["willEndOn", model.endDate],
          ] as const
        ).map(([key, date]) => (
          <div key={key} style={{ flex: 1 }}>
            <CustomText text={t(key)} fontSize={13} color={colors.textColorDark} />
            <CustomText
              text={longDate(date, AppLocalization.of(context).languageCode)}
              fontWeight={600}
              color={colors.textColorDark}
            />
          </div>
        ))}
      </div>
      <MySeparator color={colors.tertiaryColor} />
      <div style={{ display: "flex", gap: 6, alignItems: "center" }}>
        <svg
          aria-hidden
          width={18}
          height={18}
          viewBox="0 0 24 24"
          fill="none"
          stroke={toCss(colors.tertiaryColor)}
          strokeWidth={2}
        >
          <circle cx={12} cy={12} r={9} />
          <path d="M12 7v5l3 2" />
        </svg>
        <CustomText text={`${left.count} ${t(left.key)}`} fontWeight={600} color={colors.textColorDark} />
      </div>
    </div>
  );

  // A group appears if the package holds at least one of its two ids, and the other column then
  // says "not included". The index `i` counts after that filter, so the first group shown has no
  // dividing line, even when it is the second in `GROUPS`. Below the groups come three cases: no
  // counted feature puts the held benefits above the dates; counted features without benefits
  // leave the dates alone; with both, the dates come first and the full benefit list is folded
  // into `details`. A price of exactly 0 reads as "free", without a currency symbol.
  return (
    <section
      className="current-package-card"
      aria-label={model.name}
      style={{
        margin: "8px 16px",
        padding: 16,
        borderRadius: 18,
        border,
        background: toCss(colors.secondaryColor),
        display: "grid",
        gap: 12,
      }}
    >
      <div>
        <CustomText text={model.name} fontSize={18} fontWeight={700} color={colors.textColorDark} />
        <CustomText
          text={model.price === 0 ? t("free") : `${Constant.currencySymbol} ${wholeText(model.price)}`}
          fontWeight={600}
          color={colors.textColorDark}
        />
        <div style={{ borderTop: border, margin: "8px 0" }} />
        <CustomText
          text={UiUtils.translateCount(context, model.duration, "days")}
          color={colors.textColorDark}
        />
      </div>
      {GROUPS.filter((g) => g.ids.some((id) => held(id))).map((g, i) => (
        <div
          key={g.key}
          style={{
            display: "grid",
            gap: 8,
            borderTop: i > 0 ? border : undefined,
            paddingTop: i > 0 ? 8 : 0,
          }}
        >
          <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
            {UiUtils.getSvg(g.icon, { width: 22, height: 22 })}
            <CustomText text={t(g.key)} fontWeight={700} color={colors.textColorDark} />
          </div>
          <div style={{ display: "flex", gap: 16 }}>
            {usage(g.ids[0], t("propertiesLabel"))}
            {usage(g.ids[1], t("projects"))}
          </div>
        </div>
      ))}
      {!counted ? (
        <>
          {benefitList(false)}
          {dates}
        </>
      ) : !benefits ? (
        dates
      ) : (
        <>
          {dates}
          <details>
            <summary
              style={{
                cursor: "pointer",
                minHeight: 44,
                display: "flex",
                alignItems: "center",
                color: toCss(colors.textColorDark),
              }}
            >
              {t("seeMoreBenefits")}
            </summary>
            {benefitList(true)}
          </details>
        </>
      )}
    </section>
  );
}
