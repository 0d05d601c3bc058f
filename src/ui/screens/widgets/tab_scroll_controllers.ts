import { ScrollController } from "./scroll_controller";

// The tab screens' scroll positions, which the shell drives (a second tap on a tab scrolls it up);
// they live below both, so a tab screen never imports the shell.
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
