import { readableOn, toCss, useColors } from "../../theme/colors";
import { accentButton, rowWith } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";

/** A glyph drawn in the text colour that reads on the accent. */
export function AccentGlyph({ path, size }: { path: string; size: number }) {
  const colors = useColors();
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={toCss(readableOn(colors.tertiaryColor))}
      aria-hidden="true"
    >
      <path d={path} />
    </svg>
  );
}

export const cartGlyph =
  "M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM5.2 4l-.9-2H1v2h2l3.6 7.6L5.2 14A2 2 0 0 0 7 17h12v-2H7.4l1.1-2h7.4a2 2 0 0 0 1.8-1l3.6-6.5L19.5 4H5.2z";
export const lockGlyph =
  "M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm6-9h-1V6a5 5 0 0 0-9.9-1l2 .4A3 3 0 0 1 15 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2z";

/** The listing pages' accent button ("Book Now", "View map"): a glyph, a label, or both. */
export function AccentButton({
  onTap,
  text,
  glyph,
  label,
  floating = false,
}: {
  onTap: () => void;
  text?: string;
  glyph?: { path: string; size: number };
  /** The name when the button shows no text. */
  label?: string;
  /** Floating over the page: round ends and a shadow. */
  floating?: boolean;
}) {
  const colors = useColors();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        minHeight: 44,
        minWidth: 44,
        padding: "2px 16px",
        ...accentButton(colors, floating ? 22 : 8),
        ...rowWith(6),
        cursor: "pointer",
        boxShadow: floating ? "0 2px 8px rgba(0,0,0,0.3)" : undefined,
      }}
    >
      {glyph ? <AccentGlyph path={glyph.path} size={glyph.size} /> : null}
      {text ? (
        <CustomText text={text} color={readableOn(colors.tertiaryColor)} fontWeight={600} fontSize={14} />
      ) : null}
    </button>
  );
}
