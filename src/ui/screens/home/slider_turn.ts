import type { EmblaCarouselType } from "embla-carousel";

/** The standard ease-in-out curve. */
const TURN_EASING = "cubic-bezier(0.4, 0, 0.2, 1)";
/** Points along a turn at which a page's scale is given (drawn straight between them). */
const STEPS = [0, 0.25, 0.5, 0.75, 1];

/** How many pages `i` lies from `centre` on a loop of `count`, the nearer way round. */
export function loopDistance(i: number, centre: number, count: number): number {
  const d = (((i - centre) % count) + count) % count;
  return Math.min(d, count - d);
}

/**
 * The scale a page plays over a turn, as factors of the scale it is left at: from `from` pages off
 * the centre to `to` pages off.
 */
export function turnScales(from: number, to: number, scale: (d: number) => number): number[] {
  const end = scale(to);
  return STEPS.map((p) => scale(from + (to - from) * p) / (end || 1));
}

/**
 * Turns the carousel one page on, played by the compositor: the carousel jumps to the next page at
 * once (its own frame loop would lay the whole home into layers again on every frame of the turn),
 * and the way there is played on its track and on the pages' scales. Returns what ends the playing,
 * leaving the next page in place.
 */
export function turnOnCompositor(
  embla: EmblaCarouselType,
  pages: readonly (HTMLElement | null)[],
  scale: (d: number) => number,
  options: { ms: number; rtl: boolean },
): () => void {
  const count = embla.scrollSnapList().length;
  const from = embla.selectedScrollSnap();
  const width = embla.rootNode().clientWidth;
  embla.scrollNext(true);
  const to = embla.selectedScrollSnap();
  const track = embla.containerNode();
  // a document without animations (a page test) just shows the next page
  if (typeof track.animate !== "function" || from === to) return () => {};
  const timing = { duration: options.ms, easing: TURN_EASING };
  const shift = options.rtl ? -width : width;
  const played = [track.animate([{ translate: `${shift}px 0` }, { translate: "0 0" }], timing)];
  // round the loop's end the page left is laid far from the next one: it is played beside it
  const slides = embla.slideNodes();
  const gap = slides[to].getBoundingClientRect().left - shift - slides[from].getBoundingClientRect().left;
  if (Math.abs(gap) > 1) {
    const beside = { translate: `${gap}px 0` };
    played.push(slides[from].animate([beside, beside], timing));
  }
  pages.forEach((page, i) => {
    if (!page) return;
    const scales = turnScales(loopDistance(i, from, count), loopDistance(i, to, count), scale);
    if (scales.every((s) => Math.abs(s - 1) < 1e-3)) return;
    played.push(
      page.animate(
        scales.map((s, k) => ({ scale: String(s), offset: STEPS[k] })),
        timing,
      ),
    );
  });
  return () => {
    for (const animation of played) animation.cancel();
  };
}
