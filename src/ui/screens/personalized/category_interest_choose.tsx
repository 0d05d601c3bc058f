import { useState } from "react";
import { FetchCategoryCubit } from "../../../data/cubits/category/fetch_category_cubit";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState } from "../../../kernel/cubit_scope";
import { ListExt } from "../../../utils/extensions/list_ext";
import { UiUtils } from "../../../utils/ui_utils";
import { ChipWrap, InterestChip, StepHeading } from "./interest_chip";

/**
 * The first step: the categories the app has loaded. The selection is the settings' own list,
 * edited in place, so a choice stays visible in the wizard until the settings are replaced.
 */
export function CategoryInterestChoose({
  selection,
  onInteraction,
}: {
  selection: number[];
  onInteraction: (selection: number[]) => void;
}) {
  const context = useBuildContext();
  const t = (key: string) => UiUtils.translate(context, key);
  // a category without an id cannot be chosen
  const cubit = useCubit(FetchCategoryCubit);
  useCubitState(cubit);
  const categories = cubit.getCategories().filter((c) => c.id !== undefined);
  const [, rebuild] = useState(0);
  return (
    <>
      <StepHeading title={t("chooseYourInterest")} />
      <ChipWrap label={t("chooseYourInterest")}>
        {categories.map((c) => {
          const id = Number(c.id);
          return (
            <InterestChip
              key={String(c.id)}
              testId="category-interest"
              selected={selection.includes(id)}
              onTap={() => {
                ListExt.addOrRemove(selection, id);
                onInteraction(selection);
                rebuild((v) => v + 1);
              }}
            >
              {c.category}
            </InterestChip>
          );
        })}
      </ChipWrap>
    </>
  );
}
