/*
 * Covers two separate widgets: the folding of long texts and the context menu. Folding is tested
 * as plain functions with a line counter in place of real layout. The menu tests render two
 * regions under one registry and share the module-wide controller, so the cleanup must remove an
 * open menu before the next test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CubitRegistry } from "../../../kernel/cubit_registry";
import { RegistryProvider } from "../../../kernel/cubit_scope";
import { ContextMenuRegion, contextMenuController } from "./context_menu_region";
import { foldText, needsFolding } from "./read_more_text";

// a fixed-width layout: ten characters to a line
const linesOf = (s: string) => Math.ceil(s.length / 10);

describe("read-more folding", () => {
  it("folds only texts longer than five lines", () => {
    // 50 characters fill exactly five lines and stay whole; the 51st starts a sixth.
    expect(needsFolding(linesOf("x".repeat(50)))).toBe(false);
    expect(needsFolding(linesOf("x".repeat(51)))).toBe(true);
  });

  it("cuts at the end of the fourth line, trims, and marks the cut", () => {
    // Four blocks of ten characters make four full lines, and the 19 that follow bring the text to
    // six, so it is folded. The cut falls after the fourth block, whose trailing blank is trimmed
    // before the dots are added.
    const text = `${"abcdefghi ".repeat(4)}and more words here`;
    expect(foldText(text, linesOf)).toBe(`${"abcdefghi ".repeat(4).trim()}...`);
    // The same input must give the same cut on a repeated call.
    expect(foldText(text, linesOf)).toBe(foldText(text, linesOf));
  });

  it("adds no mark when nothing is cut", () => {
    expect(foldText("short", linesOf)).toBe("short");
  });
});

describe("ContextMenuRegion", () => {
  afterEach(() => {
    // Removing the menu can update mounted components, hence act. Real timers come back here even
    // if the long-press test fails midway.
    act(() => contextMenuController.remove());
    vi.useRealTimers();
  });

  // Two regions are needed to show that opening one menu replaces the other. The first prints the
  // position it is given, so the tests can check it.
  function draw() {
    return render(
      <RegistryProvider registry={new CubitRegistry([], null)}>
        <ContextMenuRegion contextMenuBuilder={(_, at) => <p>{`menu at ${at.x},${at.y}`}</p>}>
          <p>message</p>
        </ContextMenuRegion>
        <ContextMenuRegion contextMenuBuilder={() => <p>other menu</p>}>
          <p>other message</p>
        </ContextMenuRegion>
      </RegistryProvider>,
    );
  }

  it("opens at a secondary click, and one tap closes it; a tap with no menu does nothing", () => {
    draw();
    fireEvent.click(screen.getByText("message"));
    expect(screen.queryByRole("menu")).toBeNull();
    fireEvent.contextMenu(screen.getByText("message"), { clientX: 40, clientY: 60 });
    expect(screen.getByRole("menu")).toHaveTextContent("menu at 40,60");
    fireEvent.click(screen.getByText("message"));
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("opens on a long press where it started, and shows one menu in the whole app", () => {
    // The fake clock has to be in place before the press starts its timer.
    vi.useFakeTimers();
    draw();
    fireEvent.contextMenu(screen.getByText("other message"), { clientX: 1, clientY: 1 });
    expect(screen.getByRole("menu")).toHaveTextContent("other menu");
    fireEvent.pointerDown(screen.getByText("message"), { button: 0, clientX: 10, clientY: 20 });
    act(() => vi.advanceTimersByTime(500));
    // The release and the click that follow a long press belong to the same gesture and must not
    // close the menu it has just opened.
    fireEvent.pointerUp(screen.getByText("message"));
    fireEvent.click(screen.getByText("message"));
    expect(screen.getAllByRole("menu")).toHaveLength(1);
    expect(screen.getByRole("menu")).toHaveTextContent("menu at 10,20");
  });

  it("removes its menu when it leaves the screen", () => {
    const view = draw();
    fireEvent.contextMenu(screen.getByText("message"), { clientX: 5, clientY: 5 });
    view.unmount();
    // The controller is asked directly, since it outlives the unmounted tree and could still hold
    // a menu.
    expect(contextMenuController.shown).toBeNull();
  });
});
