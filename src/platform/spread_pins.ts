/** A point on the screen, in px. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * Offsets that move pins apart which would sit closer than `gap` px, so each can be tapped: the
 * pins of one crowd (of at most `most`) go round a circle on their common centre, just wide enough
 * for `gap` between neighbours. A pin alone, or one of a bigger crowd, keeps its place (0, 0).
 */
export function spreadPins(points: readonly ScreenPoint[], gap = 44, most = 6): ScreenPoint[] {
  // a spread crowd may land near another pin: spread again from where they stand, a few rounds
  let placed = points.map((p) => ({ ...p }));
  for (let round = 0; round < 4; round++) {
    const step = spreadOnce(placed, gap, most);
    if (step.every((o) => o.x === 0 && o.y === 0)) break;
    placed = placed.map((p, i) => ({ x: p.x + step[i].x, y: p.y + step[i].y }));
  }
  return placed.map((p, i) => ({ x: p.x - points[i].x, y: p.y - points[i].y }));
}

function spreadOnce(points: readonly ScreenPoint[], gap: number, most: number): ScreenPoint[] {
  const offsets = points.map(() => ({ x: 0, y: 0 }));
  // whatever is near any pin of a crowd joins it
  const crowds = crowdsOf(points, gap + 1);
  const roomy = (crowd: number[]) =>
    crowd.every((i) =>
      crowd.every(
        (j) => i === j || Math.hypot(points[i].x - points[j].x, points[i].y - points[j].y) >= gap - 0.5,
      ),
    );
  for (const crowd of crowds) {
    // pins a little apart already (a crowd spread before) join the crowd, but a crowd with room stays
    // a bigger crowd would ring the whole screen: it stays for the map to be zoomed into
    if (crowd.length < 2 || crowd.length > most || roomy(crowd)) continue;
    const cx = crowd.reduce((s, i) => s + points[i].x, 0) / crowd.length;
    const cy = crowd.reduce((s, i) => s + points[i].y, 0) / crowd.length;
    const radius = Math.max(gap / 2, gap / (2 * Math.sin(Math.PI / crowd.length)));
    crowd.forEach((i, k) => {
      const angle = (2 * Math.PI * k) / crowd.length - Math.PI / 2;
      offsets[i] = {
        x: cx + radius * Math.cos(angle) - points[i].x,
        y: cy + radius * Math.sin(angle) - points[i].y,
      };
    });
  }
  return offsets;
}

/** The points linked by chains of neighbours nearer than `within`. */
export function crowdsOf(points: readonly ScreenPoint[], within: number): number[][] {
  const seen = points.map(() => false);
  const crowds: number[][] = [];
  points.forEach((_, i) => {
    if (seen[i]) return;
    seen[i] = true;
    const crowd = [i];
    for (let k = 0; k < crowd.length; k++) {
      const a = points[crowd[k]];
      points.forEach((b, j) => {
        if (!seen[j] && Math.hypot(a.x - b.x, a.y - b.y) < within) {
          seen[j] = true;
          crowd.push(j);
        }
      });
    }
    crowds.push(crowd);
  });
  return crowds;
}
