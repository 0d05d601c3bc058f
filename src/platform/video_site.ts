import { devLog } from "../kernel/dev_log";

// The video site's player and stream lookup. The site cannot be reached from here: the local
// implementation shows a thumbnail the stand-in draws, opens the link outside the app, and asks
// the stand-in for a video's streams. An adapter to the real site plugs in through `setVideoSite`.

const ID = "([_\\-a-zA-Z0-9]{11})";

/** The link forms a video id is read from, in the order they are tried. */
const LINK_FORMS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:music\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

/** The video id of a link (or a bare id), or undefined when none can be taken. */
export function videoIdOf(text: string): string | undefined {
  if (!text.includes("http") && text.length === 11) return text;
  const trimmed = text.trim();
  for (const form of LINK_FORMS) {
    const m = form.exec(trimmed);
    if (m) return m[1];
  }
  return undefined;
}

/** One stream of a video: its address, its picture height, and what it carries. */
export interface VideoStream {
  url: string;
  quality: number;
  hasAudio: boolean;
  hasVideo: boolean;
}

export interface VideoSite {
  thumbnailUrl(videoId: string): string;
  /** Opens the video on the site, outside the app. */
  openOutside(link: string): void;
  /** Every stream of the video behind the link. */
  streams(link: string): Promise<VideoStream[]>;
}

/** The stream a player plays: the best picture among those with both sound and picture. */
export function bestMuxedStream(streams: readonly VideoStream[]): VideoStream | undefined {
  return [...streams].filter((s) => s.hasAudio && s.hasVideo).sort((a, b) => b.quality - a.quality)[0];
}

function isWebAddress(link: string): boolean {
  try {
    const scheme = new URL(link).protocol;
    return scheme === "https:" || scheme === "http:";
  } catch {
    return false;
  }
}

export const localVideoSite: VideoSite = {
  thumbnailUrl: (videoId) => `/standin/video-site/thumb/${encodeURIComponent(videoId)}.svg`,
  openOutside(link) {
    if (!isWebAddress(link)) return;
    window.open(link, "_blank", "noopener,noreferrer");
  },
  async streams(link) {
    const id = videoIdOf(link);
    if (!id) throw new Error(`No video id in ${link}`);
    const res = await fetch(`/standin/video-site/streams/${encodeURIComponent(id)}`);
    if (!res.ok) throw new Error(`The stream lookup failed with status ${res.status}`);
    const body = (await res.json()) as { streams?: unknown };
    if (!Array.isArray(body.streams)) throw new Error("The stream lookup gave no streams");
    return body.streams.flatMap((s: unknown) => {
      if (typeof s !== "object" || s === null) return [];
      const r = s as Record<string, unknown>;
      if (typeof r.url !== "string" || typeof r.quality !== "number") return [];
      return [{ url: r.url, quality: r.quality, hasAudio: r.audio === true, hasVideo: r.video === true }];
    });
  },
};

let active: VideoSite = localVideoSite;

export function videoSite(): VideoSite {
  return active;
}

export function setVideoSite(next: VideoSite): void {
  active = next;
  devLog("video site replaced", "videoSite");
}
