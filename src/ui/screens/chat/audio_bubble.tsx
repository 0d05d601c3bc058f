/*
 * Draws a voice note from the playing, time and progress notifiers of its AudioMessage, and sends
 * taps and seeks back to that message. The bar reports a position as a share from 0 to 1, which
 * the bubble multiplies by the note's length and floors to whole seconds. Stroke heights are
 * random, not taken from the sound, and live in a module-wide map keyed by note id.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { AudioMessage } from "../../../data/chat/audio_message";
import { useBuildContext } from "../../../kernel/build_context";
import type { ValueNotifier } from "../../../kernel/value_notifier";
import { ColorExt } from "../../../utils/extensions/color_ext";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { centredContent, rowWith } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { CustomInkWell } from "../widgets/custom_ink_well";
import { CustomText } from "../widgets/custom_text";
import { bubbleBox } from "./bubble_frame";
import { ChatIcon } from "./chat_icons";
import { SendIndicator } from "./send_indicator";

/**
 * Subscribes the component to a notifier so it renders again when the value changes. The value is
 * compared by identity, so a notifier must hand out the same value until it really changes.
 */
function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}

/** "mm:ss" of a time, minutes and seconds each within their hour and minute. */
export function clockOf(seconds: number): string {
  // Fractions are dropped, and hours are too: 75.9 gives "01:15" and 3725 gives "02:05".
  const whole = Math.floor(seconds);
  const m = Math.floor(whole / 60) % 60;
  const s = whole % 60;
  return `${String(m).padStart(2, "0")}:${String(s).padStart(2, "0")}`;
}

/** The strokes of each voice note, kept for the whole run so a bar built again looks the same. */
export const preserveHeightMap = new Map<string, number[]>();

/**
 * Heights run from 0 up to but not including 30, which fits the 32 px bar; strokes under 3 px are
 * drawn as 3.
 */
export function getRandomHeight(count: number): number[] {
  return Array.from({ length: count }, () => Math.random() * 30);
}

/** A voice note: play and pause, a bar of strokes to seek on, and its time. */
export function AudioBubble({ message }: { message: AudioMessage }) {
  const context = useBuildContext();
  const colors = useColors();
  const { screenWidth } = useSizing();
  const playing = useValue(message.playing);
  const time = useValue(message.time);
  const progress = useValue(message.progress);
  const own = message.isSentByMe;
  return (
    <div style={{ display: "flex", justifyContent: own ? "flex-end" : "flex-start" }}>
      <div className="chat-audio-bubble" style={bubbleBox(colors, screenWidth, "6px 10px", 2)}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <CustomInkWell
            color={ColorExt.darken(colors.secondaryColor, 20)}
            label={UiUtils.translate(context, playing ? "pause" : "play")}
            onTap={() => void message.togglePlayPause()}
            child={
              <span style={{ width: 44, height: 44, ...centredContent }}>
                <ChatIcon name={playing ? "pause" : "play"} color={toCss(colors.textColorDark)} />
              </span>
            }
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <GradientProgressIndicator
              id={message.message?.id ?? message.id}
              value={progress}
              onChanged={(v) => void message.seek(Math.floor(v * message.lengthSeconds))}
            />
          </div>
          <CustomText text={clockOf(time)} fontSize={12} color={colors.textColorDark} />
        </div>
        <SendIndicator message={message} />
      </div>
    </div>
  );
}

/** The seek bar: one stroke per 3 px, coloured up to the position; a tap or drag seeks. */
export function GradientProgressIndicator({
  id,
  value,
  onChanged,
}: {
  /**
   * Key into preserveHeightMap. The bubble passes the inner message's id when there is one,
   * otherwise the message's own.
   */
  id: string;
  /**
   * Share already played, from 0 to 1; null is shown as the start.
   */
  value: number | null;
  onChanged: (value: number) => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const box = useRef<HTMLDivElement | null>(null);
  // A note seen before gets its strokes on the first render; a new one starts empty until the bar
  // has been measured.
  const [heights, setHeights] = useState<number[]>(() => preserveHeightMap.get(id) ?? []);
  // A local copy of the position, so a drag moves the colouring at once without waiting for the
  // player. A stroke is grey when its index is above shown times the count: with 60 strokes at
  // 0.5, strokes 0 to 30 are coloured.
  const [shown, setShown] = useState(value ?? 0);
  // The player's position replaces the local one whenever it changes.
  useEffect(() => setShown(value ?? 0), [value]);
  useEffect(() => {
    if (preserveHeightMap.has(id)) return;
    // The stroke count depends on the laid-out width, so measuring waits a moment after mounting.
    // A bar 180 px wide gets 60 strokes.
    const timer = setTimeout(() => {
      const width = UiUtils.getWidgetInfo(box).width ?? 0;
      const next = getRandomHeight(Math.floor(width / 3));
      preserveHeightMap.set(id, next);
      setHeights(next);
    }, 10);
    // Stops a bar that is removed, or given another id, within the delay from storing strokes for
    // the old note.
    return () => clearTimeout(timer);
  }, [id]);

  const seekAt = (clientX: number) => {
    const rect = box.current?.getBoundingClientRect();
    // Without a width there is no share to work out, and the division below would not give a
    // usable number.
    if (!rect || rect.width === 0) return;
    const rtl = getComputedStyle(box.current as Element).direction === "rtl";
    // Measured from the edge where reading starts, and held inside the bar when a drag leaves it.
    // For a bar from 40 to 240, a press at 90 gives 50 / 200 = 0.25 left to right, and 150 / 200 =
    // 0.75 right to left.
    const x = Math.min(Math.max(rtl ? rect.right - clientX : clientX - rect.left, 0), rect.width);
    const v = x / rect.width;
    setShown(v);
    onChanged(v);
  };

  return (
    <div
      ref={box}
      role="slider"
      tabIndex={0}
      aria-label={UiUtils.translate(context, "seek")}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      onPointerDown={(e) => {
        // Capturing keeps the moves coming to the bar when the pointer slides off it. The optional
        // call covers environments without this method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seekAt(e.clientX);
      }}
      onPointerMove={(e) => {
        // Only a move with the primary button or a touch held down seeks; plain hovering does not.
        if (e.buttons === 1) seekAt(e.clientX);
      }}
      onKeyDown={(e) => {
        // An arrow key moves by a twentieth of the note; other keys give 0 and are left to the
        // browser.
        const step = e.key === "ArrowRight" ? 0.05 : e.key === "ArrowLeft" ? -0.05 : 0;
        if (step === 0) return;
        const v = Math.min(1, Math.max(0, shown + step));
        setShown(v);
        onChanged(v);
      }}
      style={{
        height: 32,
        ...rowWith(1),
        touchAction: "none",
        cursor: "pointer",
      }}
    >
      {heights.map((h, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: strokes are fixed per note
          key={i}
          style={{
            flex: 1,
            height: Math.max(3, h),
            borderRadius: 2,
            background: toCss(shown * heights.length < i ? 0xff9e9e9e : colors.tertiaryColor),
          }}
        />
      ))}
    </div>
  );
}
