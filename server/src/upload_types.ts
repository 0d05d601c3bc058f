/** What an uploaded file is, told by its own bytes; the client's name and type are not trusted. */
export interface FileKind {
  /** The extension the server stores the file under; it also gives the type it is served with. */
  ext: string;
  type: string;
  /** Pictures are shown inline; everything else is served as an attachment. */
  picture: boolean;
}

const kind = (ext: string, type: string, picture = false): FileKind => ({ ext, type, picture });

const OFFICE_OLE: Record<string, FileKind> = {
  doc: kind("doc", "application/msword"),
  xls: kind("xls", "application/vnd.ms-excel"),
  ppt: kind("ppt", "application/vnd.ms-powerpoint"),
};

const OOXML = "application/vnd.openxmlformats-officedocument";
const OFFICE_ZIP: Record<string, FileKind> = {
  docx: kind("docx", `${OOXML}.wordprocessingml.document`),
  xlsx: kind("xlsx", `${OOXML}.spreadsheetml.sheet`),
  pptx: kind("pptx", `${OOXML}.presentationml.presentation`),
  odt: kind("odt", "application/vnd.oasis.opendocument.text"),
  ods: kind("ods", "application/vnd.oasis.opendocument.spreadsheet"),
  odp: kind("odp", "application/vnd.oasis.opendocument.presentation"),
};

const startsWith = (bytes: Buffer, signature: number[] | string, at = 0) => {
  const sig = typeof signature === "string" ? Buffer.from(signature, "latin1") : Buffer.from(signature);
  return bytes.length >= at + sig.length && bytes.subarray(at, at + sig.length).equals(sig);
};

function extensionOf(name: string): string {
  return /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? "";
}

/**
 * The kind of a file from its signature: PNG, JPEG, GIF, WebP, HEIC and AVIF pictures, PDF, and
 * office files (the old compound format and the zipped ones, told apart by the name only within
 * their own format). Null for anything else, which is refused.
 */
export function sniffFile(bytes: Buffer, clientName: string): FileKind | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return kind("png", "image/png", true);
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return kind("jpg", "image/jpeg", true);
  if (startsWith(bytes, "GIF87a") || startsWith(bytes, "GIF89a")) return kind("gif", "image/gif", true);
  if (startsWith(bytes, "RIFF") && startsWith(bytes, "WEBP", 8)) return kind("webp", "image/webp", true);
  if (startsWith(bytes, "ftyp", 4)) {
    const brand = bytes.subarray(8, 12).toString("latin1");
    if (["heic", "heix", "heim", "heis", "mif1"].includes(brand)) return kind("heic", "image/heic", true);
    if (brand === "avif" || brand === "avis") return kind("avif", "image/avif", true);
    return null;
  }
  if (startsWith(bytes, "%PDF-")) return kind("pdf", "application/pdf");
  const ext = extensionOf(clientName);
  if (startsWith(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return OFFICE_OLE[ext] ?? null;
  if (startsWith(bytes, [0x50, 0x4b, 0x03, 0x04]) && Object.hasOwn(OFFICE_ZIP, ext)) {
    const ooxml = bytes.includes("[Content_Types].xml", 0, "latin1");
    const odf = startsWith(bytes, "mimetypeapplication/vnd.oasis.opendocument", 30);
    if ((ext.startsWith("od") && odf) || (!ext.startsWith("od") && ooxml)) return OFFICE_ZIP[ext];
  }
  return null;
}

/** Whether a stored name is a picture's, by the extension the server gave it. */
export function isPictureName(storedName: string): boolean {
  return ["png", "jpg", "gif", "webp", "heic", "avif"].includes(extensionOf(storedName));
}
