import type { Gallery } from "../../../../data/model/property_model";
import { useBuildContext } from "../../../../kernel/build_context";
import { Route } from "../../../../kernel/navigator";
import { HelperUtils } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors } from "../../../theme/colors";
import { centredOverlay, pageStyle } from "../../../theme/page_style";
import { useSizing } from "../../../theme/sizing";
import { PlayIcon } from "../media_icons";
import { VideoPlayerManager } from "../video/video_player_manager";

/** What the gallery opens with for a tap on the picture at `index` of the grid's items. */
export function galleryOpening(
  items: readonly Gallery[],
  index: number,
): { images: string[]; initialIndex: number } {
  // the video tile has no picture of its own: the gallery counts only the pictures before the tapped one
  const pictures = items.filter((g) => !g.isVideo && g.imageUrl !== "");
  const tapped = items[index];
  return { images: pictures.map((g) => g.imageUrl), initialIndex: Math.max(0, pictures.indexOf(tapped)) };
}

/** Every gallery item of a listing in a three-column grid; the video tile plays the video. */
export function AllGallaryImages({
  images,
  videoThumbnail,
}: {
  images: readonly Gallery[];
  videoThumbnail: string;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const sizing = useSizing();
  const size = { width: sizing.rw(76), height: sizing.rh(76) };

  const open = (index: number) => {
    const item = images[index];
    if (item.isVideo) {
      void import("../video/video_view_screen").then(({ VideoViewScreen }) => {
        // a file video needs its player prepared; a video-site link brings its own
        const manager = HelperUtils.isYoutubeVideo(item.image)
          ? undefined
          : new VideoPlayerManager(item.image);
        void context.navigator.push(
          new Route(() => <VideoViewScreen url={item.image} manager={manager} />, {
            settings: { name: "VideoViewScreen" },
          }),
        );
      });
      return;
    }
    const { images: pictures, initialIndex } = galleryOpening(images, index);
    void UiUtils.imageGallaryView(context, pictures, initialIndex);
  };

  return (
    <div style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, { showBackButton: true })}
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          padding: 16,
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          gap: 5,
          alignContent: "start",
        }}
      >
        {images.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat a picture
            key={i}
            type="button"
            aria-label={
              item.isVideo
                ? UiUtils.translate(context, "playVideo")
                : `${UiUtils.translate(context, "picture")} ${i + 1}`
            }
            onClick={() => open(i)}
            style={{
              aspectRatio: "1 / 1",
              minWidth: size.width,
              minHeight: size.height,
              borderRadius: 18,
              overflow: "hidden",
              border: "none",
              padding: 0,
              position: "relative",
              background: toCss(colors.secondaryColor),
            }}
          >
            {UiUtils.getImage(item.isVideo ? videoThumbnail : item.imageUrl, { fit: "cover" })}
            {item.isVideo && (
              <span
                style={{
                  ...centredOverlay,
                  color: "#fff",
                  filter: "drop-shadow(0 1px 2px rgba(0,0,0,0.6))",
                }}
              >
                <PlayIcon size={28} />
              </span>
            )}
          </button>
        ))}
      </div>
    </div>
  );
}
