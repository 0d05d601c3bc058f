/*
 * Tests how a picture's address becomes a file name and how its body is fetched, measured and
 * saved. Each download test swaps in a recording downloads layer and a `fetch` that streams pieces
 * of chosen sizes, then compares the saved name and size with what was sent. Both replacements are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserDownloads, type Downloads, setDownloads } from "../../../../platform/downloads";
import { downloadFileName, downloadPicture } from "./picture_download";

/**
 * Installs the fake for the whole module and returns its record; the array fills as downloads are
 * saved.
 */
function savedInto(): { saved: { name: string; size: number }[] } {
  const saved: { name: string; size: number }[] = [];
  const fake: Downloads = {
    async save(data, fileName) {
      saved.push({ name: fileName, size: data.size });
    },
  };
  setDownloads(fake);
  return { saved };
}

/** A reply whose body arrives in the given pieces; with `length` the server announces a length. */
function streamed(pieces: number[], length?: number, encoding?: string): Response {
  // `pieces` are byte counts, so [300, 200] gives two chunks and 500 bytes in all. The announced
  // length is independent of them, which lets a test make the two disagree.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const n of pieces) controller.enqueue(new Uint8Array(n).fill(7));
      controller.close();
    },
  });
  const headers: Record<string, string> = { "content-type": "image/png" };
  if (length !== undefined) headers["content-length"] = String(length);
  if (encoding) headers["content-encoding"] = encoding;
  return new Response(body, { headers });
}

afterEach(() => {
  setDownloads(browserDownloads);
  vi.unstubAllGlobals();
});

describe("downloadFileName", () => {
  // An encoded slash survives the split of the path and appears only after decoding, so the name
  // is split again: `..%2F..%2Fetc%2Fpasswd` ends as `passwd`. `%2E%2E` is already resolved as a
  // parent step by the URL parser, leaving an empty last piece and the fallback name.
  // `broken%E0.png` cannot be decoded and stays as it is.
  it.each([
    ["https://host/uploads/room/12.png", "12.png"],
    ["https://host/a/b/house.jpg?size=large#top", "house.jpg"],
    ["https://host/uploads/..%2F..%2Fetc%2Fpasswd", "passwd"],
    ["https://host/uploads/..%5C..%5Cwin.ini", "win.ini"],
    ["https://host/uploads/%2E%2E", "picture"],
    ["https://host/uploads/", "picture"],
    ["https://host/uploads/.hidden.png", "hidden.png"],
    ["https://host/uploads/bad%00name%0A.png", "badname.png"],
    ["https://host/uploads/50%25off.png", "50%off.png"],
    ["https://host/uploads/broken%E0.png", "broken%E0.png"],
  ])("%s is saved as %s", (url, name) => {
    const plain = downloadFileName(url);
    expect(plain).toBe(name);
    expect(plain).not.toMatch(/[/\\]/);
    expect(plain.startsWith(".")).toBe(false);
  });
});

describe("downloadPicture", () => {
  it("takes a compressed reply's length as unknown, since the body arrives decoded and longer", async () => {
    const { saved } = savedInto();
    // 120 bytes are announced and 500 arrive; comparing them would reject a complete picture.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => streamed([300, 200], 120, "br")),
    );
    await expect(downloadPicture("https://host/p.png", vi.fn())).resolves.toBe("p.png");
    expect(saved).toEqual([{ name: "p.png", size: 500 }]);
  });

  it("finishes when the server sends no length, with every byte saved under the plain name", async () => {
    const { saved } = savedInto();
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => streamed([300, 200])),
    );
    const progress = vi.fn();
    await expect(downloadPicture("https://host/pics/..%2Fa.png", progress)).resolves.toBe("a.png");
    expect(saved).toEqual([{ name: "a.png", size: 500 }]);
    // `received` is a running sum, 300 and then 500, not the size of the last piece.
    expect(progress).toHaveBeenLastCalledWith({ received: 500, total: undefined });
  });

  it("reports progress against the announced length and fails when the body ends short", async () => {
    const { saved } = savedInto();
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => streamed([100, 100], 200)),
    );
    const progress = vi.fn();
    await downloadPicture("https://host/p.png", progress);
    expect(progress.mock.calls.map((c) => c[0])).toEqual([
      { received: 100, total: 200 },
      { received: 200, total: 200 },
    ]);

    vi.stubGlobal(
      "fetch",
      vi.fn(async () => streamed([100], 200)),
    );
    // The stream closes normally after 100 bytes, so only the comparison with the announced 200
    // reveals the loss.
    await expect(downloadPicture("https://host/short.png", () => {})).rejects.toThrow(/100 of 200/);
    // The list still holds just the first picture: the length is checked before saving, so a
    // cut-off body is never stored.
    expect(saved.map((s) => s.name)).toEqual(["p.png"]);
  });

  it("fails on a status other than success, saving nothing", async () => {
    const { saved } = savedInto();
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("no", { status: 404 })),
    );
    // The status is checked before the body is read.
    await expect(downloadPicture("https://host/p.png", () => {})).rejects.toThrow(/404/);
    expect(saved).toEqual([]);
  });
});
