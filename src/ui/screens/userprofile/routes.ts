/*
 * Ties the route names of the profile area to their argument types and to the screens they open.
 * The two halves must agree: a name missing from the first has no typed arguments, and one missing
 * from the second opens nothing from here.
 */
import type { ArticleModel } from "../../../data/model/article_model";
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";

/**
 * Merges these names into the shared interface, so each feature can declare its own routes without
 * editing that module.
 */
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

/**
 * Each import sits in a function, so a screen's module is not loaded along with this table. The
 * text beside it is the name of the component to take from that module.
 */
export const userprofileRoutes: FeatureRoutes = {
  complete_profile: screenRoute(() => import("./user_profile_screen"), "UserProfileScreen"),
  "/faqsScreen": screenRoute(() => import("./faqs_screen"), "FaqsScreen"),
  profileSettings: screenRoute(() => import("../settings/profile_settings"), "ProfileSettings"),
  ContactUs: screenRoute(() => import("./contact_us"), "ContactUs"),
  articlesScreenRoute: screenRoute(() => import("../articles/articles_screen"), "ArticlesScreen"),
  "/articleDetailsScreenRoute": screenRoute(() => import("../articles/article_details"), "ArticleDetails"),
};
