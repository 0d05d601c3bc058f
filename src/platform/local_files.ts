/**
 * Files the app holds on this device: picked attachments and recorded voice notes, by a path of
 * our own ("app-documents/audio_1.m4a"), plus downloading a file and opening one. A browser has
 * no folders to write into: held files live in memory for the run, downloads go to the browser's
 * own download folder.
 */
import { browserDownloads } from "./downloads";
import { readBodyChunks } from "./read_body";

const held = new Map<string, Blob>();
const urls = new Map<string, string>();
const savedNames = new Set<string>();
let picked = 0;

export interface PickedFile {
  path: string;
  name: string;
  size: number;
}

export interface DownloadProgress {
  received: number;
  /** Absent when the server sent no length. */
  total: number | null;
}

/** "name.ext", "name (1).ext", ...: a name no earlier download of this run has taken. */
export function uniqueName(name: string, taken: ReadonlySet<string>): string {
  if (!taken.has(name)) return name;
  const dot = name.lastIndexOf(".");
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : "";
  for (let i = 1; ; i++) {
    const next = `${stem} (${i})${ext}`;
    if (!taken.has(next)) return next;
  }
}

/** A plain file name: no folders, no characters a file system refuses. */
export function plainFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? "";
  return (
    base
      .replace(/[^\w.\- ()]+/g, "_")
      .replace(/^\.+/, "")
      .slice(0, 120) || "file"
  );
}

const SAFE_TYPES = /^(image\/(png|jpeg|gif|webp|bmp)|application\/pdf|audio\/[\w.+-]+)$/;

export const LocalFiles = {
  /** The folder of the app's own documents (voice notes are recorded there). */
  async documentsFolder(): Promise<string> {
    return "app-documents";
  },

  put(path: string, blob: Blob): void {
    LocalFiles.remove(path);
    held.set(path, blob);
  },

  get(path: string): Blob | undefined {
    return held.get(path);
  },

  has(path: string): boolean {
    return held.has(path);
  },

  /** An address a view or player can load the held file from. */
  urlOf(path: string): string | undefined {
    const blob = held.get(path);
    if (!blob) return undefined;
    let url = urls.get(path);
    if (!url) {
      url = URL.createObjectURL(blob);
      urls.set(path, url);
    }
    return url;
  },

  remove(path: string): void {
    held.delete(path);
    const url = urls.get(path);
    if (url) URL.revokeObjectURL(url);
    urls.delete(path);
  },

  /** The platform's file picker: one file of any type, or null when the user cancels. */
  pick(): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.style.display = "none";
      const done = (file: File | null) => {
        input.remove();
        if (!file) {
          resolve(null);
          return;
        }
        picked += 1;
        const name = plainFileName(file.name);
        const path = `picked/${picked}/${name}`;
        LocalFiles.put(path, file);
        resolve({ path, name, size: file.size });
      };
      input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener("cancel", () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },

  /**
   * Downloads the address into the download folder under a name no earlier download took,
   * reporting progress; resolves with the name it was saved under.
   */
  async download(url: string, name: string, onProgress: (p: DownloadProgress) => void): Promise<string> {
    const res = await fetch(url);
    if (!res.ok || !res.body) throw new Error(`Download failed with status ${res.status}`);
    const length = Number(res.headers.get("content-length"));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    let received = 0;
    const chunks = await readBodyChunks(res, (n) => {
      received = n;
      onProgress({ received, total });
    });
    const served = (res.headers.get("content-type") ?? "").split(";")[0].trim();
    // only the kinds the chat carries keep their type; anything else is saved as plain bytes
    const type = SAFE_TYPES.test(served) ? served : "application/octet-stream";
    const blob = new Blob(chunks as BlobPart[], { type });
    const saved = uniqueName(plainFileName(name), savedNames);
    savedNames.add(saved);
    await browserDownloads.save(blob, saved);
    onProgress({ received, total: received });
    return saved;
  },

  /** Opens a file in the browser's own viewer, in a new tab that cannot reach this page. */
  open(url: string): void {
    window.open(url, "_blank", "noopener,noreferrer");
  },
};
