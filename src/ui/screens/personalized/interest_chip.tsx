import { type ReactNode, useState } from "react";
import { ListExt } from "../../../utils/extensions/list_ext";
import { readableOn, toCss, useColors } from "../../theme/colors";
import { choiceFace } from "../../theme/page_style";
import { rem } from "../../theme/sizing";

/** A choice of the wizard: the accent when chosen, the surface colour otherwise. */
export function InterestChip({
  selected,
  onTap,
  children,
  testId,
}: {
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const colors = useColors();
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      style={{
        minHeight: 44,
        padding: "0 16px",
        borderRadius: 22,
        fontSize: rem(14),
        ...choiceFace(colors, selected, 1.5),
        color: toCss(selected ? readableOn(colors.tertiaryColor) : colors.textColorDark),
      }}
    >
      {children}
    </button>
  );
}

/** The chips of a step, wrapped into rows. */
export function ChipWrap({ children, label }: { children: ReactNode; label: string }) {
  return (
    <fieldset
      aria-label={label}
      style={{
        display: "flex",
        flexWrap: "wrap",
        gap: 10,
        margin: 0,
        padding: 0,
        border: "none",
        minWidth: 0,
      }}
    >
      {children}
    </fieldset>
  );
}

/** A chip step's props: the settings' own list of chosen ids, and what follows each tap. */
export interface InterestStepProps {
  selection: number[];
  onInteraction: (selection: number[]) => void;
}

/**
 * A step's chips, one per choice. The selection is the settings' own list, edited in place, so
 * the chips redraw themselves after a tap.
 */
export function InterestChoices({
  label,
  testId,
  choices,
  selection,
  onInteraction,
}: {
  label: string;
  testId: string;
  choices: readonly { id: number; text: ReactNode }[];
} & InterestStepProps) {
  const [, rebuild] = useState(0);
  return (
    <ChipWrap label={label}>
      {choices.map(({ id, text }) => (
        <InterestChip
          key={id}
          testId={testId}
          selected={selection.includes(id)}
          onTap={() => {
            ListExt.addOrRemove(selection, id);
            onInteraction(selection);
            rebuild((v) => v + 1);
          }}
        >
          {text}
        </InterestChip>
      ))}
    </ChipWrap>
  );
}

/** A step's heading and the line under it. */
export function StepHeading({ title, line }: { title: string; line?: string }) {
  const colors = useColors();
  return (
    <div style={{ margin: "20px 0 16px" }}>
      <h2
        style={{
          margin: 0,
          fontSize: rem(20),
          fontWeight: 700,
          color: toCss(colors.textColorDark),
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {title}
      </h2>
      {line ? (
        <p style={{ margin: "6px 0 0", fontSize: rem(14), color: toCss(colors.textColorDark) }}>{line}</p>
      ) : null}
    </div>
  );
}
