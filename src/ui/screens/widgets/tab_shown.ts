import { createContext, useContext } from "react";

/** Whether the shell's tab holding this view is the one shown (true outside the shell's tabs). */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
