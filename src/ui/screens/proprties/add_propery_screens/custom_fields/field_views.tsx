/*
 * Draws the shared pieces of the parameter fields: the header, the select, the chips and the file
 * box. None of them holds a value. The current choice comes in through props and a tap goes out
 * through a callback, so a change shows only after the owner has stored it and rendered again.
 */
import type { ReactNode } from "react";
import { useBuildContext } from "../../../../../kernel/build_context";
import type { JsonObject } from "../../../../../utils/adapter";
import { AppIcons } from "../../../../../utils/app_icon";
import { UiUtils } from "../../../../../utils/ui_utils";
import { readableOn, toCss, useColors } from "../../../../theme/colors";
import {
  centredRow,
  choiceFace,
  dashedFace,
  outlinedFace,
  rowWith,
  tintedIconTile,
} from "../../../../theme/page_style";
import { CustomText } from "../../../widgets/custom_text";

const ERROR_RED = 0xffb3261e;

/** The parameter's icon, name and required mark above its input. */
export function FieldHeader({ parameters, children }: { parameters: JsonObject; children: ReactNode }) {
  const colors = useColors();
  // An image that is not text counts as none; the tinted tile is still drawn, empty, so the names
  // of all parameters line up.
  const image = typeof parameters.image === "string" ? parameters.image : "";
  return (
    <div style={{ marginTop: 10, display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={rowWith(8)}>
        <div aria-hidden style={{ ...tintedIconTile(colors, 36, 8), overflow: "hidden" }}>
          {image !== "" && UiUtils.imageType(image, colors.tertiaryColor, { width: 20, height: 20 })}
        </div>
        <CustomText text={String(parameters.name ?? "")} fontWeight={600} maxLines={2} />
        {parameters.is_required === 1 && <CustomText text="*" color={ERROR_RED} />}
      </div>
      {children}
    </div>
  );
}

export function DropdownInput({
  label,
  items,
  selected,
  onChange,
}: {
  label: string;
  /**
   * May hold numbers as well as text. onChange gets the item itself, not the text shown for it.
   */
  items: unknown[];
  selected: unknown;
  onChange: (item: unknown) => void;
}) {
  const colors = useColors();
  // Compares by identity or by text, so a stored "3" finds the option 3. The first match wins when
  // options repeat a text.
  const index = items.findIndex((i) => i === selected || String(i) === String(selected));
  return (
    <div style={{ position: "relative" }}>
      <select
        aria-label={label}
        value={index < 0 ? "" : String(index)}
        onChange={(e) => onChange(items[Number(e.target.value)])}
        style={{
          width: "100%",
          minHeight: 48,
          padding: "0 36px 0 12px",
          ...outlinedFace(colors, 10),
          color: toCss(colors.textColorDark),
          appearance: "none",
          font: "inherit",
        }}
      >
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the options may repeat a text; their place is their identity
          <option key={i} value={String(i)}>
            {item === null || item === undefined ? "" : String(item)}
          </option>
        ))}
      </select>
      <span
        aria-hidden
        style={{ position: "absolute", insetInlineEnd: 12, top: 16, pointerEvents: "none", display: "flex" }}
      >
        {UiUtils.getSvg(AppIcons.downArrow, { color: colors.textColorDark, width: 14, height: 14 })}
      </span>
    </div>
  );
}

export function ChoiceChips({
  label,
  options,
  isChecked,
  onTap,
  radio = false,
}: {
  label: string;
  options: string[];
  isChecked: (option: string) => boolean;
  onTap: (option: string) => void;
  /**
   * Only leaves out the ✓ and + marks. Keeping a single option chosen is up to the owner's onTap
   * and isChecked.
   */
  radio?: boolean;
}) {
  const colors = useColors();
  return (
    <fieldset
      aria-label={label}
      style={{ display: "flex", flexWrap: "wrap", gap: 8, border: "none", padding: 0, margin: 0 }}
    >
      {options.map((o, i) => {
        // The state goes by the option's text and not its position, so two chips with the same
        // text switch on and off together.
        const on = isChecked(o);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the options may repeat a text
            key={i}
            type="button"
            aria-pressed={on}
            onClick={() => onTap(o)}
            style={{
              minHeight: 44,
              padding: "0 14px",
              borderRadius: 22,
              ...choiceFace(colors, on),
              color: toCss(on ? readableOn(colors.tertiaryColor) : colors.textColorDark),
              font: "inherit",
              ...rowWith(6),
            }}
          >
            {!radio && <span aria-hidden>{on ? "✓" : "+"}</span>}
            {/* an option reads in its own direction ("2 spaces" stays so in right-to-left) */}
            <bdi>{o}</bdi>
          </button>
        );
      })}
    </fieldset>
  );
}

export function FileBox({
  label,
  text,
  icon,
  fileName,
  onTap,
}: {
  /**
   * The button's accessible name, which replaces the visible text for screen readers; the caller
   * puts the parameter's name in it to tell several file boxes apart.
   */
  label: string;
  text: string;
  icon: string;
  /**
   * The line with the name is left out only for undefined; an empty text would still show it, so
   * callers pass undefined when there is no file.
   */
  fileName?: string;
  onTap: () => void;
}) {
  const colors = useColors();
  const context = useBuildContext();
  return (
    <div>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          width: "100%",
          minHeight: 48,
          ...dashedFace(colors.textLightColor, 10),
          color: toCss(colors.textColorDark),
          ...centredRow(8),
          font: "inherit",
        }}
      >
        {UiUtils.getSvg(icon, { color: colors.tertiaryColor, width: 18, height: 18 })}
        {text}
      </button>
      {fileName !== undefined && (
        <CustomText
          text={`${UiUtils.translate(context, "fileName")}: ${fileName}`}
          fontSize={12}
          maxLines={2}
        />
      )}
    </div>
  );
}
