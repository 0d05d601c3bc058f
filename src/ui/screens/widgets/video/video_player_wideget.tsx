import { useEffect, useState } from "react";
import { devLog } from "../../../../kernel/dev_log";
import { bestMuxedStream, videoSite } from "../../../../platform/video_site";
import { HelperUtils } from "../../../../utils/helper_utils";
import { VideoPlayerLook } from "./video_player_look";
import { VideoPlayerManager } from "./video_player_manager";

/** The player manager of a link: a video-site link plays its best stream with sound and picture. */
export async function managerFor(url: string): Promise<VideoPlayerManager | undefined> {
  if (!HelperUtils.isYoutubeVideo(url)) return new VideoPlayerManager(url);
  const best = bestMuxedStream(await videoSite().streams(url));
  return best ? new VideoPlayerManager(best.url) : undefined;
}

/** An inline player with space above and below; nothing at all until its video is ready. */
export function VideoPlayerWideget({ url }: { url: string }) {
  const [manager, setManager] = useState<VideoPlayerManager | undefined>();
  useEffect(() => {
    let live = true;
    managerFor(url).then(
      (m) => {
        if (live) setManager(m);
        else m?.dispose();
      },
      (e: unknown) => devLog(String(e), "VideoPlayerWideget"),
    );
    return () => {
      live = false;
    };
  }, [url]);
  if (!manager) return <div style={{ height: 0 }} />;
  return (
    <div style={{ padding: "18px 0" }}>
      <VideoPlayerLook manager={manager} />
    </div>
  );
}
