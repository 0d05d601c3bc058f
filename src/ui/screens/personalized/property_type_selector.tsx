/*
 * Draws three chips that turn a list of property type codes into a single choice. The parent owns
 * the selection: a chip's highlight is computed from types, and a tap hands back a complete new
 * list through onChange.
 */
import { useBuildContext } from "../../../kernel/build_context";
import { ListExt } from "../../../utils/extensions/list_ext";
import { UiUtils } from "../../../utils/ui_utils";
import { ChipWrap, InterestChip } from "./interest_chip";

/** Sale (0), rent (1) or both. */
export function PropertyTypeSelector({
  types,
  onChange,
}: {
  types: readonly number[];
  onChange: (types: number[]) => void;
}) {
  const context = useBuildContext();
  const t = (key: string) => UiUtils.translate(context, key);
  // Each entry holds its translation key, the list a tap reports and its highlight; types [0, 1]
  // highlights "all".
  const choices: Array<[string, number[], boolean]> = [
    ["all", [0, 1], types.includes(0) && types.includes(1)],
    ["sell", [0], ListExt.isSingleElementAndIs(types, 0)],
    ["rent", [1], ListExt.isSingleElementAndIs(types, 1)],
  ];
  return (
    <ChipWrap label={t("choosePropertyType")}>
      {choices.map(([key, value, selected]) => (
        <InterestChip key={key} testId={`type-${key}`} selected={selected} onTap={() => onChange(value)}>
          {t(key)}
        </InterestChip>
      ))}
    </ChipWrap>
  );
}
