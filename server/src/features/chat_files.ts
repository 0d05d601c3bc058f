import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { FastifyRequest } from "fastify";

/** What a chat upload is, told by its first bytes; the client's name and type are never trusted. */
export interface ChatFileKind {
  ext: string;
  audio: boolean;
}

const startsWith = (buf: Buffer, bytes: number[], at = 0) =>
  buf.length >= at + bytes.length && bytes.every((b, i) => buf[at + i] === b);
const ascii = (buf: Buffer, text: string, at = 0) =>
  startsWith(
    buf,
    [...text].map((c) => c.charCodeAt(0)),
    at,
  );

/** The kind of a file from its bytes, or null for anything the chat does not carry. */
export function chatFileKind(buf: Buffer): ChatFileKind | null {
  if (startsWith(buf, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: "png", audio: false };
  if (startsWith(buf, [0xff, 0xd8, 0xff])) return { ext: "jpg", audio: false };
  if (ascii(buf, "GIF87a") || ascii(buf, "GIF89a")) return { ext: "gif", audio: false };
  if (ascii(buf, "RIFF") && ascii(buf, "WEBP", 8)) return { ext: "webp", audio: false };
  if (ascii(buf, "BM") && buf.length > 14) return { ext: "bmp", audio: false };
  if (ascii(buf, "%PDF-")) return { ext: "pdf", audio: false };
  if (ascii(buf, "ftyp", 4)) return { ext: "m4a", audio: true };
  if (startsWith(buf, [0x1a, 0x45, 0xdf, 0xa3])) return { ext: "webm", audio: true };
  if (ascii(buf, "OggS")) return { ext: "ogg", audio: true };
  if (ascii(buf, "RIFF") && ascii(buf, "WAVE", 8)) return { ext: "wav", audio: true };
  if (ascii(buf, "ID3") || startsWith(buf, [0xff, 0xfb])) return { ext: "mp3", audio: true };
  return null;
}

export interface ChatForm {
  fields: Record<string, string>;
  files: Map<string, Buffer>;
}

const MAX_FIELDS = 20;
const FILE_FIELDS = new Set(["file", "audio"]);

/** Reads the send form, keeping file parts in memory until they are checked. */
export async function readChatForm(req: FastifyRequest): Promise<ChatForm> {
  const form: ChatForm = { fields: {}, files: new Map() };
  if (!req.isMultipart()) {
    const body = req.body;
    if (body && typeof body === "object")
      for (const [k, v] of Object.entries(body).slice(0, MAX_FIELDS)) form.fields[k] = String(v);
    return form;
  }
  for await (const part of req.parts()) {
    if (part.type === "file") {
      // only the two file parts of a message are read; anything else is drained unread
      if (!FILE_FIELDS.has(part.fieldname) || form.files.has(part.fieldname)) {
        part.file.resume();
        continue;
      }
      const buf = await part.toBuffer();
      if (buf.length > 0) form.files.set(part.fieldname, buf);
    } else if (Object.keys(form.fields).length < MAX_FIELDS) {
      form.fields[part.fieldname] = String(part.value);
    }
  }
  return form;
}

/** Stores a checked chat file under a name the server chooses; returns its address. */
export function storeChatFile(uploadsDir: string, buf: Buffer, kind: ChatFileKind): string {
  const dir = path.join(uploadsDir, "chat");
  fs.mkdirSync(dir, { recursive: true });
  const name = `${crypto.randomBytes(12).toString("hex")}.${kind.ext}`;
  fs.writeFileSync(path.join(dir, name), buf);
  return `/uploads/chat/${name}`;
}
