import aboutUsShape from "../../../assets/svg/about_us.svg?shape";
import areaConvertorShape from "../../../assets/svg/area_convertor.svg?shape";
import articleShape from "../../../assets/svg/article.svg?shape";
import contactUsShape from "../../../assets/svg/contact_us.svg?shape";
import darkThemeShape from "../../../assets/svg/dark_theme.svg?shape";
import defaultProfileIconShape from "../../../assets/svg/defaultProfileIcon.svg?shape";
import deleteAccountShape from "../../../assets/svg/delete_account.svg?shape";
import editShape from "../../../assets/svg/edit.svg?shape";
import infoShape from "../../../assets/svg/info.svg?shape";
import languageShape from "../../../assets/svg/language.svg?shape";
import likeFillShape from "../../../assets/svg/like_fill.svg?shape";
import logoutShape from "../../../assets/svg/logout.svg?shape";
import magicShape from "../../../assets/svg/magic.svg?shape";
import notificationShape from "../../../assets/svg/notification.svg?shape";
import privacypolicyShape from "../../../assets/svg/privacypolicy.svg?shape";
import profileShape from "../../../assets/svg/profile.svg?shape";
import promotedShape from "../../../assets/svg/promoted.svg?shape";
import questionMarkShape from "../../../assets/svg/question_mark.svg?shape";
import rateUsShape from "../../../assets/svg/rate_us.svg?shape";
import shareShape from "../../../assets/svg/share.svg?shape";
import subscriptionShape from "../../../assets/svg/subscription.svg?shape";
import tCShape from "../../../assets/svg/t_c.svg?shape";
import transactionShape from "../../../assets/svg/transaction.svg?shape";
import upcomingProjectsIconShape from "../../../assets/svg/upcoming_projects_icon.svg?shape";
import updateShape from "../../../assets/svg/update.svg?shape";
import { registerBundledIcons } from "../widgets/svg_image";

// The profile's icons ride in its code and are drawn inline: as pictures, each was read as a
// document of its own on the main thread as the tab was first shown, about twenty of them. The
// rows' small arrow stays a picture: drawn inline at its size its stroke came out fainter.
registerBundledIcons([
  ["assets/svg/about_us.svg", aboutUsShape],
  ["assets/svg/area_convertor.svg", areaConvertorShape],
  ["assets/svg/article.svg", articleShape],
  ["assets/svg/contact_us.svg", contactUsShape],
  ["assets/svg/dark_theme.svg", darkThemeShape],
  ["assets/svg/defaultProfileIcon.svg", defaultProfileIconShape],
  ["assets/svg/delete_account.svg", deleteAccountShape],
  ["assets/svg/edit.svg", editShape],
  ["assets/svg/info.svg", infoShape],
  ["assets/svg/language.svg", languageShape],
  ["assets/svg/like_fill.svg", likeFillShape],
  ["assets/svg/logout.svg", logoutShape],
  ["assets/svg/magic.svg", magicShape],
  ["assets/svg/notification.svg", notificationShape],
  ["assets/svg/privacypolicy.svg", privacypolicyShape],
  ["assets/svg/profile.svg", profileShape],
  ["assets/svg/promoted.svg", promotedShape],
  ["assets/svg/question_mark.svg", questionMarkShape],
  ["assets/svg/rate_us.svg", rateUsShape],
  ["assets/svg/share.svg", shareShape],
  ["assets/svg/subscription.svg", subscriptionShape],
  ["assets/svg/t_c.svg", tCShape],
  ["assets/svg/transaction.svg", transactionShape],
  ["assets/svg/upcoming_projects_icon.svg", upcomingProjectsIconShape],
  ["assets/svg/update.svg", updateShape],
]);
