/*
 * Records a voice note from one button and hands the path of the finished file to its owner. A
 * press starts a timer; if it runs out, recording starts, and the place where the finger lifts
 * decides between save, cancel and lock. Starting is asynchronous, so its promise is kept and both
 * save and cancel wait for it before they stop the recorder. What the drawing needs is in state,
 * while the recorder, the timers and the current press are in refs so that late callbacks see the
 * present values.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { ChatGlobals } from "../../../data/chat/chat_files";
import { useBuildContext } from "../../../kernel/build_context";
import type { AudioRecorder } from "../../../platform/audio_recorder";
import { HelperUtils } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { bareButton, centredContent, outlinedFace, roundAccentButton } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { ChatIcon } from "./chat_icons";

/**
 * A lift before this many milliseconds counts as a tap and shows the hint.
 */
const LONG_PRESS_MS = 500;
/**
 * How long the bin stays on view, counted from when the cancelled recording has been stopped.
 */
const CANCEL_FINISH_MS = 1440;
/**
 * Side of the round button and height of the bars, in pixels.
 */
const SIZE = 43;

/** "mm:ss" of a recording: minutes not taken within the hour, so 61:05 after 61 minutes 5 seconds. */
export function recordingClock(elapsedMs: number): string {
  // Part seconds are dropped: 9,999 ms still shows 00:09. 3,665,000 ms gives 3665 seconds, hence
  // 61 minutes and 5 seconds.
  const total = Math.floor(elapsedMs / 1000);
  const m = Math.floor(total / 60);
  const s = total % 60;
  return `${m < 10 ? `0${m}` : m}:${s < 10 ? `0${s}` : s}`;
}

/** Where a lifted finger leaves the recording: cancel (left), lock (up), or send. */
export function releaseAction(dx: number, dy: number, screenWidth: number): "cancel" | "lock" | "send" {
  // On a screen 375 wide the limit is -75, and exactly -75 does not cancel. This test comes before
  // the lock test, so a slide both left and up throws the recording away.
  if (dx < -(0.2 * screenWidth)) return "cancel";
  if (dy < -35) return "lock";
  return "send";
}

/** A hint whose colours travel along it. */
function FlowShader({
  children,
  direction,
  seconds,
  colors,
}: {
  children: React.ReactNode;
  direction: "horizontal" | "vertical";
  seconds: number;
  colors: [string, string];
}) {
  // The gradient is clipped to the text and the text itself is transparent, so the colours show
  // through the letters. It is three times the size of the hint, which gives the animation room to
  // move it, and it begins and ends with the same colour.
  const style: CSSProperties = {
    display: "inline-flex",
    flexDirection: direction === "vertical" ? "column" : "row",
    alignItems: "center",
    backgroundImage: `linear-gradient(${direction === "vertical" ? "180deg" : "90deg"}, ${colors[1]}, ${colors[0]}, ${colors[1]})`,
    backgroundSize: direction === "vertical" ? "100% 300%" : "300% 100%",
    WebkitBackgroundClip: "text",
    backgroundClip: "text",
    color: "transparent",
    animation: `chat-flow-${direction} ${seconds}s linear infinite`,
  };
  return <span style={style}>{children}</span>;
}

/** The bin a cancelled recording falls into. */
function Dustbin() {
  return (
    <span
      className="chat-dustbin"
      aria-hidden
      style={{
        display: "inline-flex",
        width: 40,
        height: 40,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ChatIcon name="bin" size={26} color="#8a8a8a" />
    </span>
  );
}

/**
 * A press goes from idle to pressed, and to recording once the recorder runs; a lift far enough up
 * makes it locked. Save and cancel both end in idle.
 */
type Phase = "idle" | "pressed" | "recording" | "locked";

/**
 * The microphone of the message bar: a long press records, lifting sends, sliding left cancels
 * and sliding up locks; a locked recording is sent by a tap on the locked bar.
 */
export function RecordButton({ onRecorded }: { onRecorded: (path: string | null) => void }) {
  const context = useBuildContext();
  const colors = useColors();
  const { screenWidth } = useSizing();
  const timerWidth = screenWidth - 20;
  const [phase, setPhase] = useState<Phase>("idle");
  // Kept apart from the phase because the bin outlasts the recording: the phase is already idle,
  // and a new press possible, while it still shows.
  const [dustbin, setDustbin] = useState(false);
  const [clock, setClock] = useState("00:00");
  // Created by the first long press and then reused for later recordings until the button
  // unmounts.
  const recorder = useRef<AudioRecorder | null>(null);
  // The latest start. It resolves to false when permission is refused or starting fails, and save
  // and cancel wait for it because a finger may lift before the recorder runs.
  const started = useRef<Promise<boolean> | null>(null);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  // The press in progress, or null when there is none. Its long flag turns true when the
  // long-press timer fires.
  const press = useRef<{
    x: number;
    y: number;
    timer: ReturnType<typeof setTimeout> | null;
    long: boolean;
  } | null>(null);
  // The button's box as measured at the press, before that press makes it grow; release distances
  // count from its corner.
  const origin = useRef<DOMRect | null>(null);
  // Raised by each long press and each cancel, so a bin timer can tell whether it is out of date.
  const generation = useRef(0);

  const stopClock = () => {
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
    setClock("00:00");
  };

  useEffect(
    () => () => {
      // An unmounted button must not go on ticking or hold the recorder.
      if (tick.current) clearInterval(tick.current);
      recorder.current?.dispose();
    },
    [],
  );

  const startRecording = async (): Promise<boolean> => {
    // the recorder arrives with the first long press, never with the first screen
    const { AudioRecorder } = await import("../../../platform/audio_recorder");
    recorder.current ??= new AudioRecorder();
    const config = {
      bitRate: 128000,
      sampleRate: 44100,
      numChannels: 2,
      autoGain: false,
      echoCancel: false,
      noiseSuppress: false,
    };
    // On refusal nothing has been started and the phase is still pressed; save or cancel takes it
    // back to idle.
    if (!(await recorder.current.hasPermission(config))) return false;
    const path = AudioRecorder.pathFor(`${ChatGlobals.recordingFolder}audio_${Date.now()}.m4a`);
    await recorder.current.start(config, path);
    // The clock shows the time since this moment and does not count ticks, so a late tick cannot
    // make it fall behind.
    const begun = Date.now();
    tick.current = setInterval(() => setClock(recordingClock(Date.now() - begun)), 1000);
    setPhase("recording");
    return true;
  };

  const save = async () => {
    stopClock();
    // With a lift at 550 ms the recorder may still be loading; stopping before it has started
    // would find nothing to stop. A failed start ends here without a call to onRecorded.
    if (started.current && !(await started.current)) {
      setPhase("idle");
      return;
    }
    // No recorder or no path gives null, and then nothing is reported, so this component calls
    // onRecorded with a non-empty path.
    const path = (await recorder.current?.stop()) ?? null;
    setPhase("idle");
    if (path) onRecorded(path);
  };

  const cancel = async () => {
    stopClock();
    // Remembers this cancel's number; raising it also makes the timer of an earlier cancel out of
    // date.
    const gen = ++generation.current;
    // The bin appears and the phase is idle before the waiting below, so the button answers a new
    // press at once.
    setDustbin(true);
    setPhase("idle");
    // the cancelled recording is stopped and dropped now, so a new one is never touched
    if (started.current && (await started.current)) {
      const path = await recorder.current?.stop();
      // Stopping produces a file even for a cancelled recording, so it has to be removed here.
      if (path) {
        const { LocalFiles } = await import("../../../platform/local_files");
        LocalFiles.remove(path);
      }
    }
    setTimeout(() => {
      // If this cancel is number 2 and a long press within 1440 ms raises the count to 3, the
      // numbers differ and the late timer leaves the bin state to the newer gesture.
      if (generation.current === gen) setDustbin(false);
    }, CANCEL_FINISH_MS);
  };

  const onPointerDown = (e: React.PointerEvent<HTMLButtonElement>) => {
    // A locked recording runs without a finger, and a new press must not start another over it.
    if (phase === "locked") return;
    // Capture keeps the pointer's events coming to this button after the finger slides off it;
    // without it the lift at the far left could go to another element. The optional call allows
    // for a DOM that lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    origin.current = e.currentTarget.getBoundingClientRect();
    setPhase("pressed");
    // The timer below changes this same object, which is how onPointerUp learns that the press
    // became long.
    const p = {
      x: e.clientX,
      y: e.clientY,
      timer: null as ReturnType<typeof setTimeout> | null,
      long: false,
    };
    p.timer = setTimeout(() => {
      p.long = true;
      // Makes a pending bin timer out of date, and the next line hides the bin so that the clock
      // can take its place.
      generation.current += 1;
      setDustbin(false);
      // A failure becomes false, so those who wait for the promise need no error handling of their
      // own.
      started.current = startRecording().catch(() => false);
    }, LONG_PRESS_MS);
    press.current = p;
  };

  const onPointerUp = (e: React.PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    // Cleared first, so one press is settled once; a lift without a known press ends at the next
    // line.
    press.current = null;
    if (!p) return;
    if (p.timer) clearTimeout(p.timer);
    // Recording has not begun, because the timer was cleared before it fired; the user is just
    // told to press longer.
    if (!p.long) {
      setPhase("idle");
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "longPressToRecord"), {
        messageDuration: 2,
      });
      return;
    }
    // Distances run from the button's corner, not from the touch. With the corner at x 300 and a
    // lift at x 110, dx is -190; a lift in place 10 pixels inside the button gives +10.
    const box = origin.current;
    const dx = e.clientX - (box?.left ?? p.x);
    const dy = e.clientY - (box?.top ?? p.y);
    const action = releaseAction(dx, dy, screenWidth);
    // Lock changes the phase alone: recorder and clock run on until the button in the locked bar
    // calls save.
    if (action === "cancel") void cancel();
    else if (action === "lock") setPhase("locked");
    else void save();
  };

  const recording = phase === "recording" || phase === "locked";
  // The button is enlarged while a finger holds it; a locked recording shows it at normal size
  // under the bar.
  const forward = phase === "pressed" || phase === "recording";
  // Shared by the sliding bar and the locked bar. It lets touches through, so the lock button
  // inside the locked bar has to switch pointer events back on for itself.
  const bar: CSSProperties = {
    position: "absolute",
    insetInlineEnd: 0,
    bottom: 0,
    height: SIZE,
    width: timerWidth,
    borderRadius: 27,
    display: "flex",
    alignItems: "center",
    justifyContent: "flex-end",
    gap: 10,
    paddingInline: 15,
    boxSizing: "border-box",
    pointerEvents: "none",
    zIndex: 1,
  };
  const hint = toCss(colors.textColorDark);

  return (
    <div style={{ position: "relative", width: SIZE, height: SIZE, flexShrink: 0 }}>
      {phase === "recording" && (
        <div
          aria-hidden
          style={{
            position: "absolute",
            bottom: 0,
            left: 0,
            width: SIZE,
            height: 200,
            ...outlinedFace(colors, 27),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: "15px 0",
            boxSizing: "border-box",
            pointerEvents: "none",
          }}
        >
          <ChatIcon name="lock" size={20} color={hint} />
          <div style={{ height: 8 }} />
          <FlowShader direction="vertical" seconds={2} colors={["#ffffff", "#000000"]}>
            <ChatIcon name="up" size={16} color={hint} />
            <ChatIcon name="up" size={16} color={hint} />
            <ChatIcon name="up" size={16} color={hint} />
          </FlowShader>
        </div>
      )}
      {(phase === "recording" || dustbin) && (
        <div
          className="chat-record-slider"
          style={{
            ...bar,
            background: toCss(colors.primaryColor),
            border: `1px solid ${toCss(colors.borderColor)}`,
          }}
        >
          <span style={{ marginInlineEnd: "auto" }}>
            {dustbin ? <Dustbin /> : <CustomText text={clock} fontWeight={600} />}
          </span>
          {!dustbin && (
            <span style={{ display: "inline-flex", alignItems: "center", gap: 4, color: hint }}>
              <ChatIcon name="left" size={16} color={hint} />
              <CustomText text={UiUtils.translate(context, "slidetocancel")} fontSize={13} />
            </span>
          )}
          <span style={{ width: SIZE }} />
        </div>
      )}
      <button
        type="button"
        aria-label={UiUtils.translate(context, recording ? "recording" : "recordVoiceNote")}
        className="chat-record-button"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // When the browser takes the pointer away during a short press, the timer must go too,
          // or recording would start with no finger down.
          if (press.current?.timer) clearTimeout(press.current.timer);
          press.current = null;
          if (phase === "pressed") setPhase("idle");
        }}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          position: "relative",
          ...roundAccentButton(colors, SIZE),
          touchAction: "none",
          transform: forward ? "scale(1.4)" : "scale(1)",
          transition: "transform 300ms cubic-bezier(0.34, 1.56, 0.64, 1)",
          zIndex: 2,
        }}
      >
        <ChatIcon name="mic" color="#ffffff" />
      </button>
      {phase === "locked" && (
        <div
          style={{
            ...bar,
            background: toCss(colors.secondaryColor),
            border: `1px solid ${toCss(colors.borderColor)}`,
            paddingInlineEnd: 4,
            zIndex: 3,
          }}
        >
          <CustomText text={clock} fontWeight={600} />
          <span style={{ width: 5 }} />
          <CustomText text={UiUtils.translate(context, "taploacktostop")} fontSize={13} />
          <button
            type="button"
            aria-label={UiUtils.translate(context, "taploacktostop")}
            onClick={() => void save()}
            style={{
              width: SIZE,
              height: SIZE,
              ...bareButton,
              ...centredContent,
              cursor: "pointer",
              pointerEvents: "auto",
            }}
          >
            <ChatIcon name="lock" size={18} color="#1b8a3a" />
          </button>
        </div>
      )}
    </div>
  );
}
