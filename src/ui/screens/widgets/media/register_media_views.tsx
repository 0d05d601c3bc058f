import { type MediaViews, setMediaViews } from "../../../../kernel/media_views_port";
import { BlurredRouter } from "../page_routes";

/**
 * The full-screen picture and the gallery, reached by `UiUtils` through the kernel. Their code
 * (zoom, carousel) is fetched when first opened.
 */
export const mediaViewsOfTheUi: MediaViews = {
  async showFullScreenImage(context, provider, options) {
    const { FullScreenImageView } = await import("./full_screen_image_view");
    await context.navigator.push(
      new BlurredRouter(
        () => <FullScreenImageView provider={provider} downloadOption={options.downloadOption ?? false} />,
        { barrierDismiss: true, sigmaX: 10, sigmaY: 10 },
      ),
    );
    options.then?.();
  },

  async imageGallaryView(context, images, initialIndex, callback) {
    const { GalleryViewWidget } = await import("./gallery_view_widget");
    await context.navigator.push(
      new BlurredRouter(() => <GalleryViewWidget images={images} initialIndex={initialIndex} />, {
        sigmaX: 10,
        sigmaY: 10,
      }),
    );
    callback?.();
  },
};

export function registerMediaViews(): void {
  setMediaViews(mediaViewsOfTheUi);
}
