/*
 * Checks which build files go into the offline list and how the service worker's cache gets its
 * name. The first test passes a made-up bundle to precacheList; the second reads the cache name
 * out of the generated worker source and compares it between builds.
 */
import { describe, expect, it } from "vitest";
import { precacheList, serviceWorkerSource } from "./offline_cache";

/**
 * Only the fileName of each entry is filled in, hence the cast to the real bundle type.
 */
const bundle = (names: string[]) =>
  Object.fromEntries(names.map((fileName) => [fileName, { fileName }])) as unknown as Parameters<
    typeof precacheList
  >[0];

describe("the kept build", () => {
  it("holds the page, the code, styles, fonts and pictures, but not the flags nor itself", () => {
    const files = precacheList(
      bundle([
        "index.html",
        "sw.js",
        "assets/app-AbCd1234.js",
        "assets/app-AbCd1234.css",
        "assets/manrope-latin-400-normal-PaqtzbVb.woff2",
        "assets/no_internet_illustrator-DcbnUdTK.svg",
        "assets/icon-DF3-A9ST.png",
        "assets/de-B18i8NGa.svg",
        "assets/gb-eng-Blhdm5jl.svg",
        "manifest.webmanifest",
      ]),
      "/",
    );
    // The order counts too: the list comes back sorted, with index.html standing as "/". The
    // icon's hash has a dash of its own, yet it stays while gb-eng goes.
    expect(files).toEqual([
      "/",
      "/assets/app-AbCd1234.css",
      "/assets/app-AbCd1234.js",
      "/assets/icon-DF3-A9ST.png",
      "/assets/manrope-latin-400-normal-PaqtzbVb.woff2",
      "/assets/no_internet_illustrator-DcbnUdTK.svg",
    ]);
  });

  it("is a cache of its own for every build, so a new one never mixes with the last", () => {
    const cacheOf = (files: string[]) =>
      /const CACHE = "(app-\w+)"/.exec(serviceWorkerSource(files, "/"))?.[1];
    expect(cacheOf(["/", "/assets/a-1.js"])).toBe(cacheOf(["/", "/assets/a-1.js"]));
    // This also fails when the pattern finds no name, since both sides would then be undefined.
    expect(cacheOf(["/", "/assets/a-1.js"])).not.toBe(cacheOf(["/", "/assets/a-2.js"]));
    // the page's own inline script changed, with every file name the same
    const pageCache = (page: string) =>
      /const CACHE = "(app-\w+)"/.exec(serviceWorkerSource(["/"], "/", page))?.[1];
    expect(pageCache("<script>a()</script>")).not.toBe(pageCache("<script>b()</script>"));
    // a new build waits for the pages of the last to close: it never takes them over half-way
    expect(serviceWorkerSource(["/"], "/")).not.toContain("skipWaiting");
  });
});
