import type { BuildContext } from "./build_context";

/** Process-wide values several Parts share (set by the root app and the shell). */
export const appGlobals: {
  rootContext: BuildContext | null;
  shellContext: BuildContext | null;
} = {
  rootContext: null,
  shellContext: null,
};
