/*
 * Renders tabs made by lazyTab and pages made by TabPage, and checks what is on screen at each
 * step around a paint. Small local components show what matters: one prints a context value, so a
 * rerender that fails to reach it is seen, and one counts its taps, so a remount is seen. Checks
 * that must hold in the same frame read the DOM directly; the others wait for a paint or for the
 * text to appear.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createContext, useContext, useState } from "react";
import { describe, expect, it } from "vitest";
import { useTabShown } from "../widgets/tab_shown";
import { lazyTab, preloadTabCode, TabPage } from "./tab_pages";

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
      // Even with the code fetched ahead, the blank is expected below, because a tab that is not
      // eager holds its screen back until after the first paint.
      if (ahead) await act(async () => preloadTabCode());
      const { container, rerender } = render(<Language.Provider value="en">{tab("main")}</Language.Provider>);
      expect(blank(container)).not.toBeNull();
      expect(screen.queryByText("en main")).toBeNull();
      // This waits, which covers the later frame and, in the second case, the load that the first
      // showing starts.
      expect(await screen.findByText("en main")).toBeInTheDocument();

      // a new language makes the shell's pages again: the screen shows it at once, never blank again
      rerender(<Language.Provider value="ar">{tab("main")}</Language.Provider>);
      // A direct query, not a waiting one: waiting here would let a blank frame between the two
      // languages go unnoticed.
      expect(screen.getByText("ar main")).toBeInTheDocument();
      expect(blank(container)).toBeNull();
    },
  );

  it("draws an eager tab (the home) in the first frame once its code is here", async () => {
    const tab = lazyTab(async () => Screen, { eager: true });
    // An eager tab has already started its load, and this call gets the same promise. It must
    // settle before the render, since the tab skips its fallback only when the component is
    // already stored.
    await act(async () => preloadTabCode());
    render(<Language.Provider value="en">{tab("main")}</Language.Provider>);
    expect(screen.getByText("en main")).toBeInTheDocument();
  });
});

/** A count of its own taps, and whether its tab is shown. */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${n} ${useTabShown() ? "shown" : "hidden"}`}
    </button>
  );
}

/**
 * The frame callback runs before the paint and the timer it sets runs in a later task, so the wait
 * ends after the work put off until the next paint.
 */
const afterPaint = () => act(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));

describe("TabPage", () => {
  it("keeps a hidden tab's state and paint, out of reach, and tells it when it is shown again", async () => {
    const shell = (shown: boolean) => (
      <TabPage index={0} shown={shown}>
        <Counter />
      </TabPage>
    );
    const { container, rerender } = render(shell(true));
    fireEvent.click(screen.getByRole("button"));
    const page = container.querySelector<HTMLElement>(".tab-page");
    expect(screen.getByRole("button")).toHaveTextContent("1 shown");
    // A function, so that each call reads the page's present attributes.
    const reach = () => ({
      opacity: page?.style.opacity,
      ariaHidden: page?.getAttribute("aria-hidden") ?? null,
      inert: page?.hasAttribute("inert"),
    });

    rerender(shell(false));
    // out of the accessibility tree at once; inert, which restyles the tab, once the frame is painted
    expect(reach()).toEqual({ opacity: "0", ariaHidden: "true", inert: false });
    await afterPaint();
    expect(reach()).toEqual({ opacity: "0", ariaHidden: "true", inert: true });
    // the same containment and layer shown or hidden: a change of them lays the whole tab out again
    expect(page?.style.contain).toBe("strict");
    expect(page?.style.willChange).toBe("opacity");
    // Queries by role skip what is aria-hidden unless told otherwise. The 1 shows that the counter
    // was not remounted, and the word shows that it heard of the change.
    expect(screen.getByRole("button", { hidden: true })).toHaveTextContent("1 hidden");

    rerender(shell(true));
    // The very same DOM node, not an equal one.
    expect(container.querySelector(".tab-page")).toBe(page);
    // Opacity and aria-hidden change with the render, while inert stays until the frame is
    // painted.
    expect(reach()).toEqual({ opacity: "1", ariaHidden: null, inert: true });
    await afterPaint();
    expect(reach()).toEqual({ opacity: "1", ariaHidden: null, inert: false });
    expect(page?.style.contain).toBe("strict");
    expect(screen.getByRole("button")).toHaveTextContent("1 shown");
  });
});
