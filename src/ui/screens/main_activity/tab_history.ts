import { ScrollController } from "./scroll_controller";

/** The history of tab indexes; it outlives one shell, so a later shell starts where the last one left. */
export const navigationStack: number[] = [0];

export const homeScreenController = new ScrollController();
export const chatScreenController = new ScrollController();
export const sellScreenController = new ScrollController();
export const profileScreenController = new ScrollController();
export const faqsListScreenController = new ScrollController();
export const agentsListScreenController = new ScrollController();
export const cityScreenController = new ScrollController();

/** The tabs' scroll controllers, in tab order (home, chat, my properties, profile). */
export const controllerList: readonly ScrollController[] = [
  homeScreenController,
  chatScreenController,
  sellScreenController,
  profileScreenController,
];

/** The controller of a page index (2 is the centre button and has none). */
export function controllerOfTab(index: number): ScrollController | undefined {
  return controllerList[index < 2 ? index : index - 1];
}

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
