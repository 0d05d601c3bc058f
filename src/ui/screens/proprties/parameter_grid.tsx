/*
 * Draws a listing's parameters as a two-column grid, each cell an icon tile beside a name and a
 * value. Values come with an unknown type, so they are first flattened to text, and the
 * parameter's type then decides the shape: a button for a file, a re-spaced list for a checkbox,
 * plain text for the rest.
 */
import type { Parameter } from "../../../data/model/property_model";
import { useBuildContext } from "../../../kernel/build_context";
import { UrlLauncher } from "../../../platform/url_launcher";
import { Constant } from "../../../utils/constant";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { fixedTile } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";

function valueText(value: unknown): string {
  // A missing value becomes blank text instead of the word "undefined" or "null". The test is not
  // for falsy values, so 0 still prints as "0" and false as "false".
  if (value === undefined || value === null) return "";
  // [1, 2] becomes "1, 2", and an empty array becomes blank text.
  if (Array.isArray(value)) return value.map(String).join(", ");
  return String(value);
}

/** The listing's parameters, two to a row; a file parameter opens only as a web address. */
export function ParameterGrid({ parameters }: { parameters: readonly Parameter[] }) {
  const context = useBuildContext();
  const colors = useColors();
  return (
    <ul
      data-testid="parameter-grid"
      style={{
        listStyle: "none",
        margin: 0,
        padding: 0,
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        gap: 8,
      }}
    >
      {parameters.map((p) => {
        // Compared as an exact string in the cell below. For a checkbox, the text "a,b" is split
        // at its commas and rejoined as "a, b"; it may take three lines, as a textarea may, where
        // other types get two.
        const type = p.typeOfParameter;
        // Null for a type other than file, and for a file whose value yields no web address; such
        // a file keeps its name with blank text and no button. The click launches this same
        // checked address, not the raw value.
        const fileAddress = type === "file" ? UrlLauncher.webUri(valueText(p.value)) : null;
        return (
          <li key={p.id} style={{ minHeight: 80, display: "flex", alignItems: "center", gap: 10 }}>
            <div
              style={{
                ...fixedTile(40, 10),
                background: toCss(colors.secondaryColor),
                border: `1px solid ${toCss(colors.borderColor)}`,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {UiUtils.imageType(p.image ?? "", Constant.recolorSvg ? colors.tertiaryColor : undefined, {
                width: 20,
                height: 20,
              })}
            </div>
            <div style={{ minWidth: 0, flex: 1 }}>
              <CustomText text={p.name ?? ""} fontSize={12} color={colors.textColorDark} maxLines={1} />
              {type === "file" ? (
                fileAddress ? (
                  <button
                    type="button"
                    onClick={() => void UrlLauncher.launch(fileAddress)}
                    style={{
                      border: "none",
                      background: "none",
                      padding: "8px 0",
                      cursor: "pointer",
                      minHeight: 44,
                    }}
                  >
                    <CustomText
                      text={UiUtils.translate(context, "viewFile")}
                      color={colors.tertiaryTextColor}
                      fontWeight={600}
                      showUnderline
                    />
                  </button>
                ) : (
                  <CustomText text="" />
                )
              ) : (
                <CustomText
                  text={type === "checkbox" ? valueText(p.value).split(",").join(", ") : valueText(p.value)}
                  fontWeight={600}
                  fontSize={14}
                  maxLines={type === "textarea" || type === "checkbox" ? 3 : 2}
                />
              )}
            </div>
          </li>
        );
      })}
    </ul>
  );
}
