import { toCss, useColors, withOpacity } from "../../theme/colors";
import { CustomText } from "../widgets/custom_text";

/** Two or more tabs under an app bar; the chosen one underlined in the accent colour. */
export function SubscriptionTabBar({
  tabs,
  selected,
  onSelect,
  height = 50,
}: {
  tabs: string[];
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
            border: "none",
            background: "transparent",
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
