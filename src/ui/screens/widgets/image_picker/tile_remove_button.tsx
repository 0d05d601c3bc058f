import type { CSSProperties } from "react";
import { bareButton, centredContent } from "../../../theme/page_style";

/** The editors' close badge: a close icon on a small translucent rounded square. */
export const closeBadge: CSSProperties = {
  width: 22,
  height: 22,
  borderRadius: 6,
  background: "rgba(0,0,0,0.55)",
  fontSize: 14,
};

/**
 * The remove control in a picture tile's corner: a 44 px target (the size a finger needs) that
 * draws only a small × badge, styled by `badge` (its size, shape and fill).
 */
export function TileRemoveButton({
  label,
  onRemove,
  badge,
}: {
  label: string;
  onRemove: () => void;
  badge: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onRemove}
      style={{
        position: "absolute",
        top: 0,
        insetInlineEnd: 0,
        width: 44,
        height: 44,
        ...bareButton,
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "flex-end",
        padding: 4,
      }}
    >
      <span
        aria-hidden
        style={{
          color: "#FFFFFF",
          ...centredContent,
          lineHeight: 1,
          ...badge,
        }}
      >
        ×
      </span>
    </button>
  );
}
