/** The weights the app's text is drawn in: the faces the bundle ships. */
export const FONT_WEIGHTS = [400, 500, 600, 700] as const;

/**
 * Asks for every weight of the app's font once the first page is up. A face fetched only when a
 * screen first draws text in its weight makes the browser lay out all the app's text again when it
 * arrives, the hidden tabs' included, which then lands in the middle of a tap.
 */
export function loadFontFaces(
  family: string,
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): Promise<void> {
  if (!fonts) return Promise.resolve();
  return Promise.all(FONT_WEIGHTS.map((weight) => fonts.load(`${weight} 1em "${family}"`))).then(
    () => undefined,
  );
}
