/*
 * Runs downloads against a stubbed fetch and a mocked anchor click, checking the progress totals,
 * the saved names and the rejection of a failed reply.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalFiles } from "./local_files";

afterEach(() => vi.unstubAllGlobals());

/**
 * A response built from a stream gets no content-length header, which is what leaves the total
 * unknown.
 */
function streamOf(chunks: string[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const c of chunks) controller.enqueue(new TextEncoder().encode(c));
      controller.close();
    },
  });
}

describe("LocalFiles.download", () => {
  it("finishes a download whose server sends no length, and saves a second one under a name of its own", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(
        async () =>
          new Response(streamOf(["%PDF", "-1.4"]), { headers: { "content-type": "application/pdf" } }),
      ),
    );
    URL.createObjectURL = vi.fn(() => "blob:test");
    URL.revokeObjectURL = vi.fn();
    const names: string[] = [];
    // A plain function rather than an arrow, since it needs the clicked anchor as its this.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      names.push(this.download);
    });
    const progress: (number | null)[] = [];
    await LocalFiles.download("https://x.test/uploads/chat/a.pdf", "a.pdf", (p) => progress.push(p.total));
    await LocalFiles.download("https://x.test/uploads/chat/a.pdf", "a.pdf", () => {});
    clicked.mockRestore();
    // One null per chunk while the length is unknown, then a closing report with the bytes
    // received: 4 + 4 = 8.
    expect(progress).toEqual([null, null, 8]);
    // Taken names last for the whole run, so the second "a.pdf" gets a number before its
    // extension.
    expect(names).toEqual(["a.pdf", "a (1).pdf"]);
  });

  it("a failed reply is a failed download", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("no", { status: 404 })),
    );
    await expect(LocalFiles.download("https://x.test/a.pdf", "a.pdf", () => {})).rejects.toThrow();
  });
});
