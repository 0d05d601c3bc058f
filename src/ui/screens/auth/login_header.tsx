/*
 * Stacks two tinted layers and a picture, all cut by the same V-shaped path.
 */
import { toCss, useColors, withOpacity } from "../../theme/colors";
import loginBackground from "./login_background.svg";
import { VShapeClipper } from "./v_shape_clipper";

/** The header: two tertiary layers and the picture, each with the V-shaped bottom edge. */
export function LoginHeader({ height, width }: { height: number; width: number }) {
  const colors = useColors();
  // A CSS path() uses fixed pixels and does not stretch with its element, so it is rebuilt from
  // the current width and height.
  const clip = `path("${VShapeClipper.getClip(width, height, width)}")`;
  // The layers differ in their top offset: 0, -10 and -20. For a height of 300 their boxes end at
  // 300, 290 and 280, which leaves a 10-pixel band of each lower layer visible.
  const layer = { position: "absolute", left: 0, width, height, clipPath: clip } as const;
  return (
    <div aria-hidden style={{ position: "relative", width, height, flexShrink: 0 }}>
      <div style={{ ...layer, top: 0, background: toCss(withOpacity(colors.tertiaryColor, 0.3)) }} />
      <div style={{ ...layer, top: -10, background: toCss(colors.tertiaryColor) }} />
      <img
        src={loginBackground}
        alt=""
        style={{ ...layer, top: -20, objectFit: "cover", objectPosition: "bottom" }}
      />
    </div>
  );
}
