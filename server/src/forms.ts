import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { FastifyRequest } from "fastify";
import { BadRequest, bodyObject } from "./request_reader";
import { type FileKind, sniffFile } from "./upload_types";

export interface UploadedFile {
  field: string;
  /** The name the client gave, reduced to a plain file name; never used on disk. */
  filename: string;
  /** What the bytes are; null for a kind the server does not keep. */
  kind: FileKind | null;
  /** The server's own name for it under the uploads folder, written only when a request keeps it. */
  storedName: string;
  size: number;
  bytes: Buffer;
}

export interface Form {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export function plainFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? "";
  const cleaned = base.replace(/[^\w.\- ]+/g, "_").replace(/^\.+/, "");
  return cleaned.slice(0, 120) || "file";
}

/**
 * Reads a multipart form (or a JSON body) into fields and files held in memory: nothing reaches
 * the disk until the endpoint accepts the request and stores the files it keeps.
 */
export async function readForm(req: FastifyRequest): Promise<Form> {
  const form: Form = { fields: {}, files: [] };
  if (!req.isMultipart()) {
    for (const [k, v] of Object.entries(bodyObject(req))) form.fields[k] = v === null ? "" : String(v);
    return form;
  }
  try {
    for await (const part of req.parts()) {
      if (part.type === "file") {
        const filename = plainFileName(part.filename);
        const bytes = await part.toBuffer();
        if (bytes.length === 0 && filename === "file") continue;
        const kind = sniffFile(bytes, filename);
        form.files.push({
          field: part.fieldname,
          filename,
          kind,
          storedName: kind ? `${crypto.randomBytes(12).toString("hex")}.${kind.ext}` : "",
          size: bytes.length,
          bytes,
        });
      } else {
        form.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (e) {
    // limits of the multipart reader carry their own 4xx status
    if ((e as { statusCode?: number }).statusCode) throw e;
    throw new BadRequest("form", "The form could not be read");
  }
  return form;
}

/** Writes the files a request keeps into the uploads folder under their server-given names. */
export function storeFiles(uploadsDir: string, files: UploadedFile[]): void {
  fs.mkdirSync(uploadsDir, { recursive: true });
  for (const f of files) {
    if (!f.kind) throw new Error("an unknown kind of file cannot be stored");
    fs.writeFileSync(path.join(uploadsDir, f.storedName), f.bytes, { flag: "wx" });
  }
}

/** Deletes the uploaded files these addresses ("/uploads/...") name; any other address is left alone. */
export function removeUploads(uploadsDir: string, addresses: readonly (string | null | undefined)[]): void {
  const root = path.resolve(uploadsDir);
  for (const address of addresses) {
    const name = /^\/uploads\/([\w/.-]+)$/.exec(address ?? "")?.[1];
    if (!name) continue;
    const file = path.resolve(root, name);
    if (file.startsWith(root + path.sep)) fs.rmSync(file, { force: true });
  }
}

/** Fields named key[0], key[1]... (or key[sub]) gathered back, in order of their index. */
export function listField(fields: Record<string, string>, key: string): string[] {
  return Object.entries(fields)
    .filter(([k]) => k.startsWith(`${key}[`))
    .sort(([a], [b]) => a.localeCompare(b, undefined, { numeric: true }))
    .map(([, v]) => v);
}
