import type { UiPort } from "../../../../kernel/ui_port";
import { BlurredRouter } from "../page_routes";

// The full-screen picture and the gallery that `UiUtils` opens through the UI port. Their code
// (zoom, carousel) is fetched when first opened.

export const showFullScreenImage: UiPort["showFullScreenImage"] = async (context, provider, options) => {
  const { FullScreenImageView } = await import("./full_screen_image_view");
  await context.navigator.push(
    new BlurredRouter(
      () => <FullScreenImageView provider={provider} downloadOption={options.downloadOption ?? false} />,
      { barrierDismiss: true, sigmaX: 10, sigmaY: 10 },
    ),
  );
  options.then?.();
};

export const showImageGallery: UiPort["showImageGallery"] = async (
  context,
  images,
  initialIndex,
  callback,
) => {
  const { GalleryViewWidget } = await import("./gallery_view_widget");
  await context.navigator.push(
    new BlurredRouter(() => <GalleryViewWidget images={images} initialIndex={initialIndex} />, {
      sigmaX: 10,
      sigmaY: 10,
    }),
  );
  callback?.();
};
