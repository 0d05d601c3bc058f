import type { Page } from "@playwright/test";

/**
 * Controls whose accessible name (an aria-label) leaves out the text they show, as
 * "shown text => name": a person who says or reads the visible label must find it in the name.
 */
export function namesWithoutTheirLabel(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // spacing is left out: a name is heard, and "+ 1" and "+1" sound the same
    const norm = (s: string) => s.replace(/[\s\u2066-\u2069]+/g, "").toLowerCase();
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(
      "button[aria-label], a[aria-label], [role=button][aria-label], [role=tab][aria-label], [role=link][aria-label]",
    )) {
      if (!el.checkVisibility() || el.closest("[aria-hidden=true], [inert]")) continue;
      // biome-ignore lint/performance/useDomNodeTextContent: the label is what is drawn, not hidden text
      const shown = norm(el.innerText);
      const name = norm(el.getAttribute("aria-label") ?? "");
      if (shown !== "" && !name.includes(shown)) out.push(`${shown} => ${name}`);
    }
    return out;
  });
}

/** The page's main headings' texts: one, not empty, is what each screen has. */
export function mainHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("h1")]
      .filter((h) => h.checkVisibility() && !h.closest("[aria-hidden=true], [inert]"))
      .map((h) => (h.textContent ?? "").replace(/\s+/g, " ").trim()),
  );
}
