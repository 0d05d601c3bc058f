/*
 * Draws a video element with its own controls and keeps React state in step with it. Taps and the
 * slider act on the element or on full screen; the element's events and the document's
 * fullscreenchange then update the state that the icons, clock and overlays are drawn from. The
 * state therefore follows what really happened, also when the browser pauses the video or the user
 * leaves full screen with a key. The component disposes the manager it was given.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBuildContext } from "../../../../kernel/build_context";
import { UiUtils } from "../../../../utils/ui_utils";
import { acrossEdge, bareButton, centredContent, centredOverlay, rowWith } from "../../../theme/page_style";
import { rem } from "../../../theme/sizing";
import { ErrorIcon, ExitFullscreenIcon, FullscreenIcon, PauseIcon, PlayIcon } from "../media_icons";
import type { VideoPlayerManager } from "./video_player_manager";

/** "m:ss" of a time in seconds. */
export function clockText(seconds: number): string {
  // A duration is NaN before the metadata is known and Infinity for an endless stream; both read
  // as "0:00".
  if (!Number.isFinite(seconds) || seconds < 0) return "0:00";
  const whole = Math.floor(seconds);
  // 75.9 is cut to 75, giving 1 minute and 15 seconds, "1:15". There is no hours part: 3600 gives
  // "60:00".
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/**
 * The zero padding comes after the spreads, so it wins over any padding they bring and leaves the
 * whole 44 px to the icon.
 */
const controlButton = {
  width: 44,
  height: 44,
  ...bareButton,
  color: "#fff",
  ...centredContent,
  padding: 0,
  borderRadius: "50%",
} as const;

/** A control of the video's bar: a round 44 px target around its icon. */
function ControlButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={controlButton}>
      {children}
    </button>
  );
}

/**
 * Does its best and never rejects, so callers can drop the promise.
 */
async function setLandscape(on: boolean): Promise<void> {
  try {
    // The cast marks `lock` as optional, and a browser without it is passed over by the `?.` calls
    // below.
    const o = screen.orientation as ScreenOrientation & { lock?: (x: string) => Promise<void> };
    if (on) await o.lock?.("landscape");
    else await o.lock?.("portrait");
  } catch {
    // browsers allow the lock only in full screen, and not everywhere
  }
}

/**
 * The player of a manager's video: black 16:9 box, picture covering it, the portrait controls in
 * white, a spinner while loading and a white error sign when the video cannot play.
 */
export function VideoPlayerLook({ manager }: { manager: VideoPlayerManager }) {
  const context = useBuildContext();
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  // "error" outlasts the waiting and canplay events, which keep it when they find it. Newly loaded
  // metadata sets "ready" again.
  const [status, setStatus] = useState<"loading" | "ready" | "error">("loading");
  // Until the metadata arrives both are 0: the clock shows "0:00 / 0:00" and the slider has no
  // range.
  const [time, setTime] = useState({ position: 0, duration: 0 });
  const [fullScreen, setFullScreen] = useState(false);

  useEffect(() => {
    const onChange = () => {
      // The null check matters: with no full-screen element and no mounted box, null === null
      // would count as full screen.
      const on = document.fullscreenElement === box.current && box.current !== null;
      setFullScreen(on);
      void setLandscape(on);
    };
    // Listens on the document, so leaving by the Escape key or a system gesture is noticed as well
    // as the button.
    document.addEventListener("fullscreenchange", onChange);
    return () => document.removeEventListener("fullscreenchange", onChange);
  }, []);

  // Runs when the player unmounts or gets another manager, and disposes the earlier one. Whoever
  // passes a manager in hands over its end of life.
  useEffect(() => () => manager.dispose(), [manager]);

  const toggle = () => {
    const v = video.current;
    if (!v) return;
    // Asks the element itself rather than `playing`, which changes only after the play and pause
    // events.
    if (v.paused) void v.play().catch(() => setStatus("error"));
    else v.pause();
  };

  const toggleFullScreen = () => {
    // Leaves full screen whichever element holds it. Where requestFullscreen does not exist, the
    // `?.` skips the whole chain, the catch included. A refusal changes nothing, as `fullScreen`
    // is set only by the event.
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    else void box.current?.requestFullscreen?.().catch(() => undefined);
  };

  // The ref for full screen is on this box, not on the video, so the controls and overlays inside
  // it stay visible there.
  return (
    <div
      ref={box}
      data-testid="video-player"
      data-status={status}
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: "16 / 9",
        background: "#000",
        overflow: "hidden",
      }}
    >
      {/* biome-ignore lint/a11y/useMediaCaption: the listings' videos come without captions */}
      <video
        ref={video}
        src={manager.url}
        preload="metadata"
        playsInline
        autoPlay={manager.autoPlay}
        onLoadedMetadata={(e) => {
          // Set without looking at the old status, so a new address that loads after a failed one
          // brings the controls back.
          setStatus("ready");
          setTime({ position: e.currentTarget.currentTime, duration: e.currentTarget.duration });
        }}
        onWaiting={() => setStatus((s) => (s === "error" ? s : "loading"))}
        onCanPlay={() => setStatus((s) => (s === "error" ? s : "ready"))}
        onError={() => setStatus("error")}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        onTimeUpdate={(e) =>
          setTime({ position: e.currentTarget.currentTime, duration: e.currentTarget.duration })
        }
        style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
      />
      {status === "loading" && (
        <div role="progressbar" aria-label={UiUtils.translate(context, "loading")} style={centredOverlay}>
          <span className="video-spinner" />
        </div>
      )}
      {status === "error" && (
        <div
          role="alert"
          aria-label={UiUtils.translate(context, "videoCannotPlay")}
          style={{ ...centredOverlay, color: "#fff" }}
        >
          <ErrorIcon size={40} />
        </div>
      )}
      {status !== "error" && (
        <div
          dir="ltr"
          style={{
            ...acrossEdge("bottom", 0),
            ...rowWith(4),
            padding: "0 4px",
            color: "#fff",
            fontSize: rem(12),
            background: "linear-gradient(transparent, rgba(0,0,0,0.6))",
          }}
        >
          <ControlButton label={UiUtils.translate(context, playing ? "pause" : "play")} onTap={toggle}>
            {playing ? <PauseIcon size={20} /> : <PlayIcon size={20} />}
          </ControlButton>
          <span data-testid="video-clock" style={{ minWidth: 64 }}>
            {`${clockText(time.position)} / ${clockText(time.duration)}`}
          </span>
          <input
            type="range"
            aria-label={UiUtils.translate(context, "videoPosition")}
            min={0}
            max={Number.isFinite(time.duration) ? time.duration : 0}
            step={0.1}
            value={time.position}
            onChange={(e) => {
              // Only the element is moved; the slider and clock follow when its timeupdate event
              // reports the new position.
              const v = video.current;
              if (v) v.currentTime = Number(e.currentTarget.value);
            }}
            style={{ flex: 1, accentColor: "#fff", minWidth: 0 }}
          />
          <ControlButton
            label={UiUtils.translate(context, fullScreen ? "exitFullScreen" : "fullScreen")}
            onTap={toggleFullScreen}
          >
            {fullScreen ? <ExitFullscreenIcon size={20} /> : <FullscreenIcon size={20} />}
          </ControlButton>
        </div>
      )}
    </div>
  );
}
