// A short video drawn by code: H.264 (baseline) pictures of raw macroblocks in an MP4 file. Raw
// (PCM) macroblocks need no compression code, and the browser's video element plays them.

/** Writes bits most significant first, with the code forms H.264 headers use. */
class BitWriter {
  /**
   * Holds finished bytes only. The bits of an unfinished byte wait in current, and count says how
   * many there are, from 0 to 7 between calls.
   */
  private readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1);
    this.count++;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  bits(value: number, n: number): void {
    // Highest bit first: bits(5, 4) writes 0101. The shift works on 32 bits, so n may be at most
    // 32.
    for (let i = n - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    // Writes value + 1 in binary after as many zeros as it has digits below its first one. For 25,
    // v is 26 (11010) and len is 4, giving 0000 11010, nine bits.
    const v = value + 1;
    const len = Math.floor(Math.log2(v));
    this.bits(0, len);
    this.bits(v, len + 1);
  }

  /** Signed Exp-Golomb. */
  se(value: number): void {
    // Folds the sign into an unsigned code: 0, 1, -1, 2, -2 become 0, 1, 2, 3, 4.
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.count === 0;
  }

  alignZero(): void {
    while (this.count !== 0) this.bit(0);
  }

  byte(b: number): void {
    this.bits(b, 8);
  }

  /** The stop bit and the zero bits up to the byte's end. */
  trailing(): void {
    // The stop bit is written even on a byte boundary, where it adds a whole byte, 0x80. The
    // payload therefore never ends in a zero byte.
    this.bit(1);
    this.alignZero();
  }

  done(): Buffer {
    // Bits of an unfinished byte are not included, so trailing() has to come first.
    return Buffer.from(this.bytes);
  }
}

/** A NAL unit: its header byte and the payload with emulation-prevention bytes put in. */
function nal(refIdc: number, type: number, rbsp: Buffer): Buffer {
  // The importance sits in bits 5 and 6, the type in the low five: nal(3, 7, ...) starts with
  // 0x67.
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    // Two zero bytes followed by 0 to 3 could be read as a start code or as an escape, so a 3 goes
    // between: 00 00 01 becomes 00 00 03 01. The inserted byte ends the run of zeros, hence the
    // reset.
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const PROFILE_BASELINE = 66;
/**
 * Ten times the H.264 level, so 30 means level 3. It is written both in the sequence parameters
 * and in the avcC box, and the two have to agree.
 */
const LEVEL = 30;

function sps(mbWidth: number, mbHeight: number): Buffer {
  const w = new BitWriter();
  w.byte(PROFILE_BASELINE);
  w.byte(0xc0); // constrained baseline
  w.byte(LEVEL);
  w.ue(0); // seq_parameter_set_id
  // Zero makes frame_num four bits wide, the width idrSlice writes it with.
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type: output in decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  // Sizes are counted in macroblocks, less one: a width of 176 is 11 macroblocks and is written as
  // 10.
  w.ue(mbWidth - 1);
  w.ue(mbHeight - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  w.trailing();
  return nal(3, 7, w.done());
}

function pps(): Buffer {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag: CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  // Because this is set, each slice header has to carry the deblocking field that idrSlice writes
  // last.
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  w.trailing();
  return nal(3, 8, w.done());
}

/** One picture as 4:2:0 planes. */
interface Planes {
  y: Uint8Array;
  u: Uint8Array;
  v: Uint8Array;
}

/** A key picture whose every macroblock carries its raw samples. */
function idrSlice(
  planes: Planes,
  width: number,
  mbWidth: number,
  mbHeight: number,
  idrPicId: number,
): Buffer {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, the whole picture
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  // Two key pictures in a row must differ in this number, so encodeMp4 alternates 0 and 1.
  w.ue(idrPicId);
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  // One turns the filter off, so the decoder leaves the samples as they were drawn.
  w.ue(1); // disable_deblocking_filter_idc
  const chromaWidth = width / 2;
  for (let my = 0; my < mbHeight; my++) {
    for (let mx = 0; mx < mbWidth; mx++) {
      w.ue(25); // mb_type: I_PCM
      // Raw samples start on a byte boundary. From the second macroblock on, the nine bits of the
      // type are followed by seven zero bits, so a macroblock takes 2 + 256 + 64 + 64 = 386 bytes.
      w.alignZero();
      for (let y = 0; y < 16; y++)
        for (let x = 0; x < 16; x++) w.byte(planes.y[(my * 16 + y) * width + mx * 16 + x]);
      for (const plane of [planes.u, planes.v])
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) w.byte(plane[(my * 8 + y) * chromaWidth + mx * 8 + x]);
    }
  }
  w.trailing();
  return nal(3, 5, w.done());
}

// BT.601 studio range; samples kept off 0 and 255
const clampSample = (v: number) => Math.max(1, Math.min(254, Math.round(v)));

/** Converts an RGB drawing (r, g, b of each pixel) to 4:2:0 planes. */
function toPlanes(
  width: number,
  height: number,
  rgbAt: (x: number, y: number) => [number, number, number],
): Planes {
  const y = new Uint8Array(width * height);
  const u = new Uint8Array((width / 2) * (height / 2));
  const v = new Uint8Array((width / 2) * (height / 2));
  for (let py = 0; py < height; py++)
    for (let px = 0; px < width; px++) {
      const [r, g, b] = rgbAt(px, py);
      // White comes out as 0.859 * 255 + 16, about 235, and black as 16.
      y[py * width + px] = clampSample(0.257 * r + 0.504 * g + 0.098 * b + 16);
    }
  for (let py = 0; py < height / 2; py++)
    for (let px = 0; px < width / 2; px++) {
      // Each 2 x 2 block takes its chroma from its top left pixel, not from an average. That pixel
      // is asked for a second time, so the drawing function has to give the same colour for the
      // same arguments.
      const [r, g, b] = rgbAt(px * 2, py * 2);
      u[py * (width / 2) + px] = clampSample(-0.148 * r - 0.291 * g + 0.439 * b + 128);
      v[py * (width / 2) + px] = clampSample(0.439 * r - 0.368 * g - 0.071 * b + 128);
    }
  return { y, u, v };
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  // The size counts the eight bytes of this header too.
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, "ascii");
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, vf, ...parts);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  for (const [i, v] of values.entries()) b.writeUInt32BE(v >>> 0, i * 4);
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  for (const [i, v] of values.entries()) b.writeUInt16BE(v & 0xffff, i * 2);
  return b;
}

const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

/**
 * Builds the index of the film from the innermost box outwards. The length of the result does not
 * depend on the value of chunkOffset, which encodeMp4 relies on.
 */
function moov(
  width: number,
  height: number,
  timescale: number,
  sampleDelta: number,
  sampleSizes: number[],
  chunkOffset: number,
  spsNal: Buffer,
  ppsNal: Buffer,
): Buffer {
  const duration = sampleDelta * sampleSizes.length;
  // The low two bits of 0xff announce four-byte lengths before each NAL unit, matching the prefix
  // encodeMp4 writes; 0xe1 announces one sequence parameter set.
  const avcC = box(
    "avcC",
    Buffer.from([1, PROFILE_BASELINE, 0xc0, LEVEL, 0xff, 0xe1]),
    u16(spsNal.length),
    spsNal,
    Buffer.from([1]),
    u16(ppsNal.length),
    ppsNal,
  );
  const avc1 = box(
    "avc1",
    Buffer.alloc(6),
    u16(1),
    Buffer.alloc(16),
    u16(width, height),
    u32(0x00480000, 0x00480000, 0),
    u16(1),
    Buffer.alloc(32),
    u16(0x0018, 0xffff),
    avcC,
  );
  // One duration serves all the samples, and they form a single chunk, so one offset is enough.
  // With no sync sample table each sample counts as a key picture, which is what idrSlice makes.
  const stbl = box(
    "stbl",
    fullBox("stsd", 0, 0, u32(1), avc1),
    fullBox("stts", 0, 0, u32(1, sampleSizes.length, sampleDelta)),
    fullBox("stsc", 0, 0, u32(1, 1, sampleSizes.length, 1)),
    fullBox("stsz", 0, 0, u32(0, sampleSizes.length, ...sampleSizes)),
    fullBox("stco", 0, 0, u32(1, chunkOffset)),
  );
  const minf = box(
    "minf",
    fullBox("vmhd", 0, 1, u16(0, 0, 0, 0)),
    box("dinf", fullBox("dref", 0, 0, u32(1), fullBox("url ", 0, 1))),
    stbl,
  );
  const mdia = box(
    "mdia",
    fullBox("mdhd", 0, 0, u32(0, 0, timescale, duration), u16(0x55c4, 0)),
    fullBox(
      "hdlr",
      0,
      0,
      u32(0),
      Buffer.from("vide", "ascii"),
      u32(0, 0, 0),
      Buffer.from("VideoHandler\0", "ascii"),
    ),
    minf,
  );
  const tkhd = fullBox(
    "tkhd",
    0,
    3,
    u32(0, 0, 1, 0, duration, 0, 0),
    u16(0, 0, 0, 0),
    MATRIX,
    u32(width << 16, height << 16),
  );
  const mvhd = fullBox(
    "mvhd",
    0,
    0,
    u32(0, 0, timescale, duration, 0x00010000),
    u16(0x0100, 0),
    u32(0, 0),
    MATRIX,
    Buffer.alloc(24),
    u32(2),
  );
  return box("moov", mvhd, box("trak", tkhd, mdia));
}

export interface VideoDrawing {
  width: number;
  height: number;
  fps: number;
  frames: number;
  /** The colour of a pixel of a frame. */
  draw: (frame: number, x: number, y: number) => [number, number, number];
}

/** An MP4 file of the drawn frames; width and height must be multiples of 16. */
export function encodeMp4({ width, height, fps, frames, draw }: VideoDrawing): Buffer {
  if (width % 16 !== 0 || height % 16 !== 0) throw new Error("The size must be a multiple of 16");
  const mbWidth = width / 16;
  const mbHeight = height / 16;
  const spsNal = sps(mbWidth, mbHeight);
  const ppsNal = pps();
  const samples: Buffer[] = [];
  for (let f = 0; f < frames; f++) {
    const slice = idrSlice(
      toPlanes(width, height, (x, y) => draw(f, x, y)),
      width,
      mbWidth,
      mbHeight,
      f % 2,
    );
    samples.push(Buffer.concat([u32(slice.length), slice]));
  }
  const timescale = 1000;
  const delta = Math.round(timescale / fps);
  const sizes = samples.map((s) => s.length);
  const ftyp = box("ftyp", Buffer.from("isom", "ascii"), u32(512), Buffer.from("isomiso2avc1mp41", "ascii"));
  // The offset of the samples depends on the length of moov, which itself contains the offset. A
  // first build with 0 gives the length; the second has the same length and the right offset.
  const probe = moov(width, height, timescale, delta, sizes, 0, spsNal, ppsNal);
  // The 8 skips the header of mdat, so the offset points at the first sample.
  const offset = ftyp.length + probe.length + 8;
  const header = moov(width, height, timescale, delta, sizes, offset, spsNal, ppsNal);
  // The index goes before the data, so a player can start before the whole file has arrived.
  return Buffer.concat([ftyp, header, box("mdat", ...samples)]);
}
