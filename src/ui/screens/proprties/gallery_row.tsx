/*
 * Draws a listing's gallery as a single row of square tiles and sends each tap to one of three
 * places: the picture pager, the video page or the page with everything. The tiles come from the
 * entries, while the count behind "+N" and the full page use the property's own gallery. The
 * drawing and the tap handler test the same condition for the "+N" tile, so both must change
 * together.
 */
import type { Gallery, PropertyModel } from "../../../data/model/property_model";
import { useBuildContext } from "../../../kernel/build_context";
import { Route } from "../../../kernel/navigator";
import { HelperUtils } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { centredOverlay } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { PlayIcon } from "../widgets/media_icons";
import { BlurredRouter } from "../widgets/page_routes";
import { VideoPlayerManager } from "../widgets/video/video_player_manager";

const TILES = 4;

/** Up to four thumbnails: pictures open the pager, the video its page, the fourth "+N" all of them. */
export function GalleryRow({
  property,
  entries,
  thumbnail,
  onClosed,
}: {
  property: PropertyModel;
  entries: readonly Gallery[];
  /**
   * Stands in for the picture of a video entry, whose own address is not drawn as an image.
   */
  thumbnail: string;
  /**
   * Passed to the picture pager only; the video page and the full gallery do not call it.
   */
  onClosed: () => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const own = property.gallery ?? [];
  // The last tile stands for itself and all that follows, so only three are taken off. Seven
  // pictures give 7 - 3 = 4 and the tile reads "+4"; four give "+1"; three give 0 and no such
  // tile.
  const more = own.length - (TILES - 1);

  const playVideo = (entry: Gallery) => {
    // The player's code is loaded on the first tap, which keeps it out of the page's initial load.
    void import("../widgets/video/video_view_screen").then(({ VideoViewScreen }) => {
      // A YouTube address gets no manager; any other video gets a new one on each opening, made
      // just before the route is pushed.
      const manager = HelperUtils.isYoutubeVideo(entry.image)
        ? undefined
        : new VideoPlayerManager(entry.image);
      void context.navigator.push(new Route(() => <VideoViewScreen url={entry.image} manager={manager} />));
    });
  };
  const openAll = () => {
    void import("../widgets/media/all_gallary_images").then(({ AllGallaryImages }) => {
      void context.navigator.push(
        new BlurredRouter(() => <AllGallaryImages images={own} videoThumbnail={thumbnail} />),
      );
    });
  };
  const tap = (index: number) => {
    const entry = entries[index];
    // Tested before the video case, so a video in the fourth place opens the full gallery when the
    // tile carries a count.
    if (index === TILES - 1 && more > 0) return openAll();
    if (entry.isVideo) return playVideo(entry);
    // Videos are sent as "" and not filtered out, so the tapped index still points at the same
    // entry. With a video in second place, a tap on the third tile passes index 2 and finds its
    // own picture there.
    void UiUtils.imageGallaryView(
      context,
      entries.map((e) => (e.isVideo ? "" : e.imageUrl)),
      index,
      onClosed,
    );
  };

  return (
    <div
      data-testid="gallery-row"
      style={{ display: "grid", gridTemplateColumns: `repeat(${TILES}, 1fr)`, gap: 8 }}
    >
      {entries.slice(0, TILES).map((entry, i) => {
        // The spoken label follows the same order as the tap: the count first, then video, then a
        // picture numbered from 1.
        const plus = i === TILES - 1 && more > 0;
        const label = plus
          ? `${UiUtils.translate(context, "gallery")} +${more}`
          : entry.isVideo
            ? UiUtils.translate(context, "playVideo")
            : `${UiUtils.translate(context, "picture")} ${i + 1}`;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a gallery may repeat a picture
            key={i}
            type="button"
            aria-label={label}
            onClick={() => tap(i)}
            style={{
              position: "relative",
              aspectRatio: "1 / 1",
              borderRadius: 10,
              overflow: "hidden",
              border: "none",
              padding: 0,
              cursor: "pointer",
              background: toCss(colors.secondaryColor),
            }}
          >
            {UiUtils.getImage(entry.isVideo ? thumbnail : entry.imageUrl, { fit: "cover" })}
            {(entry.isVideo || plus) && (
              <span style={{ ...centredOverlay, background: "rgba(0,0,0,0.3)", color: "#fff" }}>
                {plus ? (
                  <CustomText text={`+${more}`} color={0xffffffff} fontSize={18} fontWeight={700} />
                ) : (
                  <PlayIcon size={28} />
                )}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
