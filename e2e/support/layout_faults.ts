import type { Page } from "@playwright/test";

/**
 * Makes the browser's own text size `factor` times its default, as a person's text-size setting does
 * (everything sized in rem follows it; pixel sizes do not).
 */
export async function setTextSize(page: Page, factor: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 16 * factor, fixed: 13 * factor } });
}

/**
 * What a person would find wrong with the controls on screen: one running off the side, two on top
 * of each other, one covered by something else, or a label or a field's hint cut off without an ellipsis.
 */
export function layoutFaults(page: Page, within?: string): Promise<string[]> {
  return page.evaluate((within) => {
    const faults: string[] = [];
    const top = document.querySelectorAll(".navigator > .route-layer");
    const layer = top[top.length - 1];
    // a sheet drawn outside the page stack is looked at alone
    const drawn = within
      ? [...document.querySelectorAll(within)]
      : [layer, ...document.querySelectorAll(".main-bottom-bar")];
    const roots = drawn.filter((r): r is Element => r !== undefined && !r.closest("[inert]"));
    const name = (el: Element) =>
      (el.getAttribute("aria-label") || el.textContent || el.getAttribute("placeholder") || el.tagName)
        .trim()
        .slice(0, 40);
    // a row that scrolls (or a carousel that slides) sideways may hold controls beyond the edges
    const scrollsSideways = (el: Element) => {
      if (el.closest("[aria-roledescription='carousel']")) return true;
      // (asked of the style as written: a page that scrolls down computes as scrolling sideways too)
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (
          p instanceof HTMLElement &&
          /auto|scroll/.test(p.style.overflowX) &&
          p.scrollWidth > p.clientWidth
        )
          return true;
      }
      return false;
    };
    // the part of an element its scrolling boxes let show (a control scrolled away shows nothing)
    const shown = (el: Element) => {
      const { left, right } = el.getBoundingClientRect();
      let { top, bottom } = el.getBoundingClientRect();
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowY === "visible") continue;
        const c = p.getBoundingClientRect();
        top = Math.max(top, c.top);
        bottom = Math.min(bottom, c.bottom);
      }
      return { left, top, right, bottom, width: right - left, height: bottom - top };
    };
    const controls = roots
      .flatMap((r) => [
        ...r.querySelectorAll<HTMLElement>("button, a[href], input, textarea, [role='button']"),
      ])
      .filter((el) => {
        const r = shown(el);
        return r.width > 0 && r.height > 2 && r.bottom > 0 && r.top < innerHeight && el.checkVisibility();
      });
    for (const el of controls) {
      const r = shown(el);
      if (!scrollsSideways(el) && (r.left < -1 || r.right > innerWidth + 1)) {
        faults.push(`"${name(el)}" runs off the side (${Math.round(r.left)}..${Math.round(r.right)})`);
      }
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (hit && !el.contains(hit) && !hit.contains(el) && !scrollsSideways(el)) {
        faults.push(`"${name(el)}" is covered by "${name(hit)}"`);
      }
      for (const text of el.querySelectorAll<HTMLElement>(".custom-text")) {
        const t = text.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        if (t.left < box.left - 1 || t.right > box.right + 1) {
          faults.push(`the label "${name(text)}" spills out of its control`);
        }
        const s = getComputedStyle(text);
        const clamped = s.textOverflow === "ellipsis" || s.webkitLineClamp !== "none";
        if (
          !clamped &&
          (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
        ) {
          faults.push(`the label "${name(text)}" is cut off`);
        }
      }
    }
    // a hint wider than its field ends in an ellipsis, never cut inside a glyph (a focused field
    // draws no ellipsis)
    const measure = document.createElement("canvas").getContext("2d");
    for (const el of controls) {
      if (!(el instanceof HTMLInputElement) || el.placeholder === "" || el.value !== "" || !measure) continue;
      const s = getComputedStyle(el);
      measure.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const room = el.clientWidth - Number.parseFloat(s.paddingLeft) - Number.parseFloat(s.paddingRight);
      const ellipsis = s.textOverflow === "ellipsis" && el !== document.activeElement;
      if (measure.measureText(el.placeholder).width > room + 1 && !ellipsis)
        faults.push(`the hint "${el.placeholder.slice(0, 40)}" is cut off`);
    }
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i];
        const b = controls[j];
        // the page scrolls under the bar: a control under the bar is told by the hit test above
        const inBar = (el: Element) => el.closest(".main-bottom-bar") !== null;
        const scroller = (el: Element) => {
          for (let p = el.parentElement; p; p = p.parentElement) {
            const o = getComputedStyle(p).overflowY;
            if (o === "auto" || o === "scroll") return p;
          }
          return null;
        };
        // a floating button over a scrolling page is meant: the hit test tells whether it hides one
        if (a.contains(b) || b.contains(a) || inBar(a) !== inBar(b) || scroller(a) !== scroller(b)) continue;
        const ra = shown(a);
        const rb = shown(b);
        const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        const inside = (x: DOMRect | typeof ra, y: typeof ra) =>
          x.left >= y.left && x.right <= y.right && x.top >= y.top && x.bottom <= y.bottom;
        // a small control drawn on a larger one (a heart on a picture) is meant; a partial overlap is not
        if (inside(ra, rb) || inside(rb, ra)) continue;
        if (w > 2 && h > 2) faults.push(`"${name(a)}" and "${name(b)}" overlap`);
      }
    }
    return faults;
  }, within);
}

/**
 * Controls on screen that a finger cannot hit over 44 x 44 px: tried at the points 21 px from the
 * middle of each (a small control may reach past what it draws). Controls scrolled off are skipped.
 */
export function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = document.querySelectorAll(".navigator > .route-layer");
    const layer = top[top.length - 1];
    const small: string[] = [];
    for (const el of layer.querySelectorAll<HTMLElement>("button, a[href], [role='button'], [role='tab']")) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || !el.checkVisibility() || el.closest("[inert]")) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx < 22 || cx > innerWidth - 22 || cy < 22 || cy > innerHeight - 22) continue;
      const hits = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (el.contains(hit) || hit === el);
      };
      // covered in the middle: another check tells that
      if (!hits(cx, cy)) continue;
      const reach = [hits(cx - 21, cy), hits(cx + 21, cy), hits(cx, cy - 21), hits(cx, cy + 21)];
      if (reach.includes(false)) {
        const label = (el.getAttribute("aria-label") || el.textContent || el.tagName).trim().slice(0, 40);
        small.push(`"${label}" ${Math.round(r.width)}x${Math.round(r.height)}`);
      }
    }
    return small;
  });
}
