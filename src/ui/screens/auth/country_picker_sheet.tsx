import { useEffect, useMemo, useState } from "react";
import type { BuildContext } from "../../../kernel/build_context";
import { Route } from "../../../kernel/navigator";
import { useNavigator } from "../../../kernel/navigator_view";
import type { Country } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { CustomText } from "../widgets/custom_text";
import { allCountries, flagOf, searchCountries } from "./countries";

function CountryPickerSheet() {
  const colors = useColors();
  const navigator = useNavigator();
  const [query, setQuery] = useState("");
  const [all, setAll] = useState<Country[]>([]);
  useEffect(() => {
    let live = true;
    void allCountries().then((list) => {
      if (live) setAll(list);
    });
    return () => {
      live = false;
    };
  }, []);
  const countries = useMemo(() => searchCountries(all, query), [all, query]);
  const label = UiUtils.translate(null, "Search");
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
      }}
    >
      <div aria-hidden onClick={() => navigator.pop()} style={{ flex: 1, background: "rgba(0,0,0,0.4)" }} />
      <div
        role="dialog"
        aria-label={UiUtils.translate(null, "selectCountry")}
        style={{
          height: "70%",
          display: "flex",
          flexDirection: "column",
          background: toCss(colors.secondaryColor),
          borderRadius: "16px 16px 0 0",
          padding: "16px 16px 0",
        }}
      >
        <input
          aria-label={label}
          placeholder={label}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          style={{
            height: 44,
            padding: "0 12px",
            borderRadius: 10,
            border: `1px solid ${toCss(colors.borderColor)}`,
            background: toCss(colors.primaryColor),
            color: toCss(colors.textColorDark),
            fontFamily: "var(--font-family)",
            fontSize: 15,
            outline: "none",
          }}
        />
        <ul style={{ flex: 1, overflowY: "auto", margin: "8px 0 0", padding: 0, listStyle: "none" }}>
          {countries.map((c) => (
            <li key={c.countryCode}>
              <button
                type="button"
                onClick={() => navigator.pop(c)}
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: 12,
                  width: "100%",
                  padding: "10px 4px",
                  border: "none",
                  borderBottom: `1px solid ${toCss(colors.borderColor)}`,
                  background: "transparent",
                  cursor: "pointer",
                  textAlign: "start",
                }}
              >
                <span style={{ fontSize: 22 }}>{flagOf(c.countryCode)}</span>
                <CustomText text={c.name} fontSize={15} style={{ flex: 1 }} />
                <CustomText text={`+${c.phoneCode}`} fontSize={15} color={colors.textLightColor} />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** The searchable country list; resolves with the chosen country, or nothing when dismissed. */
export function showCountryPicker(context: BuildContext): Promise<Country | undefined> {
  return context.navigator.push(
    new Route<Country>(() => <CountryPickerSheet />, { opaque: false, barrierDismissible: true }),
  );
}
