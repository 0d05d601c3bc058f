/*
 * Mounts the app frame with real language and theme holders over emptied boxes, and checks the
 * direction, language, text and brightness that reach a page inside it. `start` builds the holders
 * and renders `Root`, which turns their states into a look; `Page` shows what comes through.
 * Values meant for the first render must be stored before `start`, since the look is read from the
 * boxes while mounting.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppThemeCubit } from "../data/cubits/system/app_theme_cubit";
import { LanguageCubit } from "../data/cubits/system/language_cubit";
import { CubitRegistry, valueProvider } from "../kernel/cubit_registry";
import { RegistryProvider } from "../kernel/cubit_scope";
import { box, resetBoxesForTests } from "../platform/key_value_store";
import { useColors } from "../ui/theme/colors";
import { HiveKeys, HiveUtils } from "../utils/hive_utils";
import { UiUtils } from "../utils/ui_utils";
import { AppFrame, useAppLook } from "./app_frame";

function Page() {
  const colors = useColors();
  return <p data-brightness={colors.brightness}>{UiUtils.translate(null, "retry")}</p>;
}

/**
 * Calls the look hook in its own render and creates a new `Page` element each time, so a changed
 * look renders the page again as well.
 */
function Root() {
  const look = useAppLook();
  return (
    <AppFrame look={look}>
      <Page />
    </AppFrame>
  );
}

beforeEach(async () => {
  resetBoxesForTests();
  await HiveUtils.initBoxes();
  await box(HiveKeys.languageBox).clear();
  await box(HiveKeys.themeBox).clear();
});

function start() {
  const language = new LanguageCubit();
  const theme = new AppThemeCubit();
  const registry = new CubitRegistry(
    [valueProvider(LanguageCubit, language), valueProvider(AppThemeCubit, theme)],
    null,
  );
  render(
    <RegistryProvider registry={registry}>
      <Root />
    </RegistryProvider>,
  );
  // `frame` looks the element up at each call, so a check after a switch reads the current
  // attributes.
  return { language, theme, frame: () => document.getElementById("app-frame")! };
}

describe("the root app's look", () => {
  it("starts in English, left to right, in the light theme, on a fresh install", () => {
    const { frame } = start();
    expect(frame()).toHaveAttribute("dir", "ltr");
    expect(frame()).toHaveAttribute("lang", "en");
    expect(screen.getByText("Retry")).toHaveAttribute("data-brightness", "light");
  });

  it("starts in a stored right-to-left language and the stored dark theme", async () => {
    await HiveUtils.storeLanguage({
      code: "ar",
      name: "Arabic",
      isRTL: true,
      data: { retry: "أعد المحاولة" },
    });
    HiveUtils.setCurrentTheme("dark");
    const { frame } = start();
    expect(frame()).toHaveAttribute("dir", "rtl");
    expect(screen.getByText("أعد المحاولة")).toHaveAttribute("data-brightness", "dark");
  });

  it("redraws every view with the new map and direction after a language switch", async () => {
    const { language, theme, frame } = start();
    // Stored before the state is emitted: the new state makes the look hook reload its map from
    // the store.
    await HiveUtils.storeLanguage({
      code: "ar",
      name: "Arabic",
      isRTL: true,
      data: { retry: "أعد المحاولة" },
    });
    // The reload is asynchronous, so the act is awaited to let the loaded map reach the tree.
    await act(async () => language.emitLanguageLoader("ar", true));
    expect(frame()).toHaveAttribute("dir", "rtl");
    expect(screen.getByText("أعد المحاولة")).toBeInTheDocument();
    act(() => theme.changeTheme("dark"));
    expect(screen.getByText("أعد المحاولة")).toHaveAttribute("data-brightness", "dark");
  });
});
