/**
 * Reads a reply's body to its end, telling the bytes received so far after each chunk; a reply
 * whose body cannot be streamed is read whole and told once.
 */
export async function readBodyChunks(
  res: Response,
  onChunk: (received: number) => void,
): Promise<Uint8Array[]> {
  const reader = res.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await res.arrayBuffer());
    onChunk(whole.length);
    return [whole];
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onChunk(received);
  }
  return chunks;
}
