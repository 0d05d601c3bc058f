import type { Page } from "@playwright/test";

/**
 * Pushes a named page on the app's own navigator, as a screen of the app would. For pages whose
 * entry lives on a screen not built yet (the profile tab opens the notification list): it finds
 * the app's navigator among the loaded modules, whatever names the build gave them.
 */
export async function pushNamedInApp(page: Page, name: string, args?: unknown): Promise<void> {
  const pushed = await page.evaluate(
    async ([routeName, routeArgs]) => {
      const scripts = performance
        .getEntriesByType("resource")
        .map((e) => e.name)
        .filter((u) => u.endsWith(".js"));
      for (const url of scripts) {
        const module = (await import(url)) as Record<string, unknown>;
        for (const value of Object.values(module)) {
          const key = (value as { navigatorKey?: { currentState?: { pushNamed?: unknown } } } | null)
            ?.navigatorKey;
          const navigator = key?.currentState as
            | { pushNamed: (n: string, o?: { arguments?: unknown }) => Promise<unknown> }
            | undefined;
          if (navigator && typeof navigator.pushNamed === "function") {
            void navigator.pushNamed(routeName as string, { arguments: routeArgs });
            return true;
          }
        }
      }
      return false;
    },
    [name, args] as const,
  );
  if (!pushed) throw new Error("The app's navigator was not found");
}
