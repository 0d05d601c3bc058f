// Numbers, codes and prices with units read left to right in every language: in a right-to-left
// line their signs and units would otherwise move ("91+" for "+91").

const rightToLeftLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** Whether the text is a left-to-right run: it holds a digit and no right-to-left letter. */
export function isLeftToRightRun(text: string): boolean {
  return /\d/.test(text) && !rightToLeftLetter.test(text);
}

/** The text kept as one left-to-right run inside a sentence of either direction. */
export function isolateLeftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}
