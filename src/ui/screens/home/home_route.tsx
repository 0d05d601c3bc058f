import type { RouteSettings } from "../../../kernel/navigator";
import { BlurredRouter } from "../widgets/page_routes";
import { HomeScreen } from "./home_screen";

export { HomeScreen };

/** The home page as a route of its own; the shell builds it as its first tab. */
export function homeScreenRoute(settings: RouteSettings) {
  return new BlurredRouter(() => <HomeScreen from="main" />, { settings });
}
