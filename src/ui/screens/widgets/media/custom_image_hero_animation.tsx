/*
 * Grows a tapped picture from its place on the screen into a 200 px circle in the middle of a
 * pushed route. The button is measured at the tap, and that geometry travels with the route to the
 * destination, which first draws the circle at the measured place and then switches to the target,
 * leaving the movement to CSS transitions. A tap on the destination pops the route.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { type BuildContext, useBuildContext } from "../../../../kernel/build_context";
import { UiUtils } from "../../../../utils/ui_utils";
import { BlurredRouter } from "../page_routes";
import { resolveImageAddress } from "../svg_image";
import { Zoomable } from "./zoomable";

export enum CImageType {
  Network = "Network",
}

/**
 * Measurements by name; x, y, width and height are read here, and a missing one counts as 0.
 */
type Geometry = Record<string, number>;

const ENLARGED = 200;
/**
 * Position and size share one linear duration, so they arrive together.
 */
const DURATION_MS = 400;

/** Where the enlarged circle ends: a 200 x 200 box in the middle of the screen. */
export function enlargedTarget(screen: { width: number; height: number }): { x: number; y: number } {
  // Half the box is taken off the centre to get the top left corner: a 400 x 800 screen gives x =
  // 200 - 100 = 100 and y = 400 - 100 = 300.
  return { x: screen.width / 2 - ENLARGED / 2, y: screen.height / 2 - ENLARGED / 2 };
}

function HeroDestination({ geometry, image }: { geometry: Geometry; image: string }) {
  const context = useBuildContext();
  const frame = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState({ left: 0, top: 0 });
  const [grown, setGrown] = useState(false);

  // the measured corner is on the screen; the page may sit inside a narrower frame
  useLayoutEffect(() => {
    // Measured in a layout effect, so the corrected start is rendered before the browser paints
    // and the circle does not jump. That extra render also lets the size below come from the
    // mounted frame.
    const box = frame.current?.getBoundingClientRect();
    if (box) setOrigin({ left: box.left, top: box.top });
  }, []);
  useEffect(() => {
    // The small circle has to be painted before its styles change, or the transition would have no
    // starting point. The cleanup stops the timer if the page closes sooner.
    const timer = setTimeout(() => setGrown(true), 50);
    return () => clearTimeout(timer);
  }, []);

  // The ref is still empty in the first render, so the context's size stands in until the frame is
  // mounted.
  const width = frame.current?.clientWidth ?? context.size.width;
  const height = frame.current?.clientHeight ?? context.size.height;
  const target = enlargedTarget({ width, height });
  // Turns screen coordinates into frame coordinates: a picture at x = 500 in a frame that begins
  // at 440 starts at left = 60.
  const from = { x: (geometry.x ?? 0) - origin.left, y: (geometry.y ?? 0) - origin.top };
  const place = grown
    ? { left: target.x, top: target.y, width: ENLARGED, height: ENLARGED }
    : { left: from.x, top: from.y, width: geometry.width ?? 0, height: geometry.height ?? 0 };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere closes the enlarged picture
    // biome-ignore lint/a11y/useKeyWithClickEvents: back closes it by keyboard
    <div
      ref={frame}
      data-testid="hero-destination"
      onClick={() => context.navigator.pop()}
      style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.1)" }}
    >
      <div
        data-testid="hero-circle"
        data-grown={grown}
        style={{
          position: "absolute",
          ...place,
          borderRadius: "50%",
          overflow: "hidden",
          transition: `left ${DURATION_MS}ms linear, top ${DURATION_MS}ms linear, width ${DURATION_MS}ms linear, height ${DURATION_MS}ms linear`,
        }}
      >
        <Zoomable maxScale={4}>
          <img
            src={resolveImageAddress(image)}
            alt={UiUtils.translate(context, "picture")}
            style={{ width: "100%", height: "100%", objectFit: "cover" }}
          />
        </Zoomable>
      </div>
    </div>
  );
}

/** Opens the enlarged circle from the child's place on the screen. */
export function openEnlargedImage(
  context: BuildContext,
  geometry: Geometry,
  image: string,
): Promise<unknown> {
  return context.navigator.push(
    new BlurredRouter(() => <HeroDestination geometry={geometry} image={image} />, { barrierDismiss: true }),
  );
}

/** A small round picture that grows to the middle of the screen when tapped. */
export function CustomImageHeroAnimation({
  child,
  type: _type = CImageType.Network,
  image,
}: {
  child: ReactNode;
  type?: CImageType;
  image: string;
}) {
  const context = useBuildContext();
  // Read on tap rather than on render, so the circle starts from where the button is after any
  // scrolling.
  const key = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={key}
      type="button"
      aria-label={UiUtils.translate(context, "enlargePicture")}
      onClick={() => void openEnlargedImage(context, UiUtils.getWidgetInfo(key), image)}
      style={{ border: "none", padding: 0, background: "transparent", borderRadius: "50%", lineHeight: 0 }}
    >
      {child}
    </button>
  );
}
