/*
 * A modal sheet that lists the countries, narrows them as the user types and hands the chosen one
 * back to the code that opened it. showCountryPicker pushes the sheet as a route, and the promise
 * of that push is the result channel: a row pops the route with its country, while the dimmed area
 * and the close button pop it with no value. The data comes from allCountries, which shares one
 * cached promise across openings, and searchCountries filters it on the client. The sheet keeps
 * just the query and the loaded list as state; the visible rows are derived from both.
 */
import { type CSSProperties, useEffect, useMemo, useState } from "react";
import type { BuildContext } from "../../../kernel/build_context";
import { Route } from "../../../kernel/navigator";
import { useNavigator } from "../../../kernel/navigator_view";
import type { Country } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { bareButton, centredContent, rowWith, sheetHandle } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { allCountries, searchCountries } from "./countries";
import { CountryFlag } from "./country_flag";

/**
 * Must be rendered inside a navigator view, because each way of closing it goes through the
 * navigator found by useNavigator. The argument given to pop decides what the opener receives.
 */
function CountryPickerSheet() {
  const colors = useColors();
  const navigator = useNavigator();
  const [query, setQuery] = useState("");
  // Starts empty, so the first render shows the search field above an empty list. This holds on
  // later openings too, since even a promise that is already resolved delivers its value after the
  // render.
  const [all, setAll] = useState<Country[]>([]);
  useEffect(() => {
    // Guards against the sheet being closed while the numbering data is still loading. The shared
    // promise cannot be cancelled, so the callback still runs and has to skip the state update.
    let live = true;
    void allCountries().then((list) => {
      if (live) setAll(list);
    });
    return () => {
      live = false;
    };
  }, []);
  // Typing "+44" searches for "44" and keeps the countries whose phone code starts with it. Typing
  // "us" keeps the country with the code US, and also names containing those letters, such as
  // Australia. An empty query gives the whole list, and filtering keeps the order by name.
  const countries = useMemo(() => searchCountries(all, query), [all, query]);
  const label = UiUtils.translate(null, "Search");
  const title = UiUtils.translate(null, "selectCountry");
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
        aria-modal
        aria-labelledby="country-sheet-title"
        className="sheet-slide-in"
        style={{
          height: "70%",
          display: "flex",
          flexDirection: "column",
          background: toCss(colors.secondaryColor),
          borderRadius: "16px 16px 0 0",
          padding: "8px 16px 0",
        }}
      >
        <div aria-hidden style={{ alignSelf: "center", ...sheetHandle(colors), marginBottom: 4 }} />
        <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 8 }}>
          <h2 id="country-sheet-title" style={{ flex: 1, margin: 0, font: "inherit" }}>
            <CustomText text={title} fontSize={18} fontWeight={700} />
          </h2>
          <button
            type="button"
            aria-label={UiUtils.translate(null, "close")}
            onClick={() => navigator.pop()}
            style={{
              width: 44,
              height: 44,
              ...centredContent,
              ...bareButton,
              borderRadius: 22,
              cursor: "pointer",
            }}
          >
            <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
              <path
                d="M6 6l12 12M18 6L6 18"
                stroke={toCss(colors.textColorDark)}
                strokeWidth="2.2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        </div>
        <input
          aria-label={label}
          placeholder={label}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          className="focus-field"
          style={
            {
              height: 44,
              padding: "0 12px",
              borderRadius: 10,
              "--field-border": toCss(colors.borderColor),
              background: toCss(colors.primaryColor),
              color: toCss(colors.textColorDark),
              fontFamily: "var(--font-family)",
              fontSize: rem(15),
              outline: "none",
              "--accent": toCss(colors.tertiaryColor),
            } as CSSProperties
          }
        />
        <ul style={{ flex: 1, overflowY: "auto", margin: "8px 0 0", padding: 0, listStyle: "none" }}>
          {countries.map((c) => (
            <li key={c.countryCode}>
              <button
                type="button"
                onClick={() => navigator.pop(c)}
                style={{
                  ...rowWith(12),
                  width: "100%",
                  minHeight: 44,
                  padding: "10px 4px",
                  ...bareButton,
                  borderBottom: `1px solid ${toCss(colors.borderColor)}`,
                  cursor: "pointer",
                  textAlign: "start",
                }}
              >
                <CountryFlag countryCode={c.countryCode} height={18} />
                <CustomText text={c.name} fontSize={15} style={{ flex: 1 }} />
                <span dir="ltr">
                  <CustomText text={`+${c.phoneCode}`} fontSize={15} />
                </span>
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
  // The route is not opaque because the sheet covers 70% of the height and the page below has to
  // show through the dimmed part.
  return context.navigator.push(
    new Route<Country>(() => <CountryPickerSheet />, { opaque: false, barrierDismissible: true }),
  );
}
