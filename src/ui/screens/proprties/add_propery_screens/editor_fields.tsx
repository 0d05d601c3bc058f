import type { useColors } from "../../../theme/colors";
import { toCss } from "../../../theme/colors";
import { CustomText } from "../../widgets/custom_text";

export const ERROR_RED = 0xffb3261e;

/** A field's label in the editors; a required one ends in a red "*". */
export function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div style={{ marginTop: 16, marginBottom: 8, display: "flex", gap: 2 }}>
      <CustomText text={text} fontWeight={600} maxLines={2} />
      {required && <CustomText text="*" color={ERROR_RED} />}
    </div>
  );
}

export function selectStyle(colors: ReturnType<typeof useColors>) {
  return {
    width: "100%",
    minHeight: 48,
    padding: "0 12px",
    borderRadius: 10,
    border: `1px solid ${toCss(colors.borderColor)}`,
    background: toCss(colors.secondaryColor),
    color: toCss(colors.textColorDark),
    font: "inherit",
  } as const;
}
