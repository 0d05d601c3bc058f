/*
 * Fills the kernel's UI port with the real views, so that code below the UI layer can open
 * dialogs, sheets and image viewers or build small elements without importing them. Loaders, snack
 * bars, dialogs and the element builders are bound directly, while the sheets and media viewers
 * sit behind a dynamic import made at call time. The port has to be filled before lower code asks
 * it for a view.
 */
import { createElement } from "react";
import { fillUiPort } from "../kernel/ui_port";
import { CustomAppBar } from "./screens/widgets/app_bar";
import { AppProgress } from "./screens/widgets/lottie_view";
import { BlurredRouter } from "./screens/widgets/page_routes";
import { snackBarController } from "./screens/widgets/snack_bar";
import {
  NetworkImage,
  NetworkToLocalSvg,
  resolveImageAddress,
  SvgPicture,
} from "./screens/widgets/svg_image";
import { UiButton } from "./screens/widgets/ui_button";
import { Widgets } from "./screens/widgets/widgets";
import { contextColors } from "./theme/custom_context";

/** Hands the views to the layers below (UiUtils, HelperUtils, the guest gate, the sign-in provider). */
export function fillUiPortWithViews(): void {
  fillUiPort({
    showLoader: (context) => Widgets.showLoader(context),
    hideLoader: (context) => Widgets.hideLoder(context),
    showSnackBar: (request) => snackBarController.show(request),
    showDialog: (context, dialog, options) =>
      context.navigator.push(
        new BlurredRouter(() => dialog, {
          barrierDismiss: true,
          isDialog: true,
          sigmaX: options.sigmaX,
          sigmaY: options.sigmaY,
        }),
      ),
    // the sheets arrive on first use: none of them is part of the first screen
    showSignInSheet: (context) =>
      import("./screens/main_activity/login_required_sheet").then((m) => {
        // The promise settles once the sheet module has loaded and the call has been made; what
        // the sheet itself returns is dropped. The share sheet and the account chooser below pass
        // their result on to the caller instead.
        void m.showLoginRequiredSheet(context);
      }),
    showShareSheet: (context, propertyId, slug) =>
      import("./screens/widgets/share_sheet").then((m) => m.showShareSheet(context, propertyId, slug)),
    chooseAccount: (accounts) =>
      import("./screens/auth/google_account_chooser").then((m) => m.showGoogleAccountChooser(accounts)),
    showFullScreenImage: (context, provider, options) =>
      import("./screens/widgets/media/register_media_views").then((m) =>
        m.showFullScreenImage(context, provider, options),
      ),
    showImageGallery: (context, images, initialIndex, callback) =>
      import("./screens/widgets/media/register_media_views").then((m) =>
        m.showImageGallery(context, images, initialIndex, callback),
      ),
    views: {
      // The address is resolved before the element is built, and options are spread last, so a src
      // among them would win.
      svg: (path, options) => createElement(SvgPicture, { src: resolveImageAddress(path), ...options }),
      image: (url, options) => createElement(NetworkImage, { url: resolveImageAddress(url), ...options }),
      networkSvg: (url, color, options) => NetworkToLocalSvg.svg(url, color, options),
      progress: (options) => createElement(AppProgress, options),
      button: (label, onPressed, options) => createElement(UiButton, { label, onPressed, ...options }),
      appBar: (options) => createElement(CustomAppBar, options),
      barColors: (context) => contextColors(context),
    },
  });
}
