/*
 * Draws ten fixed placeholder rows, each a picture block beside four text bars, sized by the
 * sizing hook and bordered in the theme's colour.
 */
import { toCss, useColors } from "../../theme/colors";
import { useSizing } from "../../theme/sizing";
import { CustomShimmer } from "../widgets/custom_shimmer";

/** Ten skeleton rows shaped like the horizontal card. */
export function PropertyListSkeleton() {
  const colors = useColors();
  const { rh, rw } = useSizing();
  // The picture block is 15 shorter than its row: 6 of padding and 1.5 of border, above and below,
  // make 2 * 7.5 = 15. The bars use their widths as keys, so those four numbers must stay
  // distinct. Rows that do not fit are cut off rather than scrolled.
  return (
    <div
      data-testid="list-skeleton"
      aria-busy="true"
      style={{ flex: 1, overflow: "hidden", padding: "0 16px" }}
    >
      {Array.from({ length: 10 }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          key={i}
          style={{
            height: rh(120),
            margin: "4.5px 0",
            padding: 6,
            display: "flex",
            gap: 10,
            borderRadius: 16,
            border: `1.5px solid ${toCss(colors.borderColor)}`,
          }}
        >
          <CustomShimmer width={100} height={rh(120) - 15} />
          <div style={{ display: "flex", flexDirection: "column", justifyContent: "space-evenly" }}>
            {[100, 150, 120, 80].map((w) => (
              <CustomShimmer key={w} width={rw(w)} height={10} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
