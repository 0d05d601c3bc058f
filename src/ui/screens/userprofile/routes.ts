import type { ArticleModel } from "../../../data/model/article_model";
import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    complete_profile: {
      from: string;
      popToCurrent?: boolean;
      navigateToHome?: boolean;
      phoneNumber?: string;
    };
    profileSettings: { title: string; param: string };
    ContactUs: undefined;
    articlesScreenRoute: undefined;
    "/articleDetailsScreenRoute": { model?: ArticleModel } | undefined;
    "/faqsScreen": undefined;
  }
}

export const userprofileRoutes: FeatureRoutes = {
  complete_profile: lazyRoute(
    () => import("./user_profile_screen"),
    (m, s) => m.UserProfileScreen.route(s),
  ),
  "/faqsScreen": lazyRoute(
    () => import("./faqs_screen"),
    (m, s) => m.FaqsScreen.route(s),
  ),
  profileSettings: lazyRoute(
    () => import("../settings/profile_settings"),
    (m, s) => m.ProfileSettings.route(s),
  ),
  ContactUs: lazyRoute(
    () => import("./contact_us"),
    (m, s) => m.ContactUs.route(s),
  ),
  articlesScreenRoute: lazyRoute(
    () => import("../articles/articles_screen"),
    (m, s) => m.ArticlesScreen.route(s),
  ),
  "/articleDetailsScreenRoute": lazyRoute(
    () => import("../articles/article_details"),
    (m, s) => m.ArticleDetails.route(s),
  ),
};
