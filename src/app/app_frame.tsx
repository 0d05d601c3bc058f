import { type ReactNode, useEffect, useState } from "react";
import { AppThemeCubit } from "../data/cubits/system/app_theme_cubit";
import { LanguageCubit, LanguageLoader } from "../data/cubits/system/language_cubit";
import { devLog } from "../kernel/dev_log";
import { ErrorViewBoundary } from "../ui/screens/widgets/something_went_wrong";
import { BrightnessContext, colorsFor, legibleOn, toCss } from "../ui/theme/colors";
import "../ui/theme/global_styles";
import { useCubit, useCubitState } from "../kernel/cubit_scope";
import { type AppTheme, appThemeData, themeCssVariables } from "../ui/theme/app_theme";
import { AppLocalization, LocalizationContext } from "../utils/app_localization";
import { HiveUtils } from "../utils/hive_utils";
import { whenIdle } from "../utils/when_idle";

export interface AppLook {
  theme: AppTheme;
  languageCode: string;
  isRTL: boolean;
  localization: AppLocalization;
}

/**
 * The root app's theme, language and text direction. Call it in the root app's own render, so
 * that a new theme or language renders the whole tree again.
 */
export function useAppLook(): AppLook {
  const language = useCubit(LanguageCubit);
  const theme = useCubit(AppThemeCubit);
  useState(() => {
    language.loadCurrentLanguage();
    theme.changeTheme(HiveUtils.getCurrentTheme());
  });
  const languageState = useCubitState(language);
  const themeState = useCubitState(theme);
  const [loaded, setLoaded] = useState(() => {
    AppLocalization.current = new AppLocalization().loadSync();
    return { for: languageState, localization: AppLocalization.current };
  });

  // every new language state reloads the map from the store, as the delegate does
  useEffect(() => {
    if (loaded.for === languageState) return;
    let live = true;
    void AppLocalization.load().then((localization) => {
      if (live) setLoaded({ for: languageState, localization });
    });
    return () => {
      live = false;
    };
  }, [languageState, loaded.for]);

  const isLoader = languageState instanceof LanguageLoader;
  return {
    theme: themeState.appTheme,
    languageCode: isLoader ? languageState.languageCode : "en",
    isRTL: isLoader && languageState.isRTL,
    localization: loaded.localization,
  };
}

function placeholderColor(colors: ReturnType<typeof colorsFor>) {
  return legibleOn(legibleOn(colors.textLightColor, colors.secondaryColor), colors.primaryColor);
}

/** The phone frame every page is drawn in, with the theme, texts and direction applied. */
export function AppFrame({ look, children }: { look: AppLook; children: ReactNode }) {
  const data = appThemeData[look.theme];
  // the look is settled before the first page: the next start's first frame draws in it
  useEffect(() => {
    void whenIdle()
      .then(() => import("./early_look"))
      .then((m) => m.keepEarlyLook(data.brightness))
      // the kept look only speeds up the next start's first frame: a store that is gone skips it
      .catch((e: unknown) => devLog(String(e), "AppFrame"));
  }, [data.brightness]);
  return (
    <div
      id="app-frame"
      className="app-frame"
      dir={look.isRTL ? "rtl" : "ltr"}
      lang={look.languageCode}
      data-theme={look.theme}
      style={{
        ...(themeCssVariables(data) as React.CSSProperties),
        color: toCss(colorsFor(data.brightness).textColorDark),
        // the focus ring in the text colour stands out on every page of the theme
        ["--focus-ring" as string]: toCss(colorsFor(data.brightness).textColorDark),
        // a field's placeholder is often its only label: it reads at 4.5:1 on either surface
        ["--placeholder" as string]: toCss(placeholderColor(colorsFor(data.brightness))),
      }}
    >
      <BrightnessContext.Provider value={data.brightness}>
        <LocalizationContext.Provider value={look.localization}>
          <ErrorViewBoundary>{children}</ErrorViewBoundary>
        </LocalizationContext.Provider>
      </BrightnessContext.Provider>
    </div>
  );
}
