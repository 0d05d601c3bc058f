import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect } from "./stand_in";

/** The rules the screens are held to: WCAG 2.2 levels A and AA, and axe's best practices (not AAA). */
export const axeTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa", "best-practice"];

/**
 * Runs axe over the page as it stands and fails on any serious or critical violation, naming the
 * rule and the first elements it found.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // colours are read as drawn: a view still fading in would read as a blend (at most 2 s)
  await Promise.race([
    page
      .evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
            .map((a) => a.finished.catch(() => undefined)),
        ),
      )
      .catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, 2000)),
  ]);
  const results = await new AxeBuilder({ page }).withTags(axeTags).analyze();
  const found = results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} at ${v.nodes
          .slice(0, 3)
          .map(
            (n) =>
              `${n.target.join(" ")}${n.failureSummary ? ` [${n.failureSummary.replace(/\s+/g, " ")}]` : ""}`,
          )
          .join("; ")}`,
    );
  expect(found, `accessibility of ${screen}`).toEqual([]);
}
