import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { FastifyRequest } from "fastify";

export interface SavedFile {
  field: string;
  /** The name the client gave, reduced to a plain file name. */
  filename: string;
  mimetype: string;
  /** Path under the uploads folder, as served under /uploads/. */
  storedName: string;
  size: number;
}

export interface Form {
  fields: Record<string, string>;
  files: SavedFile[];
}

export function plainFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? "";
  const cleaned = base.replace(/[^\w.\- ]+/g, "_").replace(/^\.+/, "");
  return cleaned.slice(0, 120) || "file";
}

/** Reads a multipart form (or an urlencoded/JSON body) into fields and files saved on disk. */
export async function readForm(req: FastifyRequest, uploadsDir: string): Promise<Form> {
  const form: Form = { fields: {}, files: [] };
  if (!req.isMultipart()) {
    const body = (req.body ?? {}) as Record<string, unknown>;
    for (const [k, v] of Object.entries(body)) form.fields[k] = String(v);
    return form;
  }
  fs.mkdirSync(uploadsDir, { recursive: true });
  for await (const part of req.parts()) {
    if (part.type === "file") {
      const filename = plainFileName(part.filename);
      const storedName = `${crypto.randomBytes(8).toString("hex")}-${filename}`;
      const buf = await part.toBuffer();
      if (buf.length === 0 && filename === "file") continue;
      fs.writeFileSync(path.join(uploadsDir, storedName), buf);
      form.files.push({
        field: part.fieldname,
        filename,
        mimetype: part.mimetype,
        storedName,
        size: buf.length,
      });
    } else {
      form.fields[part.fieldname] = String(part.value);
    }
  }
  return form;
}

/** Fields named key[0], key[1]... (or key[sub]) gathered back, in order of their index. */
export function listField(fields: Record<string, string>, key: string): string[] {
  return Object.entries(fields)
    .filter(([k]) => k.startsWith(`${key}[`))
    .sort(([a], [b]) => a.localeCompare(b, undefined, { numeric: true }))
    .map(([, v]) => v);
}
