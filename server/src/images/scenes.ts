/*
 * Builds seeded SVG pictures as strings: each exported function takes a generator from rngFor
 * under its own name, picks colours and sizes from it, joins shapes into a body and hands that to
 * svg with the picture's size. SVG paints in document order, so backgrounds come first and
 * whatever must cover something else is appended later. The generator moves on with each draw, so
 * adding, removing or reordering a draw changes what later shapes get for the same seed.
 */
import { accentColours, rngFor, roofColours, svg, trimColours, wallColours } from "./palette";

const W = 800;
const H = 600;

/**
 * Returns the gradient and a rectangle filling the whole picture, so it has to open the body or it
 * would paint over earlier shapes. The sizes are percentages, which lets the 800-wide scenes and
 * the 1200-wide banner share it.
 */
function sky(id: string, top: string, bottom: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#${id})"/>`;
}

/**
 * x is the middle of the trunk and ground the line it stands on. The side crowns reach furthest,
 * 0.25 + 0.3 = 0.55 of size each way, so a tree of size 100 at x = 0 ends at x = 55. The tests
 * find crowns by the circles' attribute order and fill.
 */
function tree(x: number, ground: number, size: number, green: string): string {
  return `<rect x="${x - size * 0.08}" y="${ground - size * 0.6}" width="${size * 0.16}" height="${size * 0.6}" fill="#6B4A2F"/><circle cx="${x}" cy="${ground - size * 0.75}" r="${size * 0.42}" fill="${green}"/><circle cx="${x - size * 0.25}" cy="${ground - size * 0.55}" r="${size * 0.3}" fill="${green}"/><circle cx="${x + size * 0.25}" cy="${ground - size * 0.55}" r="${size * 0.3}" fill="${green}"/>`;
}

function windowAt(x: number, y: number, w: number, h: number, trim: string, lit: boolean): string {
  const glass = lit ? "#F7D774" : "#9EC3D9";
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${glass}" stroke="${trim}" stroke-width="4"/><line x1="${x + w / 2}" y1="${y}" x2="${x + w / 2}" y2="${y + h}" stroke="${trim}" stroke-width="3"/><line x1="${x}" y1="${y + h / 2}" x2="${x + w}" y2="${y + h / 2}" stroke="${trim}" stroke-width="3"/>`;
}

/** The front of a house or an apartment block. */
export function facade(seed: number): string {
  const r = rngFor("facade", seed);
  const wall = r.pick(wallColours);
  const trim = r.pick(trimColours);
  const roof = r.pick(roofColours);
  const evening = r.chance(0.25);
  const ground = 500;
  let body = sky("s", evening ? "#F3A86B" : "#8EC5E8", evening ? "#FBE3C0" : "#E4F2FA");
  body += `<rect y="${ground}" width="${W}" height="${H - ground}" fill="#7FA65A"/><rect x="${W / 2 - 40}" y="${ground}" width="80" height="${H - ground}" fill="#CDBFA8"/>`;
  const tower = r.chance(0.35);
  if (tower) {
    const floors = r.int(4, 7);
    // The storeys share a fixed 330, so a tower's wall tops out at y = 170 whatever the count:
    // four storeys are 82.5 high each, seven about 47.
    const fh = 330 / floors;
    const x0 = 200;
    const w = 400;
    body += `<rect x="${x0}" y="${ground - floors * fh}" width="${w}" height="${floors * fh}" fill="${wall}" stroke="${trim}" stroke-width="4"/>`;
    body += `<rect x="${x0 - 10}" y="${ground - floors * fh - 18}" width="${w + 20}" height="18" fill="${roof}"/>`;
    for (let f = 0; f < floors; f++) {
      for (let c = 0; c < 4; c++) {
        // Columns start at 230, 325, 420 and 515, and the last ends at 575, inside the wall's
        // right side at 600. By day the && stops before r.chance, so no draw is used up.
        body += windowAt(
          x0 + 30 + c * 95,
          ground - (f + 1) * fh + fh * 0.2,
          60,
          fh * 0.55,
          trim,
          evening && r.chance(0.5),
        );
      }
      if (f > 0)
        body += `<rect x="${x0}" y="${ground - f * fh - 4}" width="${w}" height="6" fill="${trim}" opacity="0.5"/>`;
    }
    body += `<rect x="${W / 2 - 30}" y="${ground - 80}" width="60" height="80" fill="${trim}"/>`;
  } else {
    const floors = r.int(1, 2);
    const x0 = r.int(150, 210);
    const w = W - 2 * x0;
    const h = floors * 130;
    const top = ground - h;
    body += `<rect x="${x0}" y="${top}" width="${w}" height="${h}" fill="${wall}" stroke="${trim}" stroke-width="4"/>`;
    if (r.chance(0.6)) {
      body += `<polygon points="${x0 - 30},${top} ${W / 2},${top - r.int(110, 170)} ${x0 + w + 30},${top}" fill="${roof}"/>`;
    } else {
      body += `<rect x="${x0 - 20}" y="${top - 24}" width="${w + 40}" height="24" fill="${roof}"/>`;
    }
    for (let f = 0; f < floors; f++) {
      const y = ground - (f + 1) * 130 + 30;
      body += windowAt(x0 + 40, y, 90, 70, trim, evening);
      // Mirrors the left window, 40 in from the wall's end. With x0 = 210 the pair spans 250 to
      // 340 and 460 to 550, clear of the door at 360 to 440.
      body += windowAt(x0 + w - 130, y, 90, 70, trim, evening);
    }
    body += `<rect x="${W / 2 - 40}" y="${ground - 110}" width="80" height="110" fill="${r.pick(accentColours)}" stroke="${trim}" stroke-width="4"/><circle cx="${W / 2 + 25}" cy="${ground - 55}" r="5" fill="#F2C94C"/>`;
    if (r.chance(0.5))
      body += `<rect x="${x0 + w - 60}" y="${top - 150}" width="40" height="80" fill="${trim}"/>`;
  }
  // the trees stand at the picture's own edges, outside every card's narrower frame: a sliver of
  // crown at a frame's edge reads as a stray mark
  body += tree(r.int(-10, 0), ground, r.int(80, 100), "#4F7F3A");
  // Mirror of the left tree: at x = 800 and size 100 its crown starts at 745, beyond the widest
  // tested frame's right edge at about 740.8.
  body += tree(r.int(800, 810), ground, r.int(80, 100), "#5E8C45");
  return svg(W, H, body);
}

/** A furnished room seen from its door. */
export function room(seed: number): string {
  const r = rngFor("room", seed);
  const wall = r.pick(wallColours);
  const accent = r.pick(accentColours);
  const trim = r.pick(trimColours);
  const floorY = 400;
  let body = `<rect width="${W}" height="${floorY}" fill="${wall}"/><rect y="${floorY}" width="${W}" height="${H - floorY}" fill="${r.pick(["#B88A5A", "#A7794C", "#C9B59A", "#8C6B4F"])}"/>`;
  for (let x = 0; x < W; x += 80)
    body += `<line x1="${x}" y1="${floorY}" x2="${x - 60}" y2="${H}" stroke="#00000022" stroke-width="2"/>`;
  // Curtains included, the window covers wx - 30 to wx + 290, so at wx = 420 it ends at 710, short
  // of the plant at 746.
  const wx = r.int(80, 420);
  body += `<rect x="${wx}" y="70" width="260" height="200" fill="#BFE0F2" stroke="${trim}" stroke-width="10"/><line x1="${wx + 130}" y1="70" x2="${wx + 130}" y2="270" stroke="${trim}" stroke-width="6"/>`;
  body += `<rect x="${wx - 30}" y="60" width="40" height="230" fill="${accent}" opacity="0.8"/><rect x="${wx + 250}" y="60" width="40" height="230" fill="${accent}" opacity="0.8"/>`;
  // Picks one of three furniture groups: a sofa with a low table, a bed with two pillows, or a
  // table with two chairs. They end by x = 650, which leaves the plant uncovered.
  const kind = r.int(0, 2);
  if (kind === 0) {
    body += `<rect x="180" y="330" width="440" height="110" rx="18" fill="${accent}"/><rect x="160" y="300" width="60" height="140" rx="16" fill="${accent}"/><rect x="580" y="300" width="60" height="140" rx="16" fill="${accent}"/><rect x="220" y="300" width="360" height="60" rx="14" fill="${accent}" opacity="0.85"/><rect x="300" y="470" width="200" height="20" rx="6" fill="${trim}"/>`;
  } else if (kind === 1) {
    body += `<rect x="200" y="330" width="420" height="140" rx="10" fill="#FFFFFF" stroke="${trim}" stroke-width="6"/><rect x="200" y="280" width="420" height="70" rx="10" fill="${trim}"/><rect x="230" y="340" width="150" height="40" rx="12" fill="${accent}" opacity="0.7"/><rect x="440" y="340" width="150" height="40" rx="12" fill="${accent}" opacity="0.7"/>`;
  } else {
    body += `<rect x="150" y="320" width="500" height="30" fill="${trim}"/><rect x="170" y="350" width="20" height="120" fill="${trim}"/><rect x="610" y="350" width="20" height="120" fill="${trim}"/><circle cx="400" cy="300" r="26" fill="${accent}"/><rect x="250" y="360" width="70" height="110" rx="8" fill="${accent}" opacity="0.7"/><rect x="480" y="360" width="70" height="110" rx="8" fill="${accent}" opacity="0.7"/>`;
  }
  // the plant stands clear of every card and thumbnail crop's edge: a sliver of it reads as a stray mark
  body += `<rect x="746" y="250" width="44" height="220" rx="6" fill="#4F7F3A" opacity="0.9"/><rect x="753" y="440" width="30" height="40" fill="#8C6B4F"/>`;
  return svg(W, H, body);
}

/** A floor plan: a few rooms of a rectangle split by walls, with doors and labels. */
export function floorPlan(seed: number): string {
  const r = rngFor("plan", seed);
  let body = `<rect width="${W}" height="${H}" fill="#FBFBF8"/>`;
  for (let x = 0; x <= W; x += 20)
    body += `<line x1="${x}" y1="0" x2="${x}" y2="${H}" stroke="#E3ECF2" stroke-width="1"/>`;
  for (let y = 0; y <= H; y += 20)
    body += `<line x1="0" y1="${y}" x2="${W}" y2="${y}" stroke="#E3ECF2" stroke-width="1"/>`;
  const x0 = 60;
  const y0 = 60;
  const w = 680;
  const h = 480;
  // splitX falls in 320 to 480 and splitY in 260 to 340; split2 is measured from splitX, so the
  // upper middle room is at least 120 wide.
  const splitX = x0 + r.int(260, 420);
  const splitY = y0 + r.int(200, 280);
  const split2 = splitX + r.int(120, 200);
  body += `<rect x="${x0}" y="${y0}" width="${w}" height="${h}" fill="none" stroke="#263238" stroke-width="10"/>`;
  body += `<line x1="${splitX}" y1="${y0}" x2="${splitX}" y2="${y0 + h}" stroke="#263238" stroke-width="6"/>`;
  body += `<line x1="${x0}" y1="${splitY}" x2="${splitX}" y2="${splitY}" stroke="#263238" stroke-width="6"/>`;
  // Stops at splitY, so only the upper right part is divided; with the other walls this makes five
  // rooms, three above and two below.
  body += `<line x1="${split2}" y1="${y0}" x2="${split2}" y2="${splitY}" stroke="#263238" stroke-width="6"/>`;
  body += `<line x1="${splitX}" y1="${splitY}" x2="${x0 + w}" y2="${splitY}" stroke="#263238" stroke-width="6"/>`;
  // Door openings are patches in the background colour over walls already drawn; the 3 taken off
  // centres them on a 6-wide wall.
  for (const [dx, dy] of [
    [splitX - 3, splitY - 70],
    [x0 + 80, splitY - 3],
    [split2 + 30, splitY - 3],
  ]) {
    // Only the first opening has dx equal to splitX - 3, as 140 and split2 + 30 cannot match it;
    // it is the one in an upright wall, so width and height swap.
    body += `<rect x="${dx}" y="${dy}" width="${dx === splitX - 3 ? 6 : 60}" height="${dx === splitX - 3 ? 60 : 6}" fill="#FBFBF8"/>`;
  }
  const labels = r.sample(
    ["Living", "Kitchen", "Bedroom", "Bath", "Study", "Dining", "Master bed", "Garage"],
    5,
  );
  // Room centres, paired with labels by index, so both lists need five entries; a missing label
  // would print as "undefined". With splitX = 400 and splitY = 300 the first is (230, 180).
  const spots = [
    [(x0 + splitX) / 2, (y0 + splitY) / 2],
    [(x0 + splitX) / 2, (splitY + y0 + h) / 2],
    [(splitX + split2) / 2, (y0 + splitY) / 2],
    [(split2 + x0 + w) / 2, (y0 + splitY) / 2],
    [(splitX + x0 + w) / 2, (splitY + y0 + h) / 2],
  ];
  spots.forEach(([x, y], i) => {
    body += `<text x="${x}" y="${y}" font-family="sans-serif" font-size="22" fill="#455A64" text-anchor="middle">${labels[i]}</text>`;
  });
  return svg(W, H, body);
}

/** A city skyline at dusk or by day. */
export function skyline(seed: number): string {
  const r = rngFor("skyline", seed);
  const dusk = r.chance(0.5);
  let body = sky("k", dusk ? "#2E3A66" : "#6FB1DE", dusk ? "#F29E6D" : "#D7ECF7");
  body += `<circle cx="${r.int(100, 700)}" cy="${r.int(80, 160)}" r="40" fill="${dusk ? "#FFD28A" : "#FFF4C2"}" opacity="0.9"/>`;
  // The far layer comes first so that the near one covers it. Its buildings may be taller, up to
  // 360 from base 470 against 300 from base 520, and so can show above the near roofs.
  for (const [layer, colour, base] of [
    [0, dusk ? "#3B4A73" : "#9DB8CC", 470],
    [1, dusk ? "#1F2843" : "#5D7A91", 520],
  ] as const) {
    // Starts left of the picture so that the row has no gap at the edge. Each step is at least 40
    // + 2, so the loop ends, and the last building may run past the right side.
    let x = -20 + layer * 15;
    while (x < W) {
      const bw = r.int(40, 95);
      const bh = r.int(90, layer ? 300 : 360);
      // The additional 100 carries the walls below the base; the strip drawn last hides what lies
      // under y = 520.
      body += `<rect x="${x}" y="${base - bh}" width="${bw}" height="${bh + 100}" fill="${colour}"/>`;
      if (layer && r.chance(0.3))
        body += `<polygon points="${x},${base - bh} ${x + bw / 2},${base - bh - 40} ${x + bw},${base - bh}" fill="${colour}"/>`;
      if (layer) {
        for (let wy = base - bh + 15; wy < base - 10; wy += 26) {
          for (let wx = x + 8; wx < x + bw - 12; wx += 18) {
            if (r.chance(dusk ? 0.45 : 0.15))
              body += `<rect x="${wx}" y="${wy}" width="8" height="12" fill="${dusk ? "#F7D774" : "#DDEBF4"}"/>`;
          }
        }
      }
      x += bw + r.int(2, 12);
    }
  }
  body += `<rect y="520" width="${W}" height="80" fill="${dusk ? "#151B2E" : "#3F5566"}"/>`;
  return svg(W, H, body);
}

/** A wide banner for the home slider. */
export function banner(seed: number): string {
  const r = rngFor("banner", seed);
  const accent = r.pick(accentColours);
  const wall = r.pick(wallColours);
  let body = sky("b", accent, "#FFFFFF");
  body += `<circle cx="1000" cy="120" r="180" fill="#FFFFFF" opacity="0.18"/><circle cx="180" cy="420" r="220" fill="#FFFFFF" opacity="0.12"/>`;
  body += `<rect x="620" y="190" width="360" height="230" fill="${wall}" stroke="#37474F" stroke-width="6"/><polygon points="590,190 800,60 1010,190" fill="${r.pick(roofColours)}"/>`;
  body += `<rect x="770" y="300" width="60" height="120" fill="#37474F"/><rect x="660" y="240" width="80" height="60" fill="#BFE0F2" stroke="#37474F" stroke-width="5"/><rect x="860" y="240" width="80" height="60" fill="#BFE0F2" stroke="#37474F" stroke-width="5"/>`;
  body += `<rect y="420" width="1200" height="80" fill="#7FA65A"/>`;
  body += `<rect x="80" y="150" width="420" height="36" rx="18" fill="#FFFFFF" opacity="0.9"/><rect x="80" y="210" width="320" height="24" rx="12" fill="#FFFFFF" opacity="0.7"/><rect x="80" y="260" width="180" height="56" rx="28" fill="#FFFFFF"/>`;
  // The banner has its own size, not W by H, and the coordinates above are laid out for it.
  return svg(1200, 500, body);
}

/** A building project: a block under construction with a crane. */
export function projectCover(seed: number): string {
  const r = rngFor("project", seed);
  const wall = r.pick(wallColours);
  const trim = r.pick(trimColours);
  let body = sky("p", "#9CC9E6", "#EEF6FB");
  body += `<rect y="500" width="${W}" height="100" fill="#BFA98A"/>`;
  const floors = r.int(5, 9);
  // At most floors - 1, so at least one storey is left as a dashed outline.
  const built = r.int(2, floors - 1);
  const fh = 40;
  const x0 = 230;
  for (let f = 0; f < floors; f++) {
    const y = 500 - (f + 1) * fh;
    if (f < built) {
      body += `<rect x="${x0}" y="${y}" width="340" height="${fh}" fill="${wall}" stroke="${trim}" stroke-width="3"/>`;
      for (let c = 0; c < 5; c++)
        body += `<rect x="${x0 + 20 + c * 64}" y="${y + 10}" width="36" height="20" fill="#9EC3D9"/>`;
    } else {
      body += `<rect x="${x0}" y="${y}" width="340" height="${fh}" fill="none" stroke="#8D9AA3" stroke-width="3" stroke-dasharray="10 6"/>`;
    }
  }
  const cx = 640;
  // The load hangs 20 above the top planned storey: with five storeys the top is y = 300, so the
  // cable ends at 280 and the load, 18 high, at 298. The mast at 640 stands clear of the block,
  // which ends at 570.
  body += `<rect x="${cx}" y="120" width="16" height="380" fill="#F2B134"/><rect x="${cx - 220}" y="110" width="320" height="14" fill="#F2B134"/><line x1="${cx - 180}" y1="124" x2="${cx - 180}" y2="${500 - floors * fh - 20}" stroke="#37474F" stroke-width="3"/><rect x="${cx - 195}" y="${500 - floors * fh - 20}" width="30" height="18" fill="#37474F"/>`;
  return svg(W, H, body);
}

/** A person's picture: a coloured circle with a head and shoulders. */
export function avatar(seed: number): string {
  const r = rngFor("avatar", seed);
  const bg = r.pick(accentColours);
  const skin = r.pick(["#F1C7A5", "#D8A47F", "#A8744F", "#7B4B2A", "#EAC0A0"]);
  const hair = r.pick(["#2B1D14", "#5A3A22", "#C99A5B", "#1A1A1A", "#7A4B2A"]);
  // The hair path follows the top of the head and has to come after the skin circle to cover it.
  // The background fills the full square; nothing here cuts it round.
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${bg}"/><circle cx="100" cy="86" r="42" fill="${skin}"/><path d="M56 90 A44 46 0 0 1 144 90 Q132 62 100 60 Q68 62 56 90Z" fill="${hair}"/><path d="M30 200 Q30 140 100 136 Q170 140 170 200Z" fill="${r.pick(trimColours)}"/>`,
  );
}
