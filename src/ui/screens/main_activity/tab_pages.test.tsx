import { act, render, screen } from "@testing-library/react";
import { createContext, useContext } from "react";
import { describe, expect, it } from "vitest";
import { lazyTab, preloadTabCode } from "./tab_pages";

const Language = createContext("en");

function Screen({ from }: { from: string }) {
  return <p>{`${useContext(Language)} ${from}`}</p>;
}

const blank = (container: HTMLElement) => container.querySelector('[aria-busy="true"]');

describe("lazyTab", () => {
  it.each([
    ["its code already here", true],
    ["its code still on the way", false],
  ])(
    "draws a tab first blank, its screen a frame later, then follows the language (%s)",
    async (_, ahead) => {
      const tab = lazyTab(async () => Screen);
      if (ahead) await act(async () => preloadTabCode());
      const { container, rerender } = render(<Language.Provider value="en">{tab("main")}</Language.Provider>);
      expect(blank(container)).not.toBeNull();
      expect(screen.queryByText("en main")).toBeNull();
      expect(await screen.findByText("en main")).toBeInTheDocument();

      // a new language makes the shell's pages again: the screen shows it at once, never blank again
      rerender(<Language.Provider value="ar">{tab("main")}</Language.Provider>);
      expect(screen.getByText("ar main")).toBeInTheDocument();
      expect(blank(container)).toBeNull();
    },
  );

  it("draws an eager tab (the home) in the first frame once its code is here", async () => {
    const tab = lazyTab(async () => Screen, { eager: true });
    await act(async () => preloadTabCode());
    render(<Language.Provider value="en">{tab("main")}</Language.Provider>);
    expect(screen.getByText("en main")).toBeInTheDocument();
  });
});
