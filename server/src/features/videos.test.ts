/*
 * Checks the generated videos and the routes that imitate a video site. The MP4 is taken apart by
 * hand, from its top-level boxes down to the first sample, so a wrong offset shows up without a
 * player. The remaining tests cover the encoder's size rule and which addresses the routes accept.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encodeMp4 } from "../images/mp4";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(async () => {
  await c.close();
});

/** The boxes at the top of an MP4 file, by type. */
function topBoxes(file: Buffer): string[] {
  const types: string[] = [];
  // A box starts with its size in four bytes, header included, and then four letters of type. With
  // a first box of 24 bytes, the next one is read at 24.
  for (let at = 0; at < file.length; ) {
    const size = file.readUInt32BE(at);
    types.push(file.toString("ascii", at + 4, at + 8));
    // A size below 8 can't cover the header itself, and 0 would keep the loop on the same spot for
    // ever.
    if (size < 8) break;
    at += size;
  }
  return types;
}

describe("the drawn videos", () => {
  it("serves the same MP4 for a seed every time, whose sample table points into its data", async () => {
    // Two requests at once, so the files must match even when neither waits for the other.
    const [a, b] = await Promise.all([
      c.app.inject({ url: "/standin/video/7.mp4" }),
      c.app.inject({ url: "/standin/video/7.mp4" }),
    ]);
    expect(a.statusCode).toBe(200);
    expect(a.headers["content-type"]).toBe("video/mp4");
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true);
    const file = a.rawPayload;
    expect(topBoxes(file)).toEqual(["ftyp", "moov", "mdat"]);
    const stco = file.indexOf("stco");
    // From the letters "stco", 4 bytes on are version and flags, 8 the entry count and 12 the
    // first chunk's offset, counted from the start of the file.
    const offset = file.readUInt32BE(stco + 12);
    // the first sample starts with its length, then a key picture's NAL header
    expect(file.readUInt32BE(offset)).toBeGreaterThan(0);
    // The low five bits of the header hold the NAL type, and 5 is a key picture: 0x65 & 0x1f gives
    // 5.
    expect(file[offset + 4] & 0x1f).toBe(5);
  });

  it("refuses a size the pictures' blocks do not fill", () => {
    // The height of 16 fits and the width of 20 doesn't, so the width alone causes the error.
    expect(() => encodeMp4({ width: 20, height: 16, fps: 1, frames: 1, draw: () => [0, 0, 0] })).toThrow(
      /16/,
    );
  });

  it("answers the video site's thumbnail and streams for a video id only", async () => {
    const thumb = await c.app.inject({ url: "/standin/video-site/thumb/dQw4w9WgXcQ.svg" });
    expect(thumb.statusCode).toBe(200);
    expect(thumb.headers["content-type"]).toContain("image/svg+xml");
    const streams = await c.app.inject({ url: "/standin/video-site/streams/dQw4w9WgXcQ" });
    const body = streams.json() as { streams: { url: string; audio: boolean; video: boolean }[] };
    expect(body.streams).toHaveLength(1);
    expect(body.streams[0]).toMatchObject({ audio: true, video: true });
    // The address comes from the answer itself, so the listed stream has to be one this server
    // really serves.
    expect((await c.app.inject({ url: body.streams[0].url })).statusCode).toBe(200);
    // The accepted id has eleven characters, while these are too short or hold an encoded slash;
    // the last has a seven-digit seed.
    for (const url of [
      "/standin/video-site/thumb/short.svg",
      "/standin/video-site/thumb/..%2F..%2Fpackage.svg",
      "/standin/video-site/streams/not-an-id",
      "/standin/video/..%2Fx.mp4",
      "/standin/video/1234567.mp4",
    ]) {
      expect((await c.app.inject({ url })).statusCode, url).toBe(404);
    }
  });
});
