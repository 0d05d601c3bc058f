/*
 * Wraps its children in a zoom and pan area and passes each change of scale both to its own state
 * and to the caller.
 */
import { type ReactNode, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { centredContent } from "../../../theme/page_style";

/** Pinch, wheel or double tap to zoom (up to `maxScale`), drag to move around the zoomed picture. */
export function Zoomable({
  maxScale,
  children,
  onScaleChange,
}: {
  maxScale: number;
  children: ReactNode;
  onScaleChange?: (scale: number) => void;
}) {
  // A copy for the `data-scale` attribute only: the library holds the real zoom, so setting this
  // would not move the picture.
  const [scale, setScale] = useState(1);
  return (
    <div data-testid="zoomable" data-scale={scale.toFixed(2)} style={{ width: "100%", height: "100%" }}>
      <TransformWrapper
        minScale={1}
        maxScale={maxScale}
        doubleClick={{ mode: "toggle", step: 1 }}
        onTransform={(_ref, state) => {
          // Runs on every transform, dragging included, so `onScaleChange` may receive the same
          // scale repeatedly.
          setScale(state.scale);
          onScaleChange?.(state.scale);
        }}
      >
        <TransformComponent
          wrapperStyle={{ width: "100%", height: "100%" }}
          contentStyle={{
            width: "100%",
            height: "100%",
            ...centredContent,
          }}
        >
          {children}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
