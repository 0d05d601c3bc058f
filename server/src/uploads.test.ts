/*
 * Checks how uploaded files are judged, stored and served, first through a running server and then
 * on sniffFile alone. The server tests share one instance, started before them and closed at the
 * end, and send files with a profile or a listing. Stored files stay in the shared folder between
 * tests, so the refusal tests compare the folder with its state just before the request, not with
 * an empty one.
 */
import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, PNG, startCatalogue } from "./test_support/catalogue";
import { sniffFile } from "./upload_types";

let c: Catalogue;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

/**
 * A folder that does not exist counts as empty, so the comparison also works before anything is
 * stored.
 */
const uploads = () =>
  fs.existsSync(path.join(c.dir, "uploads")) ? fs.readdirSync(path.join(c.dir, "uploads")) : [];
const PAGE = "<html><script>fetch('/x?'+localStorage.getItem('token'))</script></html>";

/**
 * The default token is made at call time, once beforeAll has set the server. Passing undefined
 * also selects it, so a refused sign-in needs a bad string instead.
 */
const profile = (
  filename: string,
  content: Buffer | string,
  type: string,
  token: string | undefined = c.token(4),
) => c.post("/api/update_profile", { name: "Priya Nair" }, token, { profile: { filename, content, type } });

describe("uploaded files", () => {
  // In the last case the name and the declared type both fit a picture, so only the bytes can
  // cause the refusal.
  it.each([
    ["avatar.html"],
    ["avatar.svg"],
    ["avatar.xhtml"],
    ["avatar.js"],
    ["avatar.png.html"],
    ["avatar.png"],
  ])("refuses a page sent as %s with a picture's type, keeping nothing", async (name) => {
    const before = uploads();
    const reply = await profile(name, name.endsWith("svg") ? "<svg onload='alert(1)'/>" : PAGE, "image/png");
    expect(reply.error).toBe(true);
    expect(uploads()).toEqual(before);
  });

  it("stores a picture by its bytes under the server's name and serves it inert", async () => {
    const reply = await profile("avatar.html", PNG, "text/html");
    expect(reply.error).toBe(false);
    const address = String((reply.data as { profile: string }).profile);
    // The name and type sent both say HTML, yet the .png ending follows the bytes, and 24 hex
    // digits replace the client's name.
    expect(address).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/);
    // The profile address is a full URL, so its path is cut out for inject; the document's address
    // in the next test is already a bare path.
    const served = await c.app.inject({ url: new URL(address).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers["content-type"]).toBe("image/png");
    expect(served.headers["x-content-type-options"]).toBe("nosniff");
    expect(served.headers["content-security-policy"]).toBe("default-src 'none'; sandbox");
    // With no disposition header the browser may show the picture inline, unlike the document
    // below.
    expect(served.headers["content-disposition"]).toBeUndefined();
  });

  it("serves a document as an attachment of its own type", async () => {
    const reply = await c.post(
      "/api/post_property",
      {
        category_id: "1",
        title: "Upload check",
        description: "A listing to hold a document",
        address: "1 Main St",
        price: "1000",
        property_type: "0",
        latitude: "30.2",
        longitude: "-97.7",
        city: "Austin",
        state: "TX",
        country: "USA",
      },
      c.token(3),
      {
        title_image: { filename: "front.png", content: PNG, type: "image/png" },
        "documents[0]": { filename: "survey.html", content: "%PDF-1.4\n", type: "text/html" },
      },
    );
    expect(reply.error).toBe(false);
    const doc = ((reply.data as { documents: { file: string; type: string }[] }[])[0].documents ?? [])[0];
    // The leading %PDF- decides the extension, over the name survey.html and the type text/html.
    expect(doc.file).toMatch(/^\/uploads\/[0-9a-f]{24}\.pdf$/);
    const served = await c.app.inject({ url: doc.file });
    expect(served.headers["content-type"]).toBe("application/pdf");
    expect(served.headers["content-disposition"]).toBe("attachment");
    expect(served.headers["content-security-policy"]).toBe("default-src 'none'; sandbox");
  });

  it("keeps no file of a request refused for its token", async () => {
    const before = uploads();
    // The picture itself is a valid one, so the token is the only ground for refusal.
    expect((await profile("avatar.png", PNG, "image/png", "not-a-token")).httpStatus).toBe(401);
    expect(uploads()).toEqual(before);
  });
});

describe("file kinds told by their bytes", () => {
  // Four signature bytes and 26 zero bytes put the entry name at offset 30, exactly where
  // sniffFile looks for the OpenDocument marker.
  const zip = (entry: string) =>
    Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(26), Buffer.from(entry)]);
  // The null rows each miss one condition: setup.msi has the same signature as old.xls but no
  // known office extension, page.html has the right entry under the wrong extension, and the last
  // zip has the right extension without the entry.
  it.each([
    [PNG, "x.html", "png"],
    [Buffer.from([0xff, 0xd8, 0xff, 0xe0]), "x", "jpg"],
    [Buffer.from("GIF89a..."), "x", "gif"],
    [Buffer.concat([Buffer.from("RIFF\0\0\0\0WEBPVP8 ")]), "x", "webp"],
    [Buffer.from("%PDF-1.7"), "x.exe", "pdf"],
    [Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), "old.xls", "xls"],
    [zip("[Content_Types].xml"), "new.docx", "docx"],
    [zip("mimetypeapplication/vnd.oasis.opendocument.text"), "a.odt", "odt"],
    [Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), "setup.msi", null],
    [zip("[Content_Types].xml"), "page.html", null],
    [zip("anything"), "new.docx", null],
    [Buffer.from(PAGE), "x.png", null],
    [Buffer.from("<svg/>"), "x.svg", null],
    [Buffer.alloc(0), "x.png", null],
  ])("%#: %s", (bytes, name, ext) => {
    // A refused file gives undefined through the optional chain, which is turned into the null
    // used in the table.
    expect(sniffFile(bytes, name)?.ext ?? null).toBe(ext);
  });
});
