import { useEffect, useState } from "react";
import {
  FetchCategoryCubit,
  FetchCategoryFailure,
  FetchCategoryInitial,
  FetchCategorySuccess,
} from "../../../../data/cubits/category/fetch_category_cubit";
import { FetchOutdoorFacilityListCubit } from "../../../../data/cubits/facilities/fetch_outdoor_facility_list_cubit";
import {
  GetSubscriptionPackageLimitsInProgress,
  GetSubscriptionPackageLimitsSuccess,
  GetSubsctiptionPackageLimitsCubit,
  GetSubsctiptionPackageLimitsFailure,
} from "../../../../data/cubits/subscription/get_subsctiption_package_limits_cubit";
import type { Category } from "../../../../data/model/category";
import { useBuildContext } from "../../../../kernel/build_context";
import { useCubit, useWatchedCubit } from "../../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../../kernel/navigator";
import { Constant } from "../../../../utils/constant";
import { FormatAmount } from "../../../../utils/extensions/format_amount";
import { HelperUtils, MessageType } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { BlurredDialogBox } from "../../widgets/blurred_dialogs";
import { CustomText } from "../../widgets/custom_text";
import { BlurredRouter } from "../../widgets/page_routes";
import { Widgets } from "../../widgets/widgets";
import { ChoiceCard } from "./choice_card";
import { EditorPage } from "./step_bar";

export enum PropertyAddType {
  property = "property",
  project = "project",
}

const LIMIT_DELAY_MS = 2000;

/** Step 1: the category of the new listing (or project), after the package allows one more. */
export function SelectPropertyType({ type }: { type: PropertyAddType }) {
  const context = useBuildContext();
  const [categoryCubit, categories] = useWatchedCubit(FetchCategoryCubit);
  const limits = useCubit(GetSubsctiptionPackageLimitsCubit);
  const facilities = useCubit(FetchOutdoorFacilityListCubit);
  const [selected, setSelected] = useState<Category | undefined>();
  // A project is gated by the project package, a property by the property package.
  const limitKind = type === PropertyAddType.project ? "project_list" : "property_list";

  useEffect(() => {
    let open = true;
    const frame = setTimeout(() => void Widgets.showLoader(context), 0);
    void facilities.fetch();
    // the categories are the app's; only when nothing has loaded them yet are they asked for here
    if (categoryCubit.state instanceof FetchCategoryInitial) void categoryCubit.fetchCategories();
    const timer = setTimeout(() => void limits.getLimits(limitKind), LIMIT_DELAY_MS);
    const stop = limits.subscribe((state) => {
      if (!open) return;
      if (state instanceof GetSubscriptionPackageLimitsInProgress) void Widgets.showLoader(context);
      else if (state instanceof GetSubsctiptionPackageLimitsFailure) {
        Widgets.hideLoder(context);
        HelperUtils.showSnackBarMessage(context, FormatAmount.firstUpperCase(state.message), {
          type: MessageType.error,
          onClose: () => {
            if (open) context.navigator.pop();
          },
        });
      } else if (state instanceof GetSubscriptionPackageLimitsSuccess) {
        Widgets.hideLoder(context);
        if (!state.allowed) {
          void UiUtils.showBlurredDialoge(
            context,
            <BlurredDialogBox
              title={UiUtils.translate(context, "packageNotValid")}
              content={<CustomText text={UiUtils.translate(context, "packageNotForProperty")} maxLines={6} />}
              acceptLabel={UiUtils.translate(context, "subscribe")}
              allowBack={false}
              acceptNavigates
              onCancel={() => setTimeout(() => context.navigator.pop(), 0)}
              onAccept={async () => {
                context.navigator.pop();
                await context.navigator.pushNamed("subscriptionPackageListRoute");
                void limits.getLimits(limitKind);
              }}
            />,
            { sigmaX: 3, sigmaY: 3 },
          );
        }
      }
    });
    return () => {
      open = false;
      clearTimeout(frame);
      clearTimeout(timer);
      stop();
      Widgets.hideLoder(context);
    };
  }, [context, facilities, limits, limitKind, categoryCubit]);

  const onContinue = () => {
    if (limits.state instanceof GetSubscriptionPackageLimitsInProgress || !selected) return;
    Constant.addProperty.category = selected;
    if (type === PropertyAddType.property) void context.navigator.pushNamed("/addPropertyDetailsScreen");
    else void context.navigator.pushNamed("/addProjectDetails");
  };

  let grid = null;
  if (categories instanceof FetchCategorySuccess) {
    grid = (
      <div
        style={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: 12, marginTop: 14 }}
      >
        {categories.categories.map((c) => (
          <ChoiceCard
            key={c.id ?? c.category}
            name={c.category}
            image={c.image}
            selected={selected?.id === c.id}
            onTap={() => setSelected(c)}
            iconSize={28}
            fontSize={13}
            maxLines={3}
            box={{ aspectRatio: "1 / 1", gap: 6, padding: 6 }}
          />
        ))}
      </div>
    );
  } else if (categories instanceof FetchCategoryFailure) {
    grid = <CustomText text={categories.errorMessage} textAlign="center" maxLines={4} />;
  }

  return (
    <EditorPage
      className="select-property-type"
      title={UiUtils.translate(context, type === PropertyAddType.property ? "ddPropertyLbl" : "projectType")}
      step="1/4"
      bottom={UiUtils.buildButton(context, UiUtils.translate(context, "continue"), onContinue, {
        disabled: selected === undefined,
        onTapDisabledButton: () =>
          HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "pleaseSelectCategory"), {
            isFloating: true,
            type: MessageType.warning,
          }),
      })}
    >
      <h2 style={{ margin: 0, font: "inherit" }}>
        <CustomText text={UiUtils.translate(context, "typeOfProperty")} fontWeight={700} fontSize={16} />
      </h2>
      {grid}
    </EditorPage>
  );
}

SelectPropertyType.route = (settings: RouteSettings) => {
  const args = settings.arguments as { type?: string } | undefined;
  const type = args?.type === "project" ? PropertyAddType.project : PropertyAddType.property;
  return new BlurredRouter(() => <SelectPropertyType type={type} />, { settings });
};
