import { createElement } from "react";
import { fillUiPort } from "../kernel/ui_port";
import { showGoogleAccountChooser } from "./screens/auth/google_account_chooser";
import { showLoginRequiredSheet } from "./screens/main_activity/login_required_sheet";
import { CustomAppBar } from "./screens/widgets/app_bar";
import { AppProgress } from "./screens/widgets/lottie_view";
import { BlurredRouter } from "./screens/widgets/page_routes";
import { showShareSheet } from "./screens/widgets/share_sheet";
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
          sigmaX: options.sigmaX,
          sigmaY: options.sigmaY,
        }),
      ),
    showSignInSheet: (context) => showLoginRequiredSheet(context),
    showShareSheet: (context, propertyId, slug) => showShareSheet(context, propertyId, slug),
    chooseAccount: (accounts) => showGoogleAccountChooser(accounts),
    views: {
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
