import { crowdsOf, type ScreenPoint, spreadPins } from "./spread_pins";

/** Where one mark of the map goes: a pin of its own, or a cluster standing for several. */
export interface PlacedMark {
  /** The indexes of the pins it stands for (one for a pin of its own). */
  members: number[];
  at: ScreenPoint;
}

/**
 * Lays out pins so no two marks sit closer than `gap` px: small crowds (of at most `most`) go
 * round a ring, bigger ones become one cluster on their centre; a cluster that would still touch
 * another mark takes that in too. With `clusters` off (the closest zoom) every crowd is spread.
 */
export function layoutPins(
  points: readonly ScreenPoint[],
  { gap = 48, most = 6, clusters = true }: { gap?: number; most?: number; clusters?: boolean } = {},
): PlacedMark[] {
  let groups = points.map((p, i) => ({ members: [i], at: { ...p } }));
  if (!clusters) {
    const offsets = spreadPins(points, gap, Number.POSITIVE_INFINITY);
    return groups.map((g, i) => ({ ...g, at: { x: g.at.x + offsets[i].x, y: g.at.y + offsets[i].y } }));
  }
  // each round either leaves every mark with room or merges some: it ends by the pins' count
  for (;;) {
    groups = mergeBigCrowds(groups, gap, most);
    const offsets = spreadPins(
      groups.map((g) => g.at),
      gap,
      most,
    );
    const placed = groups.map((g, i) => ({ x: g.at.x + offsets[i].x, y: g.at.y + offsets[i].y }));
    const near = crowdsOf(placed, gap - 0.5);
    if (near.every((c) => c.length === 1))
      return groups.map((g, i) => ({ members: g.members, at: placed[i] }));
    groups = merge(groups, near);
  }
}

function mergeBigCrowds(groups: PlacedMark[], gap: number, most: number): PlacedMark[] {
  const crowds = crowdsOf(
    groups.map((g) => g.at),
    gap + 1,
  );
  return merge(
    groups,
    crowds.flatMap((c) => (c.length > most ? [c] : c.map((i) => [i]))),
  );
}

/** One mark for each crowd, on the centre of all the pins it holds. */
function merge(groups: readonly PlacedMark[], crowds: readonly number[][]): PlacedMark[] {
  return crowds.map((crowd) => {
    if (crowd.length === 1) return groups[crowd[0]];
    const members = crowd.flatMap((i) => groups[i].members);
    const weight = (i: number) => groups[i].members.length;
    const x = crowd.reduce((s, i) => s + groups[i].at.x * weight(i), 0) / members.length;
    const y = crowd.reduce((s, i) => s + groups[i].at.y * weight(i), 0) / members.length;
    return { members, at: { x, y } };
  });
}
