/*
 * Checks which chunks the build names in the page and which get the compile hint, on hand-made
 * bundles instead of a real build. The chunk picker is called directly; the plugin's hooks are
 * called as the build would, with the configuration first, because it sets the page path by which
 * the entry is recognised. The bundles are plain objects holding little more than the fields the
 * code reads, hence the casts.
 */
import { describe, expect, it } from "vitest";
import { COMPILE_HINT, chunksToPreload, firstScreenPreloads } from "./first_screen_preloads";

/**
 * Taken from the function's own parameter, as the module does not export the type.
 */
type Bundle = Parameters<typeof chunksToPreload>[0];

function bundleOf(
  chunks: { file: string; facade?: string; entry?: boolean; imports?: string[]; css?: string[] }[],
): Bundle {
  const out: Record<string, unknown> = {};
  for (const c of chunks) {
    out[c.file] = {
      type: "chunk",
      fileName: c.file,
      facadeModuleId: c.facade ?? null,
      isEntry: c.entry ?? false,
      imports: c.imports ?? [],
      viteMetadata: { importedCss: new Set(c.css ?? []), importedAssets: new Set() },
    };
  }
  // An asset in every bundle makes sure that entries other than chunks are passed over.
  out["style.css"] = { type: "asset", fileName: "style.css" };
  return out as Bundle;
}

describe("the chunks named beside the entry", () => {
  // The entry brings shared.js, which app.js and react.js import again; map.js is there to show
  // that a chunk nobody asked for stays out.
  const bundle = bundleOf([
    { file: "index.js", facade: "/r/index.html", entry: true, imports: ["shared.js"] },
    { file: "shared.js" },
    { file: "app.js", facade: "/r/src/app/app.tsx", imports: ["shared.js", "react.js"] },
    { file: "react.js", imports: ["scheduler.js", "shared.js"] },
    { file: "scheduler.js" },
    { file: "texts.js", facade: "/r/src/assets/languages/template.json?raw" },
    { file: "map.js", facade: "/r/src/ui/map.tsx", imports: ["react.js"] },
  ]);

  it("are each module's chunk and what it imports, leaving out what the entry already brings", () => {
    // From app.js the walk reaches shared.js, react.js and scheduler.js, and the second module
    // adds texts.js. Taking away the entry's own index.js and shared.js leaves four.
    const files = chunksToPreload(bundle, [
      "/src/app/app.tsx",
      "/src/assets/languages/template.json?raw",
    ]).map((c) => c.fileName);
    expect(files.sort()).toEqual(["app.js", "react.js", "scheduler.js", "texts.js"]);
  });

  it("fail the build when a named module has no chunk of its own any more", () => {
    // A renamed or merged-away module thus stops the build with its name in the message, rather
    // than quietly losing its preload.
    expect(() => chunksToPreload(bundle, ["/src/app/gone.tsx"])).toThrow(/gone\.tsx/);
  });
});

describe("the compile hint", () => {
  it("is the first line of the entry, of the chunks named beside it and of the shell's, and of no other", () => {
    const bundle = bundleOf([
      { file: "index.js", facade: "/r/index.html", entry: true },
      { file: "app.js", facade: "/r/src/app/app.tsx", imports: ["react.js"] },
      { file: "react.js" },
      { file: "shell.js", facade: "/r/src/shell.tsx", imports: ["react.js"] },
      { file: "map.js", facade: "/r/src/ui/map.tsx" },
    ]);
    // The hint is put in front of a chunk's code, so the chunks need some; its first line tells
    // afterwards whether the hint was added.
    for (const c of Object.values(bundle))
      if (c.type === "chunk") c.code = `const __deps = [];\nrun("${c.fileName}");`;
    const hook = (modules: string[], page = "index.html") => {
      const plugin = firstScreenPreloads(page, modules, ["/src/shell.tsx"]);
      // Resolves the page against the root, giving /r/index.html, the facade of index.js. With the
      // harness page nothing matches and the hook returns before it looks up the modules, so the
      // absent gone.tsx does not throw.
      (plugin.configResolved as (c: unknown) => void)({ base: "/", root: "/r" });
      (plugin.generateBundle as { handler: (o: unknown, b: Bundle) => void }).handler({}, bundle);
    };
    // a page of another entry (the tests' harness) is left alone, even without the app's chunks
    hook(["/src/app/gone.tsx"], "e2e/harness/index.html");
    hook(["/src/app/app.tsx"]);
    // Both calls of the hook work on the same bundle, so this reads what is left after the two.
    const firstLine = (f: string) => (bundle[f] as { code: string }).code.split("\n")[0];
    expect(["index.js", "app.js", "react.js", "shell.js", "map.js"].map(firstLine)).toEqual([
      COMPILE_HINT,
      COMPILE_HINT,
      COMPILE_HINT,
      COMPILE_HINT,
      "const __deps = [];",
    ]);
  });
});

describe("the page's tags", () => {
  it("preload the first screen's chunks and only name the shell's, which a shell-bound start fetches", () => {
    // lists.js carries a style of the first screen and one of the shell, and react.js is imported
    // from both sides: what the first screen already has must not be named again for the shell.
    const bundle = bundleOf([
      { file: "index.js", facade: "/r/index.html", entry: true },
      { file: "app.js", facade: "/r/src/app/app.tsx", imports: ["react.js"], css: ["app.css"] },
      { file: "react.js" },
      { file: "shell.js", facade: "/r/src/shell.tsx", imports: ["react.js", "lists.js"], css: ["shell.css"] },
      { file: "lists.js", css: ["app.css", "shell.css"] },
    ]);
    const plugin = firstScreenPreloads("index.html", ["/src/app/app.tsx"], ["/src/shell.tsx"]);
    (plugin.configResolved as (c: unknown) => void)({ base: "/", root: "/r" });
    const tags = (
      plugin.transformIndexHtml as {
        handler: (html: string, ctx: unknown) => { tag: string; attrs: Record<string, unknown> }[];
      }
    ).handler("", { bundle });
    const preloads = tags.filter((t) => t.attrs.rel === "modulepreload").map((t) => t.attrs.href);
    // Sorted, so that the test does not depend on the order in which the imports are walked.
    expect(preloads.sort()).toEqual(["/app.js", "/react.js"]);
    const styles = tags.filter((t) => t.attrs.rel === "stylesheet").map((t) => t.attrs.href);
    expect(styles).toEqual(["/app.css"]);
    // the shell's own styles are named with its chunks, the first screen's are in the page already
    expect(tags.find((t) => t.tag === "meta")?.attrs).toEqual({
      name: "shell-chunks",
      content: "/shell.js /lists.js /shell.css",
    });
  });
});
