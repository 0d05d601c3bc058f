import type { ReactNode } from "react";
import type { BuildContext } from "./build_context";

/**
 * The view builders the helpers below the UI hand out (`UiUtils.getSvg`, `buildButton`, ...).
 * The helper layer declares its members by module augmentation, so their option types live with
 * it; the UI fills them.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by module augmentation in utils/ui_utils.ts
export interface UiViews {}

/** A snack-bar message: its text, ARGB background and how long it stays. */
export interface SnackBarRequest {
  text: string;
  /** ARGB background. */
  color: number;
  seconds: number;
  isFloating: boolean;
  onClose?: () => void;
}

/** A picture to show: one at a network address, or a file the user has on the phone. */
export type ImageProvider = { kind: "network"; url: string } | { kind: "file"; file: Blob };

export const networkImage = (url: string): ImageProvider => ({ kind: "network", url });
export const fileImage = (file: Blob): ImageProvider => ({ kind: "file", file });

export interface ChooserAccount {
  id: string;
  email: string;
  name: string;
}

/**
 * What the layers below the UI need of the screen. The UI fills it at start-up, so data, helpers
 * and platform code can show a loader or a sheet without importing a view.
 */
export interface UiPort {
  /** Covers the screen with the one modal loader; resolves when it is taken down. */
  showLoader(context: BuildContext): Promise<void>;
  hideLoader(context: BuildContext): void;
  showSnackBar(request: SnackBarRequest): void;
  /** Shows a dialog view on a blurred route (nothing when `dialog` is null); resolves with what it pops. */
  showDialog<T>(
    context: BuildContext,
    dialog: ReactNode,
    options: { sigmaX?: number; sigmaY?: number },
  ): Promise<T | undefined>;
  /** The sign-in invitation a guest gets in front of an account-only action; resolves once it is up. */
  showSignInSheet(context: BuildContext): Promise<void>;
  /** A listing's share sheet. */
  showShareSheet(context: BuildContext, propertyId: number | string, slug: string): Promise<unknown>;
  /** The account sheet of the local sign-in provider; null when the user cancels. */
  chooseAccount(accounts: readonly ChooserAccount[]): Promise<ChooserAccount | null>;
  /** The picture full screen (zoomable, downloadable when asked); resolves once it is closed. */
  showFullScreenImage(
    context: BuildContext,
    provider: ImageProvider,
    options: { downloadOption?: boolean; then?: () => void },
  ): Promise<void>;
  /** The swipeable gallery at the index; resolves once it is closed. */
  showImageGallery(
    context: BuildContext,
    images: readonly string[],
    initialIndex: number,
    callback?: () => void,
  ): Promise<void>;
  views: UiViews;
}

let filled: UiPort | null = null;

/** Called once by the UI at start-up (and by the test set-up). */
export function fillUiPort(port: UiPort): void {
  filled = port;
}

export function uiPort(): UiPort {
  if (!filled) throw new Error("The UI port is used before the UI filled it at start-up");
  return filled;
}
