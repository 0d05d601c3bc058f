import { type ReactElement, useEffect } from "react";
import type { BuildContext } from "../../../kernel/build_context";
import { Route } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import { HelperUtils } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { centredOverlay } from "../../theme/page_style";
import { CustomText } from "./custom_text";
import { AppProgress } from "./lottie_view";

function LoaderPage() {
  const route = useRoute();
  // back does nothing while the loader is up
  useEffect(() => route?.addBackHandler(() => true), [route]);
  return (
    <div
      role="progressbar"
      aria-label={UiUtils.translate(null, "loading")}
      style={{
        ...centredOverlay,
        background: "rgba(0, 0, 0, 0.54)",
      }}
    >
      <AppProgress />
    </div>
  );
}

let loaderRoute: Route | null = null;

/** The one modal loader of the app, and a minimal empty-state text. */
export const Widgets = {
  get isLoaderShown(): boolean {
    return loaderRoute !== null;
  },

  /** Covers the screen with the loader unless it is up already; resolves when it is closed. */
  async showLoader(context: BuildContext): Promise<void> {
    if (loaderRoute) return;
    HelperUtils.unfocus();
    const route = new Route(() => <LoaderPage />, { opaque: false, barrierDismissible: false });
    loaderRoute = route;
    await context.navigator.push(route);
    // a page change that swept the loader away counts as hiding it
    if (loaderRoute === route) loaderRoute = null;
  },

  /** Takes the loader down: only its own route, wherever it is, so no page of the caller is popped. */
  hideLoder(context: BuildContext): void {
    const route = loaderRoute;
    if (!route) return;
    HelperUtils.unfocus();
    loaderRoute = null;
    (route.navigator ?? context.navigator).removeRoute(route);
  },

  noDataFound(text: string): ReactElement {
    return (
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
        <CustomText text={text} />
      </div>
    );
  },

  /** Forgets the loader (tests start without one). */
  resetForTests(): void {
    loaderRoute = null;
  },
};
