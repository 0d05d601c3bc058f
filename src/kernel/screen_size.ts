/**
 * Keeps one measured size for its readers and tells subscribers when it is measured again. A
 * window resize notifies them only if a number changed, while `refresh` notifies them even when
 * the size is equal.
 */
type Size = { width: number; height: number };

function read(): Size {
  if (typeof window === "undefined") return { width: 375, height: 812 };
  const frame = document.getElementById("app-frame");
  if (frame && frame.clientWidth > 0) return { width: frame.clientWidth, height: frame.clientHeight };
  // Without a laid-out frame the window is used, its width capped at 480: a 1200 by 900 window
  // gives 480 by 900.
  return { width: Math.min(window.innerWidth, 480) || 375, height: window.innerHeight || 812 };
}

const listeners = new Set<() => void>();
let current: Size = read();

if (typeof window !== "undefined") {
  window.addEventListener("resize", () => {
    const next = read();
    if (next.width === current.width && next.height === current.height) return;
    current = next;
    for (const l of listeners) l();
  });
}

/** The phone screen the app is drawn on (the app frame), in CSS pixels. */
export const screenSize = {
  get current(): Size {
    return current;
  },
  refresh(): void {
    current = read();
    for (const l of listeners) l();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
