/*
 * Shows a single article that arrives through the route's arguments, so nothing is fetched here.
 * The route function takes the model out of the settings and wraps the page in a BlurredRouter;
 * the component then places an app bar above a column that scrolls on its own.
 */
import { ArticleModel } from "../../../data/model/article_model";
import { useBuildContext } from "../../../kernel/build_context";
import type { RouteSettings } from "../../../kernel/navigator";
import type { TypedRouteSettings } from "../../../kernel/route_arguments";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors, withOpacity } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { HtmlContent } from "../widgets/html_content";
import { BlurredRouter } from "../widgets/page_routes";

/** One article: its picture, date, title and its body drawn from sanitised HTML. */
export function ArticleDetails({ model }: { model: ArticleModel }) {
  const context = useBuildContext();
  const colors = useColors();
  const { rh } = useSizing();
  return (
    <div className="article-details" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, { showBackButton: true })}
      <div style={{ flex: 1, overflowY: "auto", padding: 16 }}>
        <div style={{ height: rh(200), borderRadius: 10, overflow: "hidden" }}>
          {UiUtils.getImage(model.image, { fit: "cover", height: rh(200) })}
        </div>
        <div style={{ height: rh(15) }} />
        <CustomText text={model.createdAt} color={withOpacity(colors.textColorDark, 0.85)} fontSize={12} />
        <div style={{ height: 12 }} />
        <h1 dir="auto" style={{ margin: 0, font: "inherit" }}>
          <CustomText
            text={FormatAmount.firstUpperCase(model.title)}
            color={colors.textColorDark}
            fontSize={18}
            fontWeight={500}
            maxLines={6}
          />
        </h1>
        <div style={{ height: rh(4) }} />
        <HtmlContent html={model.description} />
      </div>
    </div>
  );
}

// Set as a property of the component, so whoever imports the module gets the page and its route
// together.
ArticleDetails.route = (settings: RouteSettings) => {
  const args = (settings as TypedRouteSettings<"/articleDetailsScreenRoute">).arguments;
  // The declared argument type is not enforced at run time, hence the class test. Missing
  // arguments, or a plain object with the same fields, give an empty article and the page still
  // draws. The model is settled outside the builder, so every build gets the same object.
  const model = args?.model instanceof ArticleModel ? args.model : ArticleModel.empty();
  return new BlurredRouter(() => <ArticleDetails model={model} />, { settings });
};
