import type { Page } from "@playwright/test";

/**
 * Reaches the app's root navigator from a test, for pages no screen leads to yet, without any
 * entry in the app itself: React reports its committed trees to a developer-tools hook, which
 * the test installs before the app starts, and the navigator is the value its context provides.
 */
export async function reachNavigator(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    const w = window as unknown as Record<string, unknown>;
    w.__testFiberRoots = roots;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      renderers: new Map(),
      supportsFiber: true,
      isDisabled: false,
      inject: () => 1,
      onCommitFiberRoot: (_id: number, root: unknown) => roots.add(root),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
    type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps?: { value?: unknown } };
    // the navigator is the first context value in the committed trees that has the asked method
    w.__testNavigator = (method: string) => {
      let found: unknown;
      const visit = (fiber: Fiber | null) => {
        for (let f = fiber; f && !found; f = f.sibling) {
          const value = f.memoizedProps?.value as Record<string, unknown> | undefined;
          if (value && typeof value === "object" && typeof value[method] === "function") found = value;
          else visit(f.child);
        }
      };
      for (const root of roots as Set<{ current: Fiber }>) visit(root.current);
      if (!found) throw new Error("no navigator in the page");
      return found;
    };
  });
}

/** Pushes a named page on the root navigator; what it closes with is kept for `routeResult`. */
export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([routeName, routeArgs]) => {
      type Nav = { pushNamed(n: string, o: { arguments?: unknown }): Promise<unknown> };
      const w = window as unknown as Record<string, unknown>;
      const found = (w.__testNavigator as (method: string) => Nav)("pushNamed");
      w.__routeResult = "(open)";
      void found.pushNamed(routeName as string, { arguments: routeArgs }).then((r) => {
        w.__routeResult = r === undefined ? "(none)" : r;
      });
    },
    [name, args] as const,
  );
}

/** What the page pushed by `pushNamed` closed with: "(open)" while it is open, "(none)" for no result. */
export async function routeResult(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as Record<string, unknown>).__routeResult);
}

/** Opens a named page as the only page of the root navigator, as a start-up or a finished sign-up does. */
export async function openAsOnlyPage(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([routeName, routeArgs]) => {
      type Nav = {
        pushNamedAndRemoveUntil(n: string, p: () => boolean, o: { arguments?: unknown }): Promise<unknown>;
      };
      const w = window as unknown as Record<string, unknown>;
      const found = (w.__testNavigator as (method: string) => Nav)("pushNamedAndRemoveUntil");
      void found.pushNamedAndRemoveUntil(routeName as string, () => false, { arguments: routeArgs });
    },
    [name, args] as const,
  );
}
