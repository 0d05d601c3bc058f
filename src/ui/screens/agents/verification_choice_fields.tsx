/*
 * Draws the radio, checkbox and dropdown questions of a form as controlled inputs: the answer
 * comes in through props and every change goes out through onChange, so no answer is kept here.
 * The only state held is whether the form has checked a field yet, and useRequiredCheck owns it.
 * Radio and checkbox questions share ChoiceTiles and hand it a function that draws one option,
 * while the dropdown builds its own box around the same check, border and error line.
 */
import { type ReactNode, useId, useState } from "react";
import { type ArgbColor, legibleOn, toCss, useColors } from "../../theme/colors";
import { rowWith } from "../../theme/page_style";
import { rem, useSizing } from "../../theme/sizing";
import { useFormField } from "../widgets/form";

/**
 * The starting red, adjusted by legibleOn to what lies behind it: primaryColor for the message,
 * and secondaryColor, the tile's fill, for the border.
 */
const ERROR_RED: ArgbColor = 0xffa60404;

/** The field's "<name> <required>" message once the form has checked it; from then on it follows `filled`. */
function useRequiredCheck({ name, requiredText }: ChoiceProps, filled: boolean): string | undefined {
  // Starts false so that a freshly opened form shows no messages before its first check.
  const [checked, setChecked] = useState(false);
  // Hands the form a callback that both reveals the message and reports whether the field is
  // filled.
  useFormField(() => {
    setChecked(true);
    return filled;
  });
  // Worked out on each draw instead of stored, so answering removes the message without another
  // check. A name of "City" with the text "is required" gives "City is required".
  return checked && !filled ? `${name} ${requiredText}` : undefined;
}

function ErrorLine({ id, text }: { id: string; text: string }) {
  const colors = useColors();
  return (
    <div
      id={id}
      role="alert"
      style={{ color: toCss(legibleOn(ERROR_RED, colors.primaryColor)), fontSize: rem(12) }}
    >
      {text}
    </div>
  );
}

function useTileBorder(hasError: boolean) {
  const colors = useColors();
  return hasError
    ? `1.5px solid ${toCss(legibleOn(ERROR_RED, colors.secondaryColor))}`
    : `1px solid ${toCss(colors.borderColor)}`;
}

/** One option tile: its text, and the radio or check control at the end. */
function OptionTile({
  text,
  type,
  group,
  checked,
  onChange,
}: {
  text: string;
  type: "radio" | "checkbox";
  group?: string;
  checked: boolean;
  /**
   * Receives the new checked state. The radio caller ignores it, since a radio button only fires a
   * change when it becomes selected.
   */
  onChange: (checked: boolean) => void;
}) {
  const colors = useColors();
  return (
    <label
      style={{
        ...rowWith(12),
        minHeight: 48,
        padding: "0 12px",
        borderRadius: 10,
        background: toCss(colors.secondaryColor),
        color: toCss(colors.textColorDark),
        cursor: "pointer",
      }}
    >
      <span style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{text}</span>
      <input
        type={type}
        name={group}
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        style={{
          width: 22,
          height: 22,
          margin: 0,
          accentColor: toCss(colors.tertiaryColor),
          flexShrink: 0,
        }}
      />
    </label>
  );
}

interface ChoiceProps {
  /** The field's name: its label, and the start of its message. */
  name: string;
  options: readonly string[];
  /**
   * The end of a sentence, not a whole one: it follows the name after a space.
   */
  requiredText: string;
}

/** The fieldset of the radio and check choices: the name as its legend, one bordered tile per option. */
function ChoiceTiles({
  filled,
  tile,
  ...choice
}: ChoiceProps & { filled: boolean; tile: (option: string) => ReactNode }) {
  // The rest object keeps name, options and requiredText together, so it can go to
  // useRequiredCheck whole.
  const { name, options } = choice;
  const colors = useColors();
  // Links the message to the fieldset for screen readers; a generated id keeps several questions
  // on one page from sharing it.
  const errorId = useId();
  const error = useRequiredCheck(choice, filled);
  const border = useTileBorder(error !== undefined);
  return (
    <fieldset
      style={{ border: "none", margin: 0, padding: 0, display: "grid", gap: 8 }}
      aria-describedby={error ? errorId : undefined}
    >
      <legend style={{ padding: 0, marginBottom: 8, fontWeight: 600, color: toCss(colors.textColorDark) }}>
        {name}
      </legend>
      {options.map((o, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat a text; their place is their identity
        <div key={i} style={{ border, borderRadius: 10 }}>
          {tile(o)}
        </div>
      ))}
      {error && <ErrorLine id={errorId} text={error} />}
    </fieldset>
  );
}

/**
 * Both undefined and an empty text count as unanswered.
 */
export function RadioChoice({
  value,
  onChange,
  ...choice
}: ChoiceProps & { value: string | undefined; onChange: (v: string) => void }) {
  // Browsers treat radio buttons with the same name as one group, so a generated name keeps two
  // questions with equal labels from unselecting each other's options.
  const group = useId();
  return (
    <ChoiceTiles
      {...choice}
      filled={Boolean(value)}
      tile={(o) => (
        <OptionTile text={o} type="radio" group={group} checked={value === o} onChange={() => onChange(o)} />
      )}
    />
  );
}

export function CheckboxChoice({
  value,
  onChange,
  ...choice
}: ChoiceProps & { value: readonly string[]; onChange: (v: string[]) => void }) {
  // Each change builds a new array and leaves the one from props untouched. Options are kept in
  // the order they were ticked: with A and C chosen, ticking B gives A, C, B, and unticking A then
  // gives C, B.
  return (
    <ChoiceTiles
      {...choice}
      filled={value.length > 0}
      tile={(o) => (
        <OptionTile
          text={o}
          type="checkbox"
          checked={value.includes(o)}
          onChange={(on) => onChange(on ? [...value, o] : value.filter((v) => v !== o))}
        />
      )}
    />
  );
}

export function DropdownChoice({
  hint,
  value,
  onChange,
  ...choice
}: ChoiceProps & { hint: string; value: string; onChange: (v: string) => void }) {
  const { name, options } = choice;
  const colors = useColors();
  const { screenWidth } = useSizing();
  const errorId = useId();
  const error = useRequiredCheck(choice, value !== "");
  const border = useTileBorder(error !== undefined);
  // The select works with positions, because option texts may repeat. With options Yes and No, the
  // value "No" becomes "1", and picking the first entry sends "0", which is turned back into
  // "Yes". A value outside the list gives -1, and the select then shows the disabled hint entry.
  const index = options.indexOf(value);
  return (
    <div style={{ display: "grid", gap: 8 }}>
      <div style={{ position: "relative", width: "100%", maxWidth: screenWidth * 0.945 }}>
        <select
          aria-label={name}
          aria-invalid={error !== undefined || undefined}
          aria-describedby={error ? errorId : undefined}
          value={index < 0 ? "" : String(index)}
          disabled={options.length === 0}
          onChange={(e) => onChange(options[Number(e.target.value)] ?? "")}
          style={{
            width: "100%",
            minHeight: 48,
            padding: "0 36px 0 12px",
            borderRadius: 10,
            border,
            background: toCss(colors.secondaryColor),
            color: toCss(colors.textColorDark),
            appearance: "none",
            font: "inherit",
          }}
        >
          {index < 0 && (
            <option value="" disabled>
              {hint}
            </option>
          )}
          {options.map((o, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat a text
            <option key={i} value={String(i)}>
              {o}
            </option>
          ))}
        </select>
        <svg
          aria-hidden="true"
          viewBox="0 0 24 24"
          width="16"
          height="16"
          fill={toCss(colors.textColorDark)}
          style={{ position: "absolute", insetInlineEnd: 12, top: 16, pointerEvents: "none" }}
        >
          <path d="M7 10l5 5 5-5z" />
        </svg>
      </div>
      {error && <ErrorLine id={errorId} text={error} />}
    </div>
  );
}
