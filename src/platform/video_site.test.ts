import { describe, expect, it } from "vitest";
import { HelperUtils } from "../utils/helper_utils";
import { bestMuxedStream, videoIdOf } from "./video_site";

describe("videoIdOf", () => {
  it.each([
    ["https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s", "dQw4w9WgXcQ"],
    ["https://youtube.com/watch?v=dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://m.youtube.com/watch?v=dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://music.youtube.com/watch?v=dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://www.youtube.com/shorts/abc_DEF-123?feature=share", "abc_DEF-123"],
    ["https://www.youtube-nocookie.com/embed/abc_DEF-123", "abc_DEF-123"],
    ["https://youtu.be/abc_DEF-123?si=x", "abc_DEF-123"],
    ["  https://youtu.be/abc_DEF-123  ", "abc_DEF-123"],
    ["abc_DEF-123", "abc_DEF-123"],
    // plain http, upper case and short ids give none
    ["http://www.youtube.com/watch?v=dQw4w9WgXcQ", undefined],
    ["https://WWW.youtube.com/watch?v=dQw4w9WgXcQ", undefined],
    ["https://youtu.be/short", undefined],
    ["https://music.youtube.com/shorts/abc_DEF-123", undefined],
    ["https://www.example.com/watch?v=dQw4w9WgXcQ", undefined],
    ["see https://youtu.be/abc_DEF-123", undefined],
  ])("%s gives %s", (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });

  it("agrees with the host test where the Part says they differ", () => {
    // the mobile sub-host is no video-site link by the host test: the file player takes it
    expect(HelperUtils.isYoutubeVideo("https://m.youtube.com/watch?v=dQw4w9WgXcQ")).toBe(false);
    // a bare id passes the id rule but not the host test
    expect(HelperUtils.isYoutubeVideo("abc_DEF-123")).toBe(false);
    // plain http passes the host test and yields no id
    expect(HelperUtils.isYoutubeVideo("http://www.youtube.com/watch?v=dQw4w9WgXcQ")).toBe(true);
    expect(HelperUtils.isYoutubeVideo("https://youtu.be/abc_DEF-123")).toBe(true);
  });
});

describe("bestMuxedStream", () => {
  it("takes the best picture among the streams with sound and picture", () => {
    const s = (quality: number, hasAudio: boolean, hasVideo: boolean) => ({
      url: `/v/${quality}-${hasAudio}-${hasVideo}`,
      quality,
      hasAudio,
      hasVideo,
    });
    expect(
      bestMuxedStream([s(360, true, true), s(1080, false, true), s(720, true, true), s(0, true, false)])?.url,
    ).toBe("/v/720-true-true");
    expect(bestMuxedStream([s(1080, false, true)])).toBeUndefined();
  });
});
