import { createContext, useContext, useSyncExternalStore } from "react";
import { ValueNotifier } from "../../../kernel/value_notifier";

const always = new ValueNotifier(true);

/**
 * Whether the shell's tab holding a view is shown (shown, outside the shell's tabs). A notifier
 * given once, not a context value of its own: a new value of a context makes React walk the whole
 * tab below it for its readers, on every tab switch, while only a view or two ever reads this.
 */
export const TabShownContext = createContext<ValueNotifier<boolean>>(always);

/** Whether the shell's tab holding this view is the one shown (true outside the shell's tabs). */
export function useTabShown(): boolean {
  const tab = useContext(TabShownContext);
  return useSyncExternalStore(tab.subscribe, () => tab.value);
}
