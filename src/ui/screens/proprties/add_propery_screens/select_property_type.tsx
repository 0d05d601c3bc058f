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
import { useCubit, useCubitState } from "../../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../../kernel/navigator";
import { Constant } from "../../../../utils/constant";
import { FormatAmount } from "../../../../utils/extensions/format_amount";
import { HelperUtils, MessageType } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { readableOn, toCss, useColors } from "../../../theme/colors";
import { BlurredDialogBox } from "../../widgets/blurred_dialogs";
import { CustomText } from "../../widgets/custom_text";
import { BlurredRouter } from "../../widgets/page_routes";
import { Widgets } from "../../widgets/widgets";
import { EditorPage } from "./step_bar";

export enum PropertyAddType {
  property = "property",
  project = "project",
}

const LIMIT_DELAY_MS = 2000;

/** Step 1: the category of the new listing (or project), after the package allows one more. */
export function SelectPropertyType({ type }: { type: PropertyAddType }) {
  const context = useBuildContext();
  const colors = useColors();
  const categoryCubit = useCubit(FetchCategoryCubit);
  const categories = useCubitState(categoryCubit);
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
        {categories.categories.map((c) => {
          const on = selected?.id === c.id;
          // names on unselected cards in the text colour: the accent on the card reads too faintly in dark
          const ink = on ? readableOn(colors.tertiaryColor) : colors.textColorDark;
          return (
            <button
              key={c.id ?? c.category}
              type="button"
              aria-pressed={on}
              onClick={() => setSelected(c)}
              style={{
                aspectRatio: "1 / 1",
                borderRadius: 10,
                border: on ? "none" : `1px solid ${toCss(colors.borderColor)}`,
                background: toCss(on ? colors.tertiaryColor : colors.secondaryColor),
                boxShadow: on ? "0 4px 12px rgba(0,0,0,0.18)" : "none",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: 6,
                padding: 6,
                font: "inherit",
              }}
            >
              <span aria-hidden style={{ display: "flex" }}>
                {UiUtils.imageType(
                  c.image,
                  on
                    ? readableOn(colors.tertiaryColor)
                    : Constant.recolorSvg
                      ? colors.tertiaryColor
                      : undefined,
                  {
                    width: 28,
                    height: 28,
                  },
                )}
              </span>
              <CustomText text={c.category} color={ink} textAlign="center" maxLines={3} fontSize={13} />
            </button>
          );
        })}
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
