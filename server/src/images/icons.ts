/** Single-colour icons (24 x 24); the client may tint them, so they are drawn in one colour. */
const S = `fill="none" stroke="#1F2937" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The markup inside each icon, keyed by the name that icon() looks up; the svg element around it
 * is added there. Each shape carries S itself, because the wrapper sets neither fill nor stroke: a
 * path without S would be filled black and have no outline. Coordinates have to stay within 0 to
 * 24, the wrapper's view box. Steps such as h.01 draw a line a hundredth of a unit long, which the
 * round line caps turn into a dot.
 */
const bodies: Record<string, string> = {
  // categories
  house: `<path ${S} d="M3 11 12 4l9 7M5 10v10h14V10M10 20v-6h4v6"/>`,
  apartment: `<path ${S} d="M5 21V3h10v18M15 9h4v12M3 21h18M8 7h1M11 7h1M8 11h1M11 11h1M8 15h1M11 15h1"/>`,
  villa: `<path ${S} d="M2 12 8 7l6 5M4 11v9h8v-9M14 12l4-3 4 3M15 11v9h6v-9M7 20v-4h2v4"/>`,
  penthouse: `<path ${S} d="M6 21V8h12v13M4 8h16M9 8V4h6v4M9 12h2M13 12h2M9 16h2M13 16h2"/>`,
  office: `<path ${S} d="M4 21V5l8-2v18M12 8h8v13M3 21h18M7 8h2M7 12h2M7 16h2M15 12h2M15 16h2"/>`,
  shop: `<path ${S} d="M4 9h16l-1-5H5zM4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0A2.7 2.7 0 0 0 20 9M5 12v9h14v-9M10 21v-5h4v5"/>`,
  land: `<path ${S} d="M3 18c3-2 6-2 9 0s6 2 9 0M3 14c3-2 6-2 9 0s6 2 9 0M7 10V6M7 6l-2 2M7 6l2 2M17 10V5"/>`,
  warehouse: `<path ${S} d="M3 21V9l9-5 9 5v12M7 21v-8h10v8M7 16h10"/>`,
  // parameters
  bed: `<path ${S} d="M3 18V7M3 14h18v4M21 14v-3a2 2 0 0 0-2-2h-8v5M7 11h.01"/>`,
  bath: `<path ${S} d="M4 12h16v3a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4zM6 12V6a2 2 0 0 1 4 0M7 19l-1 2M17 19l1 2"/>`,
  area: `<path ${S} d="M4 4h16v16H4zM4 9h3M4 14h3M9 4v3M14 4v3"/>`,
  floor: `<path ${S} d="M4 20h4v-4h4v-4h4V8h4"/>`,
  parking: `<path ${S} d="M5 3h14v18H5zM10 17V7h3a3 3 0 0 1 0 6h-3"/>`,
  sofa: `<path ${S} d="M4 12V9a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v3M2 13a2 2 0 0 1 4 0v2h12v-2a2 2 0 0 1 4 0v5H2zM5 18v2M19 18v2"/>`,
  calendar: `<path ${S} d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4"/>`,
  compass: `<circle ${S} cx="12" cy="12" r="9"/><path ${S} d="m15 9-2 4-4 2 2-4z"/>`,
  pet: `<circle ${S} cx="6" cy="10" r="1.6"/><circle ${S} cx="10" cy="6" r="1.6"/><circle ${S} cx="14" cy="6" r="1.6"/><circle ${S} cx="18" cy="10" r="1.6"/><path ${S} d="M8 17c0-3 2-5 4-5s4 2 4 5-2 3-4 3-4 0-4-3z"/>`,
  pool: `<path ${S} d="M3 17c2 1.5 4 1.5 6 0s4-1.5 6 0 4 1.5 6 0M8 14V5a2 2 0 0 1 4 0M14 14V5a2 2 0 0 1 4 0M8 9h6"/>`,
  garden: `<path ${S} d="M12 21v-8M12 13c-4 0-6-3-6-7 4 0 6 3 6 7zM12 13c4 0 6-3 6-7-4 0-6 3-6 7zM5 21h14"/>`,
  security: `<path ${S} d="M12 3 4 6v6c0 5 3.5 8 8 9 4.5-1 8-4 8-9V6z"/><path ${S} d="m9 12 2 2 4-4"/>`,
  lift: `<path ${S} d="M5 3h14v18H5zM12 3v18M8 9l1.5-2L11 9M13 15l1.5 2 1.5-2"/>`,
  document: `<path ${S} d="M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6"/>`,
  // outdoor facilities
  school: `<path ${S} d="M2 9l10-5 10 5-10 5zM6 11v5c2 2 10 2 12 0v-5M22 9v6"/>`,
  hospital: `<path ${S} d="M4 21V5h16v16M10 9h4M12 7v4M9 21v-5h6v5"/>`,
  mall: `<path ${S} d="M5 8h14l-1 13H6zM9 8V6a3 3 0 0 1 6 0v2"/>`,
  park: `<path ${S} d="M12 3 7 11h3l-4 6h12l-4-6h3zM12 17v4"/>`,
  bus: `<path ${S} d="M5 4h14v13H5zM5 11h14M8 17v3M16 17v3M8 14h.01M16 14h.01"/>`,
  airport: `<path ${S} d="M10.5 3.5a1.5 1.5 0 0 1 3 0V9l7 4v2l-7-2v4l2 1.5V20l-3.5-1-3.5 1v-1.5l2-1.5v-4l-7 2v-2l7-4z"/>`,
  gym: `<path ${S} d="M6 7v10M18 7v10M3 10v4M21 10v4M6 12h12"/>`,
  beach: `<path ${S} d="M12 3a9 9 0 0 1 9 9H3a9 9 0 0 1 9-9zM12 12l3 9M3 21h18"/>`,
  pharmacy: `<path ${S} d="M8 4h8v4H8zM6 8h12v13H6zM12 11v6M9 14h6"/>`,
  restaurant: `<path ${S} d="M7 3v8M5 3v5a2 2 0 0 0 4 0V3M7 11v10M17 3c-2 0-3 3-3 6h3v12"/>`,
  metro: `<path ${S} d="M6 3h12a2 2 0 0 1 2 2v10a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3V5a2 2 0 0 1 2-2zM4 11h16M8 21l2-3M16 21l-2-3"/>`,
  bank: `<path ${S} d="M3 9 12 4l9 5M5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 21h18"/>`,
};

/**
 * Taken from the table itself, so a new entry there is listed with no second edit. The order is
 * the order of the entries: categories, then parameters, then outdoor facilities.
 */
export const iconNames = Object.keys(bodies);

/**
 * Wraps the named body in a complete svg document, or returns undefined for a name the table
 * lacks, so the caller has to handle that case.
 */
export function icon(name: string): string | undefined {
  // An own-property test, since a plain object also inherits members: a lookup of "constructor" or
  // "toString" would otherwise find a function and print its source into the svg.
  if (!Object.hasOwn(bodies, name)) return undefined;
  const body = bodies[name];
  // The namespace is needed for the text to work as an image file of its own, not only inside a
  // page.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;
}
