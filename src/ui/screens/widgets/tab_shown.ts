import { createContext, useContext, useSyncExternalStore } from "react";

/**
 * Whether one of the shell's tabs is shown. Kept outside React's context values: a new value of a
 * context makes React walk the whole tab below it for its readers, on every tab switch, while only
 * a view or two ever reads this.
 */
export class TabShown {
  private listeners = new Set<() => void>();

  constructor(private shown: boolean) {}

  get = (): boolean => this.shown;

  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const always = new TabShown(true);

/** The tab holding a view (shown, outside the shell's tabs). */
export const TabShownContext = createContext<TabShown>(always);

/** Whether the shell's tab holding this view is the one shown (true outside the shell's tabs). */
export function useTabShown(): boolean {
  const tab = useContext(TabShownContext);
  return useSyncExternalStore(tab.subscribe, tab.get);
}
