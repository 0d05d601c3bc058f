/*
 * Checks the video page, the file player and the inline player against a replaced video site, so
 * nothing depends on a network. The page tests cover how an address chooses between site widget,
 * file player, empty body and error view. The player tests fire media events by hand, and the
 * inline player's tests steer the stream lookup through the fake.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localVideoSite, setVideoSite, type VideoSite } from "../../../../platform/video_site";
import { renderNavigator } from "../../../../test_support/harness";
import { clockText, VideoPlayerLook } from "./video_player_look";
import { VideoPlayerManager } from "./video_player_manager";
import { VideoPlayerWideget } from "./video_player_wideget";
import { VideoViewScreen } from "./video_view_screen";

/**
 * Installs a site whose lookup finds no streams unless a test passes its own. The returned array
 * is the one openOutside fills, so a test can read it after its clicks.
 */
function fakeSite(streams: VideoSite["streams"] = async () => []) {
  const opened: string[] = [];
  setVideoSite({
    thumbnailUrl: (id) => `/thumbs/${id}.svg`,
    openOutside: (l) => void opened.push(l),
    streams,
  });
  return { opened };
}

// The site is set globally, so without this a fake would leak into the next test.
afterEach(() => setVideoSite(localVideoSite));

describe("VideoViewScreen", () => {
  it("shows a video-site link as its thumbnail, which opens the video outside the app", () => {
    const { opened } = fakeSite();
    const link = "https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10";
    renderNavigator({ home: <VideoViewScreen url={link} /> });
    const player = screen.getByRole("button", { name: "watchVideoOutside" });
    // Reads the attribute as written; the `src` property would give a resolved absolute address.
    expect(player.querySelector("img")?.getAttribute("src")).toBe("/thumbs/dQw4w9WgXcQ.svg");
    fireEvent.click(player);
    expect(opened).toEqual([link]);
  });

  it.each([
    ["a file link without a player", "https://cdn.example/v.mp4"],
    ["a watch link on the mobile sub-host", "https://m.youtube.com/watch?v=dQw4w9WgXcQ"],
    ["a bare id", "dQw4w9WgXcQ"],
  ])("gives %s an empty body: it is a file link and no player was prepared", (_, url) => {
    fakeSite();
    renderNavigator({ home: <VideoViewScreen url={url} /> });
    // Neither player may appear: the fallback is an empty body, not the site's widget.
    expect(screen.queryByTestId("video-player")).toBeNull();
    expect(screen.queryByTestId("video-site-player")).toBeNull();
  });

  it("shows the error view for a video-site link with no id to take", () => {
    fakeSite();
    // The http scheme makes the difference: the link still goes to the site's widget, but no id is
    // taken from it and the alert shows.
    renderNavigator({ home: <VideoViewScreen url="http://www.youtube.com/watch?v=dQw4w9WgXcQ" /> });
    expect(screen.getByRole("alert")).toHaveTextContent("somethingWentWrng");
  });

  it("plays a file link with the player it was given, paused at first", () => {
    renderNavigator({
      home: (
        <VideoViewScreen
          url="https://cdn.example/v.mp4"
          manager={new VideoPlayerManager("https://cdn.example/v.mp4")}
        />
      ),
    });
    const video = screen.getByTestId("video-player").querySelector("video")!;
    expect(video.getAttribute("src")).toBe("https://cdn.example/v.mp4");
    expect(video.autoplay).toBe(false);
  });
});

describe("VideoPlayerLook", () => {
  it("spins while loading, then shows the clock; a video that cannot play shows the error sign", () => {
    expect(clockText(0)).toBe("0:00");
    // The fraction is cut, not rounded, or this would read "1:16".
    expect(clockText(75.9)).toBe("1:15");
    expect(clockText(Number.NaN)).toBe("0:00");
    renderNavigator({ home: <VideoPlayerLook manager={new VideoPlayerManager("/v.mp4")} /> });
    const box = screen.getByTestId("video-player");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    const video = box.querySelector("video")!;
    // No media is really loaded here, so the duration is defined by hand. It must be there before
    // loadedMetadata fires, because the handler reads it from the element at that moment: 4
    // becomes "0:04".
    Object.defineProperty(video, "duration", { value: 4, configurable: true });
    fireEvent.loadedMetadata(video);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByTestId("video-clock")).toHaveTextContent("0:00 / 0:04");
    fireEvent.error(video);
    // The expected names are translation keys, not translated words.
    expect(screen.getByRole("alert", { name: "videoCannotPlay" })).toBeInTheDocument();
    // An error removes the whole control bar, so the play button goes with it.
    expect(screen.queryByRole("button", { name: "play" })).toBeNull();
  });
});

describe("VideoPlayerWideget", () => {
  it("plays a video-site link's best stream with sound and picture", async () => {
    // 1080 is the highest quality but has no sound, so it is passed over; of the two complete
    // streams, 720 beats 360.
    fakeSite(async () => [
      { url: "/s/360.mp4", quality: 360, hasAudio: true, hasVideo: true },
      { url: "/s/1080.mp4", quality: 1080, hasAudio: false, hasVideo: true },
      { url: "/s/720.mp4", quality: 720, hasAudio: true, hasVideo: true },
    ]);
    renderNavigator({ home: <VideoPlayerWideget url="https://youtu.be/dQw4w9WgXcQ" /> });
    // The player appears only after the lookup's promise settles, hence the waiting query.
    const player = await screen.findByTestId("video-player");
    expect(player.querySelector("video")?.getAttribute("src")).toBe("/s/720.mp4");
  });

  it("stays empty when the stream lookup fails", async () => {
    const lookup = vi.fn(async () => {
      throw new Error("offline");
    });
    fakeSite(lookup);
    renderNavigator({ home: <VideoPlayerWideget url="https://youtu.be/dQw4w9WgXcQ" /> });
    // Lets the rejected lookup settle before the checks.
    await act(async () => {});
    // Proves the emptiness comes from a failed lookup and not from one that never ran.
    expect(lookup).toHaveBeenCalled();
    expect(screen.queryByTestId("video-player")).toBeNull();
  });
});
