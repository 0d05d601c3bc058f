/*
 * Shows a linked video as a still picture inside a button and plays nothing itself. The id found
 * in the link picks the branch: without one, the error view fills a box of the same 16:9 shape, so
 * the layout around it does not shift; with one, the site object supplies the thumbnail address
 * and opens the link on a click. No state is kept, so each render derives the id and the site
 * again.
 */
import { useBuildContext } from "../../../../kernel/build_context";
import { videoIdOf, videoSite } from "../../../../platform/video_site";
import { UiUtils } from "../../../../utils/ui_utils";
import { centredContent, centredOverlay } from "../../../theme/page_style";
import { OpenOutsideIcon, PlayIcon } from "../media_icons";
import { SomethingWentWrong } from "../something_went_wrong";

/**
 * The video site's player: the video's thumbnail at 16:9; a tap opens the video on the site,
 * outside the app. A link without a video id shows the error view in its place.
 */
export function YoutubePlayerWidget({
  videoUrl,
  onEnterFullScreen: _onEnter,
  onExitFullScreen: _onExit,
}: {
  videoUrl: string;
  onEnterFullScreen?: () => void;
  onExitFullScreen?: () => void;
}) {
  // Stays above the early return: React needs the same hooks on each render, and videoUrl may
  // change between a link with an id and one without.
  const context = useBuildContext();
  const id = videoIdOf(videoUrl);
  if (!id) {
    return (
      <div style={{ width: "100%", aspectRatio: "16 / 9" }}>
        <SomethingWentWrong />
      </div>
    );
  }
  // The id serves only the thumbnail; the click passes on the whole videoUrl.
  const site = videoSite();
  return (
    <button
      type="button"
      data-testid="video-site-player"
      aria-label={UiUtils.translate(context, "watchVideoOutside")}
      onClick={() => site.openOutside(videoUrl)}
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: "16 / 9",
        border: "none",
        padding: 0,
        background: "#000",
        display: "block",
        overflow: "hidden",
      }}
    >
      <img src={site.thumbnailUrl(id)} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
      <span style={centredOverlay}>
        <span
          style={{
            width: 64,
            height: 44,
            borderRadius: 12,
            background: "rgba(0,0,0,0.7)",
            color: "#fff",
            ...centredContent,
          }}
        >
          <PlayIcon size={28} />
        </span>
      </span>
      <span
        style={{
          position: "absolute",
          insetInlineEnd: 8,
          bottom: 8,
          color: "#fff",
          background: "rgba(0,0,0,0.7)",
          borderRadius: 6,
          padding: 4,
          lineHeight: 0,
        }}
      >
        <OpenOutsideIcon size={16} />
      </span>
    </button>
  );
}
