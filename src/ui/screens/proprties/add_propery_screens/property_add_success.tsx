import { useEffect } from "react";
import type { PropertyModel } from "../../../../data/model/property_model";
import { PropertyRepository } from "../../../../data/repositories/property_repository";
import { useBuildContext } from "../../../../kernel/build_context";
import { AppIcons } from "../../../../utils/app_icon";
import { HiveUtils } from "../../../../utils/hive_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors } from "../../../theme/colors";
import { bareButton, pageStyle } from "../../../theme/page_style";
import { CustomText } from "../../widgets/custom_text";
import { Widgets } from "../../widgets/widgets";

/** The listing was posted or updated: preview it or go home. */
export function PropertyAddSuccess({ model }: { model: PropertyModel }) {
  const context = useBuildContext();
  const colors = useColors();
  const route = context.route;
  useEffect(() => {
    // the back action leads to the app's first page, not to the editor's steps
    if (!route) return;
    return route.addBackHandler(() => {
      const first = context.navigator.routes[0];
      context.navigator.popUntil((r) => r === first);
      return true;
    });
  }, [context, route]);

  const preview = async () => {
    void Widgets.showLoader(context);
    try {
      const own = String(model.addedBy) === HiveUtils.getUserId();
      const loaded = await new PropertyRepository().fetchPropertyFromPropertyId(Number(model.id), own);
      Widgets.hideLoder(context);
      void context.navigator.pushNamed("PropertyDetails", {
        arguments: { propertyData: loaded, fromMyProperty: true },
      });
    } catch {
      Widgets.hideLoder(context);
    }
  };

  return (
    <div
      className="property-add-success"
      style={{ ...pageStyle(colors.primaryColor), justifyContent: "center" }}
    >
      <main style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 14, padding: 24 }}>
        {UiUtils.getSvg(AppIcons.propertySubmittedc, { width: 180, height: 180 })}
        <h1 style={{ margin: 0, font: "inherit" }}>
          <CustomText text={UiUtils.translate(context, "congratulations")} fontWeight={700} fontSize={22} />
        </h1>
        <CustomText text={UiUtils.translate(context, "submittedSuccess")} textAlign="center" maxLines={4} />
        {UiUtils.buildButton(context, UiUtils.translate(context, "previewProperty"), () => void preview(), {
          width: 220,
        })}
        <button
          type="button"
          onClick={() =>
            void context.navigator.pushNamedAndRemoveUntil("main", () => false, {
              arguments: { from: "propertySuccess" },
            })
          }
          style={{
            minHeight: 44,
            ...bareButton,
            color: toCss(colors.tertiaryTextColor),
            textDecoration: "underline",
            font: "inherit",
          }}
        >
          {UiUtils.translate(context, "backToHome")}
        </button>
      </main>
    </div>
  );
}
