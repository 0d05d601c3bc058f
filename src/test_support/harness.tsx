/*
 * Draws a navigator for tests and hands back the registry and context wired to it, so a test can
 * push pages from outside the tree. Named routes come from the options, and a name with no entry
 * generates null. The home page is pushed after the first render, inside act, so it is drawn by
 * the time the caller gets the result.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { type BuildContext, makeBuildContext } from "../kernel/build_context";
import { type CubitProvider, CubitRegistry } from "../kernel/cubit_registry";
import { RegistryProvider } from "../kernel/cubit_scope";
import { Navigator, Route } from "../kernel/navigator";
import { NavigatorView } from "../kernel/navigator_view";

/** A navigator with one page, drawn, and a context that reaches it. */
export function renderNavigator(
  options: { home?: ReactNode; providers?: CubitProvider[]; routes?: Record<string, () => ReactNode> } = {},
) {
  const registry = new CubitRegistry(options.providers ?? [], null);
  const navigator = new Navigator({
    onGenerateRoute: (settings) => {
      const page = options.routes?.[settings.name ?? ""];
      return page ? new Route(page, { settings }) : null;
    },
  });
  const context: BuildContext = makeBuildContext(registry, () => navigator);
  const view = render(
    <RegistryProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </RegistryProvider>,
  );
  act(() => {
    void navigator.push(new Route(() => options.home ?? <p>home page</p>, { settings: { name: "/" } }));
  });
  return { navigator, context, registry, view };
}

/** Lets scheduled next-turn work (the dialogs' pops) run. */
export async function nextTurn(): Promise<void> {
  // The zero timeout queues behind timers already due, and act flushes the React updates they
  // cause before the test goes on.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
