/*
 * Packs raw RGB pixels into PNG files and paints a seeded panorama on top of that. The panorama
 * fills a pixel array column by column and hands it to the encoder, which adds the row markers,
 * compresses the rows and wraps them in checksummed chunks.
 */
import zlib from "node:zlib";
import { rngFor } from "./palette";

/**
 * The CRC-32 remainder of each byte value, worked out once at load so that crc32 needs one lookup
 * for each byte.
 */
const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGB pixels (width x height x 3 bytes) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Each row has one extra byte in front for its filter type; 0 means the samples are stored as
  // they are.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits for each sample, and colour type 2, plain RGB with no alpha.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", zlib.deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * A 360-degree picture in equirectangular form (2:1): sky, hills that wrap around the seam,
 * a lawn and a fence, so the panorama view has something to turn around in.
 */
export function panorama(seed: number, width = 1024): Buffer {
  const height = width / 2;
  const r = rngFor("pano", seed);
  // Whole-number frequencies bring each sine back to its starting value after a full turn, so the
  // hills meet at the seam. The order of the next() calls is part of the picture: swapping them
  // would change it for each seed.
  const waves = [1, 2, 3, 5].map((k) => ({ k, a: r.next() * 0.05 + 0.01, p: r.next() * Math.PI * 2 }));
  const px = new Uint8Array(width * height * 3);
  const horizon = height * 0.55;
  for (let x = 0; x < width; x++) {
    const t = (x / width) * Math.PI * 2;
    let hill = horizon - height * 0.08;
    for (const w of waves) hill -= Math.sin(t * w.k + w.p) * w.a * height;
    // At a width of 1024 a post stands every 21 columns and is 3 wide.
    const post = x % Math.round(width / 48) < 3;
    for (let y = 0; y < height; y++) {
      const i = (y * width + x) * 3;
      let c: [number, number, number];
      if (y < hill) {
        const s = y / hill;
        c = [110 + 120 * s, 170 + 70 * s, 230 + 20 * s];
      } else if (y < horizon) {
        const s = (y - hill) / Math.max(1, horizon - hill);
        c = [70 + 30 * s, 110 + 30 * s, 80];
      } else {
        const s = (y - horizon) / (height - horizon);
        c = [100 - 40 * s, 160 - 50 * s, 70 - 20 * s];
        if (y > horizon + height * 0.04 && y < horizon + height * 0.12 && (post || (y - horizon) % 18 < 3))
          c = [235, 230, 220];
      }
      px[i] = c[0];
      px[i + 1] = c[1];
      px[i + 2] = c[2];
    }
  }
  return encodePng(width, height, px);
}
