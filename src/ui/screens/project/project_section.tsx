/*
 * Lays out the building blocks of a project page: a boxed section with a heading, and a row
 * pairing a label with its value. Both translate their headings and labels themselves, so callers
 * pass translation keys, while values are shown as given.
 */
import type { ReactNode } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { CustomText } from "../widgets/custom_text";

/** A titled section: the bold title in its own box, the body box joined below it. */
export function ProjectSection({
  title,
  children,
  testId,
}: {
  /**
   * A translation key, not finished text.
   */
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // Shared by both boxes. The heading drops its bottom edge, so the body's top edge is the single
  // line between them.
  const border = `1.5px solid ${toCss(colors.borderColor)}`;
  return (
    <section data-testid={testId} style={{ padding: "8px 16px" }}>
      <h2
        style={{
          margin: 0,
          padding: "10px 12px",
          border,
          borderBottom: "none",
          borderRadius: "10px 10px 0 0",
          background: toCss(colors.secondaryColor),
        }}
      >
        <CustomText text={UiUtils.translate(context, title)} fontWeight={700} fontSize={16} />
      </h2>
      <div
        style={{
          border,
          borderRadius: "0 0 10px 10px",
          padding: 12,
          display: "flex",
          flexDirection: "column",
          gap: 8,
        }}
      >
        {children}
      </div>
    </section>
  );
}

/**
 * The label keeps its width and the value takes what is left, up to the given number of lines. The
 * bdi element isolates the value's text direction, so a right-to-left address does not reorder the
 * label and colon.
 */
export function LocationRow({ label, value, lines = 1 }: { label: string; value: string; lines?: number }) {
  const context = useBuildContext();
  const colors = useColors();
  return (
    <div style={{ display: "flex", gap: 6, alignItems: "baseline" }}>
      <span style={{ flexShrink: 0 }}>
        <CustomText text={`${UiUtils.translate(context, label)}:`} fontWeight={600} fontSize={14} />
      </span>
      <bdi style={{ minWidth: 0 }}>
        <CustomText text={value} fontSize={14} maxLines={lines} color={colors.textColorDark} />
      </bdi>
    </div>
  );
}
