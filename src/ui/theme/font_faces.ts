/** The weights the app's text is drawn in: the faces the bundle ships. */
export const FONT_WEIGHTS = [400, 500, 600, 700] as const;

/** What is read of the page's font set: its faces' states, a load, and word of loads done. */
export type FontSet = Pick<FontFaceSet, "load" | "addEventListener"> & Iterable<Pick<FontFace, "status">>;

/**
 * Asks for every weight of the app's font once the first screen's own faces have arrived. A face
 * fetched only when a screen first draws text in its weight makes the browser lay out all the
 * app's text again as it arrives, the hidden tabs' too, in the middle of that screen's tap; asked
 * at once, the others queued ahead of the first screen's data on a slow link.
 */
export function loadFontFaces(
  family: string,
  fonts: FontSet | undefined = globalThis.document?.fonts,
): Promise<void> {
  if (!fonts) return Promise.resolve();
  const all = () =>
    Promise.all(FONT_WEIGHTS.map((weight) => fonts.load(`${weight} 1em "${family}"`))).then(() => undefined);
  if ([...fonts].some((face) => face.status === "loaded")) return all();
  return new Promise((resolve, reject) => {
    fonts.addEventListener("loadingdone", () => all().then(resolve, reject), { once: true });
  });
}
