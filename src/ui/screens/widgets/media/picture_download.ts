import { devLog } from "../../../../kernel/dev_log";
import { downloads } from "../../../../platform/downloads";
import { readBodyChunks } from "../../../../platform/read_body";

const FALLBACK_NAME = "picture";

/**
 * The name a downloaded picture is saved under: the last piece of the address's path, decoded,
 * reduced to a plain file name (no folder separators, no parent references, no control
 * characters), so nothing from the address can point the file elsewhere.
 */
export function downloadFileName(url: string): string {
  let path = url;
  try {
    path = new URL(url, "http://localhost/").pathname;
  } catch {
    // not an address: take the text itself
  }
  const pieces = path.split(/[/\\]/);
  let last = pieces[pieces.length - 1] ?? "";
  try {
    last = decodeURIComponent(last);
  } catch {
    // a stray "%" stays as it is
  }
  const plain = last
    .split(/[/\\]/)
    .pop()!
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, "")
    .replace(/^\.+/, "")
    .trim();
  return plain === "" || plain === "." || plain === ".." ? FALLBACK_NAME : plain;
}

export interface DownloadProgress {
  received: number;
  /** The length the server announced; absent when it sent none. */
  total: number | undefined;
}

/**
 * Fetches the picture, reporting progress, and hands it to the downloads layer. Finishes when
 * the body has ended, whether or not the server said how long it would be.
 */
export async function downloadPicture(
  url: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`The download failed with status ${res.status}`);
  // a compressed reply announces its compressed length, while the body arrives decoded
  const encoded = (res.headers.get("content-encoding") ?? "identity") !== "identity";
  const announced = encoded ? Number.NaN : Number(res.headers.get("content-length"));
  const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
  let received = 0;
  const chunks = await readBodyChunks(res, (n) => {
    received = n;
    onProgress({ received, total });
  });
  if (total !== undefined && received !== total) {
    throw new Error(`The download ended after ${received} of ${total} bytes`);
  }
  const name = downloadFileName(url);
  const type = res.headers.get("content-type") ?? "application/octet-stream";
  await downloads().save(new Blob(chunks as BlobPart[], { type }), name);
  devLog(`saved ${name}`, "download");
  return name;
}
