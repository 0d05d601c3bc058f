import { FetchCategoryCubit } from "../../../data/cubits/category/fetch_category_cubit";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState } from "../../../kernel/cubit_scope";
import { UiUtils } from "../../../utils/ui_utils";
import { InterestChoices, type InterestStepProps, StepHeading } from "./interest_chip";

/**
 * The first step: the categories the app has loaded. The selection is the settings' own list,
 * edited in place, so a choice stays visible in the wizard until the settings are replaced.
 */
export function CategoryInterestChoose({ selection, onInteraction }: InterestStepProps) {
  const context = useBuildContext();
  const t = (key: string) => UiUtils.translate(context, key);
  // a category without an id cannot be chosen
  const cubit = useCubit(FetchCategoryCubit);
  useCubitState(cubit);
  const categories = cubit.getCategories().filter((c) => c.id !== undefined);
  return (
    <>
      <StepHeading title={t("chooseYourInterest")} />
      <InterestChoices
        label={t("chooseYourInterest")}
        testId="category-interest"
        choices={categories.map((c) => ({ id: Number(c.id), text: c.category }))}
        selection={selection}
        onInteraction={onInteraction}
      />
    </>
  );
}
