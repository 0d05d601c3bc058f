import type { TextEditingController } from "../widgets/text_editing_controller";

/**
 * The search screen's field, shared with the shell (which empties it on the tab changes that reset
 * the search). Only a living search screen holds one: once the screen is gone nobody reaches it.
 */
export const SearchScreenState: { searchController: TextEditingController | undefined } = {
  searchController: undefined,
};

/** A pending call that runs once the input has been still for `delayMs`. */
export class Debounce {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly delayMs: number) {}

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
