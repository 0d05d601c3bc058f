/*
 * Registers the article list and details routes, typing their arguments and importing each
 * screen's module separately before calling its route function.
 */
import type { ArticleModel } from "../../../data/model/article_model";
import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    articlesScreenRoute: undefined;
    "/articleDetailsScreenRoute": { model?: ArticleModel } | undefined;
  }
}

/**
 * Keys must match the RouteArguments names exactly; only the details route starts with a slash.
 */
export const articlesRoutes: FeatureRoutes = {
  articlesScreenRoute: lazyRoute(
    () => import("./articles_screen"),
    (m, s) => m.ArticlesScreen.route(s),
  ),
  "/articleDetailsScreenRoute": lazyRoute(
    () => import("./article_details"),
    (m, s) => m.ArticleDetails.route(s),
  ),
};
