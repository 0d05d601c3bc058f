/** A list's scroll position that code outside the list can drive (the shell scrolls a tab to its top). */
export class ScrollController {
  private element: HTMLElement | null = null;
  private frame = 0;

  /** Called by the list with its scrolling element, and with null when it goes away. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    cancelAnimationFrame(this.frame);
    if (this.element) this.element.scrollTop = offset;
  }

  /** Scrolls over `duration` ms along `curve` (0..1 to 0..1). */
  animateTo(offset: number, duration: number, curve: (t: number) => number = (t) => t): Promise<void> {
    const el = this.element;
    if (!el) return Promise.resolve();
    cancelAnimationFrame(this.frame);
    const start = el.scrollTop;
    const began = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - began) / duration);
        el.scrollTop = start + (offset - start) * curve(t);
        if (t < 1) this.frame = requestAnimationFrame(step);
        else resolve();
      };
      this.frame = requestAnimationFrame(step);
    });
  }
}

/** The bounce at the end of a fall. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}
