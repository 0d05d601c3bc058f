// The whole app, built for the browser tests only, with a handle that opens the picture and
// video views no screen of the app leads to yet. Never part of the app's own build.
import type { ReactNode } from "react";
import { initApp } from "../../src/app/app";
import { Gallery } from "../../src/data/model/property_model";
import type { BuildContext } from "../../src/kernel/build_context";
import { appGlobals } from "../../src/kernel/globals";
import { Route } from "../../src/kernel/navigator";
import { networkImage } from "../../src/kernel/ui_port";
import { AllGallaryImages } from "../../src/ui/screens/widgets/media/all_gallary_images";
import { CustomImageHeroAnimation } from "../../src/ui/screens/widgets/media/custom_image_hero_animation";
import { BlurredRouter } from "../../src/ui/screens/widgets/page_routes";
import { VideoPlayerManager } from "../../src/ui/screens/widgets/video/video_player_manager";
import { toCss, useColors } from "../../src/ui/theme/colors";
import { UiUtils } from "../../src/utils/ui_utils";

function context(): BuildContext {
  const c = appGlobals.rootContext;
  if (!c) throw new Error("the app has not started");
  return c;
}

const push = (page: () => ReactNode, name: string) =>
  void context().navigator.push(new Route(page, { settings: { name } }));

/** A page with a small round avatar, as a profile or a chat shows one. */
function AvatarPage({ url }: { url: string }) {
  const colors = useColors();
  return (
    <div style={{ position: "absolute", inset: 0, padding: 40, background: toCss(colors.primaryColor) }}>
      <CustomImageHeroAnimation
        image={url}
        child={
          <img src={url} alt="" width={60} height={60} style={{ borderRadius: "50%", display: "block" }} />
        }
      />
    </div>
  );
}

const harness = {
  fullScreenImage(url: string) {
    void UiUtils.showFullScreenImage(context(), networkImage(url), { downloadOption: true });
  },
  gallery(urls: string[], index: number) {
    void UiUtils.imageGallaryView(context(), urls, index);
  },
  async panorama(url: string) {
    // as the details screens will: the viewer's module is fetched on first use
    const { PanaromaImageScreen } = await import("../../src/ui/screens/widgets/media/panaroma_image_screen");
    void context().navigator.push(
      new BlurredRouter(() => <PanaromaImageScreen imagePath={url} isFromLocal={false} />, {
        settings: { name: "PanaromaImageScreen" },
      }),
    );
  },
  allImages(items: { image: string; imageUrl: string; isVideo?: boolean }[], videoThumbnail: string) {
    const gallery = items.map((g, i) => new Gallery(i + 1, g.image, g.imageUrl, g.isVideo));
    push(() => <AllGallaryImages images={gallery} videoThumbnail={videoThumbnail} />, "AllGallaryImages");
  },
  async video(url: string, withPlayer: boolean) {
    const { VideoViewScreen } = await import("../../src/ui/screens/widgets/video/video_view_screen");
    const manager = withPlayer ? new VideoPlayerManager(url) : undefined;
    push(() => <VideoViewScreen url={url} manager={manager} />, "VideoViewScreen");
  },
  avatar(url: string) {
    push(() => <AvatarPage url={url} />, "avatar");
  },
};

(window as unknown as { __media: typeof harness }).__media = harness;
void initApp();
