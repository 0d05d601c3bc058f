import type { PickedPlace } from "../../../../data/model/picked_place";
import { MultipartFile } from "../../../../utils/api";

/** The listing's slug from its title: spaces become "-", lower case, only ASCII letters, digits, "_" and "-". */
export function generateSlug(title: string): string {
  return title
    .replace(/ /g, "-")
    .toLowerCase()
    .replace(/[^a-z0-9_-]/g, "");
}

/** The street and sub-locality of a place as one address text; a district the street already ends with is not repeated. */
export function getAddress(place: PickedPlace): string {
  const sub = place.subLocality?.trim() ?? "";
  if (place.street != null && sub !== "" && place.street.trim().toLowerCase().endsWith(sub.toLowerCase()))
    return place.street;
  if (place.street != null) return `${place.street},${place.subLocality ?? ""}`;
  return place.subLocality ?? "";
}

/** A coordinate as the shortest text that reads back as the same number; whole numbers keep ".0". */
export function coordinateText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The extension of a file name in lower case (the whole name when it has no "."). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

export const TITLE_IMAGE_TYPES = ["jpg", "png", "jpeg"];

/** Keeps only the leading number of a text: digits, at most one point, digits. */
export function leadingNumber(next: string): string {
  return /^\d+\.?\d*/.exec(next)?.[0] ?? "";
}

/** The bytes of a picked file; fails when the file can no longer be read. */
function readBytes(file: Blob): Promise<ArrayBuffer> {
  return typeof file.arrayBuffer === "function" ? file.arrayBuffer() : new Response(file).arrayBuffer();
}

/** A document of the list: a stored one (with its id) or one picked in this visit. */
export interface EditorDocument {
  id?: number;
  name: string;
  /** The server address of a stored document, the file name of a picked one. */
  file: string;
  picked?: File;
}

/**
 * The upload parts of the documents picked in this visit, numbered from 0 in list order. A file
 * that cannot be read is reported by name instead of being dropped quietly.
 */
export async function documentParts(
  documents: readonly EditorDocument[],
): Promise<{ parts: Record<string, MultipartFile>; unreadable: string[] }> {
  const parts: Record<string, MultipartFile> = {};
  const unreadable: string[] = [];
  let index = 0;
  for (const doc of documents) {
    if (doc.id !== undefined || !doc.picked) continue;
    try {
      const bytes = await readBytes(doc.picked);
      parts[`documents[${index}]`] = new MultipartFile(
        new Blob([bytes], { type: doc.picked.type }),
        doc.name,
      );
      index++;
    } catch {
      unreadable.push(doc.name);
    }
  }
  return { parts, unreadable };
}

/** A picked picture as an upload part with its image content type. */
export async function imagePart(file: File): Promise<MultipartFile> {
  const ext = extensionOf(file.name);
  const type = file.type.startsWith("image/") ? file.type : `image/${ext === "jpg" ? "jpeg" : ext}`;
  const bytes = await readBytes(file);
  return new MultipartFile(new Blob([bytes], { type }), file.name);
}

/**
 * The numbered parameter entries of the fields that hand back a value; no gaps in the numbers. A
 * field the owner emptied (`cleared`) is sent empty, so that the stored value goes with it.
 */
export function parameterEntries(
  fields: readonly { id: unknown; value: unknown; cleared?: boolean }[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  let i = 0;
  for (const f of fields) {
    const empty = f.value === null || f.value === undefined || valueText(f.value) === "";
    if (empty && f.cleared === true && f.value === "") {
      out[`parameters[${i}][parameter_id]`] = f.id;
      out[`parameters[${i}][value]`] = "";
      i++;
      continue;
    }
    if (empty) continue;
    out[`parameters[${i}][parameter_id]`] = f.id;
    out[`parameters[${i}][value]`] = f.value;
    i++;
  }
  return out;
}

function valueText(value: unknown): string {
  return value instanceof MultipartFile ? value.filename || "file" : String(value);
}

/** Whether every required field hands back a value that is not blank. */
export function requiredFilled(fields: readonly { isRequired: boolean; value: unknown }[]): boolean {
  return fields.every(
    (f) => !f.isRequired || (f.value !== null && f.value !== undefined && valueText(f.value).trim() !== ""),
  );
}

/** The facility entries in the order of the distance inputs. */
export function facilityEntries(distances: ReadonlyMap<number, string>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  let i = 0;
  for (const [id, distance] of distances) {
    out[`facilities[${i}][facility_id]`] = id;
    out[`facilities[${i}][distance]`] = distance;
    i++;
  }
  return out;
}

/** The document kinds the editor offers; the server checks the bytes again. */
export const DOCUMENT_TYPES = ["pdf", "doc", "docx", "txt"];
