import path from "node:path";
import type { HtmlTagDescriptor, Plugin } from "vite";

type Bundle = NonNullable<Parameters<Extract<Plugin["generateBundle"], (...args: never[]) => unknown>>[1]>;
type Chunk = Extract<Bundle[string], { type: "chunk" }>;

/** The chunk of each module and every chunk it imports statically, outside the entry's own. */
export function chunksToPreload(bundle: Bundle, modules: readonly string[]): Chunk[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === "chunk");
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const inPage = new Set<string>();
  const walk = (chunk: Chunk, into: Set<string>) => {
    if (into.has(chunk.fileName)) return;
    into.add(chunk.fileName);
    for (const f of chunk.imports) {
      const next = byFile.get(f);
      if (next) walk(next, into);
    }
  };
  for (const entry of chunks.filter((c) => c.isEntry)) walk(entry, inPage);
  const wanted = new Set<string>();
  for (const m of modules) {
    // a module the build grouped with others is found inside its chunk
    const root =
      chunks.find((c) => c.facadeModuleId?.endsWith(m)) ??
      chunks.find((c) => (c.moduleIds ?? []).some((id) => id.endsWith(m)));
    if (!root) throw new Error(`No chunk starts at ${m}: the first screen's preloads are out of date`);
    walk(root, wanted);
  }
  return [...wanted].filter((f) => !inPage.has(f)).map((f) => byFile.get(f)!);
}

/**
 * Tells the browser's script engine that the file's functions all run as the page loads: it
 * compiles them while the file is still arriving, rather than each on the main thread the first
 * time it runs.
 */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Names in the page the chunks start-up imports right after the entry (the app itself, the
 * built-in texts), with their styles, so the browser fetches them beside the entry instead of
 * once it has run.
 */
export function firstScreenPreloads(
  page: string,
  modules: readonly string[],
  /** The shell's roots: the page names their chunks for a start bound for the shell to fetch at once. */
  shell: readonly string[] = [],
): Plugin {
  let base = "/";
  let pageFile = page;
  // the entry of the app's page; another page built with this configuration (the browser tests'
  // harness) is left as it is
  const appEntry = (bundle: Bundle) =>
    Object.values(bundle).find(
      (c): c is Chunk => c.type === "chunk" && c.isEntry && c.facadeModuleId === pageFile,
    );
  return {
    name: "first-screen-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
      pageFile = path.resolve(config.root, page);
    },
    generateBundle: {
      // after the build's own additions, so that the hint is the file's first line
      order: "post",
      handler(_options, bundle) {
        const main = appEntry(bundle);
        if (!main) return;
        // the shell's chunks too: a start into the shell runs them as soon as they are in
        const hinted = new Set([
          main,
          ...chunksToPreload(bundle, modules),
          ...chunksToPreload(bundle, shell),
        ]);
        for (const chunk of hinted) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle || !appEntry(ctx.bundle)) return [];
        const tags: HtmlTagDescriptor[] = [];
        for (const chunk of chunksToPreload(ctx.bundle, modules)) {
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: "link", attrs: { rel: "stylesheet", crossorigin: true, href: base + css } });
          }
          tags.push({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: base + chunk.fileName },
          });
        }
        const first = chunksToPreload(ctx.bundle, modules);
        const named = new Set(first.map((c) => c.fileName));
        const styled = new Set(first.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
        const forShell = chunksToPreload(ctx.bundle, shell).filter((c) => !named.has(c.fileName));
        const out = tags.map((t) => ({ ...t, injectTo: "head" as const }));
        if (forShell.length === 0) return out;
        // the shell's styles too: its code waits for them before it draws
        const shellCss = new Set(
          forShell.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]).filter((f) => !styled.has(f)),
        );
        // a name for the page's first script, which reads the store: never fetched for another start
        const files = [...forShell.map((c) => c.fileName), ...shellCss].map((f) => base + f).join(" ");
        return [
          { tag: "meta", attrs: { name: "shell-chunks", content: files }, injectTo: "head-prepend" as const },
          ...out,
        ];
      },
    },
  };
}
