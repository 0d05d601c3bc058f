/**
 * A place as one line: its parts trimmed, the empty ones left out, and a part that repeats the
 * one before it ("Springfield, Springfield", "Singapore, Singapore") given once.
 */
export function placeText(parts: readonly (string | null | undefined)[], separator = ", "): string {
  const kept: string[] = [];
  for (const part of parts) {
    const text = (part ?? "").trim();
    if (text === "") continue;
    if (kept.length > 0 && kept[kept.length - 1].toLowerCase() === text.toLowerCase()) continue;
    kept.push(text);
  }
  return kept.join(separator);
}
