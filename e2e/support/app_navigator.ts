import type { Page } from "@playwright/test";

/**
 * Lets a test push a named page on the app's own navigator, as a screen of the app would, for
 * pages whose entry lives on a screen not built yet (the profile tab opens the notification
 * list). It listens as React's developer tools do, and finds the navigator the root hands to its
 * navigator view, whatever names the build gave the code. Call before the app is opened.
 */
export async function installNavigatorProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    (window as unknown as { __appRoots: Set<unknown> }).__appRoots = roots;
    (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (_id: number, root: unknown) => roots.add(root),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
  });
}

export async function pushNamedInApp(page: Page, name: string, args?: unknown): Promise<void> {
  const pushed = await page.evaluate(
    ([routeName, routeArgs]) => {
      type Fiber = {
        child: Fiber | null;
        sibling: Fiber | null;
        memoizedProps: Record<string, unknown> | null;
      };
      type Nav = {
        pushNamed: (n: string, o?: { arguments?: unknown }) => Promise<unknown>;
        routes: unknown[];
      };
      const roots = (window as unknown as { __appRoots?: Set<{ current: Fiber }> }).__appRoots ?? new Set();
      for (const root of roots) {
        const stack: Fiber[] = [root.current];
        while (stack.length > 0) {
          const fiber = stack.pop() as Fiber;
          const nav = fiber.memoizedProps?.navigator as Nav | undefined;
          if (nav && typeof nav.pushNamed === "function" && Array.isArray(nav.routes)) {
            void nav.pushNamed(routeName as string, { arguments: routeArgs });
            return true;
          }
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
      }
      return false;
    },
    [name, args] as const,
  );
  if (!pushed) throw new Error("The app's navigator was not found");
}
