import type { ArticleModel } from "../../../data/model/article_model";
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { lazyScreen } from "../widgets/lazy_screen_route";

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
  complete_profile: lazyScreen(() => import("./user_profile_screen"), "UserProfileScreen"),
  "/faqsScreen": lazyScreen(() => import("./faqs_screen"), "FaqsScreen"),
  profileSettings: lazyScreen(() => import("../settings/profile_settings"), "ProfileSettings"),
  ContactUs: lazyScreen(() => import("./contact_us"), "ContactUs"),
  articlesScreenRoute: lazyScreen(() => import("../articles/articles_screen"), "ArticlesScreen"),
  "/articleDetailsScreenRoute": lazyScreen(() => import("../articles/article_details"), "ArticleDetails"),
};
