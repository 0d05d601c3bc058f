/*
 * Lays out equal-width tabs and can place them in an app bar with a back button and title. The
 * selection belongs to the caller: a click just reports the tab's index through onSelect, and the
 * underline moves once the caller renders again with the new index.
 */
import type { ReactNode } from "react";
import type { BuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { bareButton } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";

/** Two or more tabs under an app bar; the chosen one underlined in the accent colour. */
export function SubscriptionTabBar({
  tabs,
  selected,
  onSelect,
  height = 50,
}: {
  /**
   * The labels also serve as React keys, so they must differ from one another within a bar.
   */
  tabs: string[];
  /**
   * Zero-based index into tabs; a value outside that range leaves them all drawn as unselected.
   */
  selected: number;
  onSelect: (index: number) => void;
  height?: number;
}) {
  const colors = useColors();
  return (
    <div role="tablist" style={{ display: "flex", height, flexShrink: 0 }}>
      {tabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          style={{
            flex: 1,
            minHeight: 44,
            ...bareButton,
            cursor: "pointer",
            borderBottom: `3px solid ${toCss(i === selected ? colors.tertiaryColor : withOpacity(colors.textColorDark, 0.1))}`,
          }}
        >
          <CustomText
            text={label}
            fontWeight={i === selected ? 700 : 500}
            color={i === selected ? colors.tertiaryTextColor : colors.textColorDark}
            textAlign="center"
          />
        </button>
      ))}
    </div>
  );
}

/** A subscription page's app bar: back, the title, and its tabs under them. */
export function tabbedAppBar(
  context: BuildContext,
  title: string,
  tabs: { labels: string[]; selected: number; onSelect: (index: number) => void },
): ReactNode {
  // The bottomHeight of 50 has to agree with the tab bar's default height, since no height is
  // passed to it here.
  return UiUtils.buildAppBar(context, {
    showBackButton: true,
    title,
    bottomHeight: 50,
    bottom: [
      <SubscriptionTabBar key="tabs" tabs={tabs.labels} selected={tabs.selected} onSelect={tabs.onSelect} />,
    ],
  });
}
