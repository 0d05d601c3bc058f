import zlib from "node:zlib";
import type { FastifyReply, FastifyRequest } from "fastify";

type Encoding = "br" | "gzip" | "identity";

/** The encoding a request takes, br before gzip as the server's compression prefers them. */
export function acceptedEncoding(header: string | undefined): Encoding {
  const taken = new Map<string, number>();
  for (const part of (header ?? "").toLowerCase().split(",")) {
    const [name, ...params] = part.split(";").map((s) => s.trim());
    if (!name) continue;
    const q = params.find((p) => p.startsWith("q="));
    taken.set(name === "x-gzip" ? "gzip" : name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name: string) => (taken.get(name) ?? taken.get("*") ?? 0) > 0;
  if (ok("br")) return "br";
  if (ok("gzip")) return "gzip";
  return "identity";
}

/** A JSON reply kept with its compressed forms, each made the first time a request takes it. */
export class EncodedBody {
  private readonly forms = new Map<Exclude<Encoding, "identity">, Buffer>();

  constructor(private readonly json: string) {}

  private form(encoding: Encoding): string | Buffer {
    // the text itself goes as text: fastify writes it out as the JSON it is
    if (encoding === "identity") return this.json;
    let body = this.forms.get(encoding);
    if (!body) {
      body =
        encoding === "br"
          ? zlib.brotliCompressSync(this.json, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } })
          : zlib.gzipSync(this.json);
      this.forms.set(encoding, body);
    }
    return body;
  }

  send(req: FastifyRequest, reply: FastifyReply) {
    const encoding = acceptedEncoding(req.headers["accept-encoding"]);
    reply.type("application/json; charset=utf-8").header("Vary", "Accept-Encoding");
    // the compression hook leaves a reply alone once it names its encoding
    if (encoding !== "identity") reply.header("Content-Encoding", encoding);
    return reply.send(this.form(encoding));
  }
}
