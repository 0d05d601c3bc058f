/*
 * Lays out a full page with a back button and one video in the middle. HelperUtils.checkVideoType
 * looks at the address and calls one of two builders: the file player, or the video site's own
 * widget. The manager matters only to the file player; without one that branch leaves the body
 * empty.
 */
import { useBuildContext } from "../../../../kernel/build_context";
import { HelperUtils } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { useColors } from "../../../theme/colors";
import { pageStyle } from "../../../theme/page_style";
import { VideoPlayerLook } from "./video_player_look";
import type { VideoPlayerManager } from "./video_player_manager";
import { YoutubePlayerWidget } from "./youtube_player_widget";

/** A listing's video on a page of its own: the site's player for its links, else the file player. */
export function VideoViewScreen({ url, manager }: { url: string; manager?: VideoPlayerManager }) {
  const context = useBuildContext();
  const colors = useColors();
  // VideoPlayerLook disposes the manager when this page closes, so each opening needs a fresh one.
  return (
    <div data-testid="video-view-screen" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, { showBackButton: true })}
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {HelperUtils.checkVideoType(
          url,
          () => (manager ? <VideoPlayerLook manager={manager} /> : <div />),
          () => (
            <YoutubePlayerWidget videoUrl={url} onEnterFullScreen={() => {}} onExitFullScreen={() => {}} />
          ),
        )}
      </div>
    </div>
  );
}
