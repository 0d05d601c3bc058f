/** The history of tab indexes; it outlives one shell, so a later shell starts where the last one left. */
export const navigationStack: number[] = [0];

export {
  agentsListScreenController,
  chatScreenController,
  cityScreenController,
  controllerList,
  controllerOfTab,
  faqsListScreenController,
  homeScreenController,
  profileScreenController,
  sellScreenController,
} from "../widgets/tab_scroll_controllers";

/** Appends the index unless it is the last entry already. */
export function recordTab(index: number): void {
  if (navigationStack[navigationStack.length - 1] !== index) navigationStack.push(index);
}

/** Steps the history back: the tab to show, or undefined when only the first entry is left. */
export function stepBack(): number | undefined {
  if (navigationStack.length <= 1) return undefined;
  navigationStack.pop();
  return navigationStack[navigationStack.length - 1];
}

export function resetNavigationStackForTests(): void {
  navigationStack.splice(0, navigationStack.length, 0);
}

/** The double-back exit: a second back at the root within the window closes the app. */
export class ExitWindow {
  private lastBackPressTime: number | undefined;

  constructor(private readonly windowMs = 2000) {}

  /** "exit" when the previous press is at most the window old, else "warn" (and this press counts). */
  press(now: number): "exit" | "warn" {
    if (this.lastBackPressTime !== undefined && now - this.lastBackPressTime <= this.windowMs) return "exit";
    this.lastBackPressTime = now;
    return "warn";
  }
}
