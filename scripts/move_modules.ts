// Moves source modules and rewrites every relative import of them (and the moved files' own
// imports). Usage: tsx scripts/move_modules.ts old/path.ts=new/path.ts ...
import fs from "node:fs";
import path from "node:path";

/**
 * Both the command line paths and the walked directories are resolved from the working directory,
 * so the script has to run at the project root for the two to match.
 */
const root = process.cwd();
const moves = new Map<string, string>();
for (const arg of process.argv.slice(2)) {
  const [from, to] = arg.split("=");
  moves.set(path.resolve(root, from), path.resolve(root, to));
}

function walk(dir: string, out: string[]): string[] {
  for (const f of fs.readdirSync(dir)) {
    if (f === "node_modules" || f.startsWith(".") || f === "dist" || f === "dist-e2e") continue;
    const p = path.join(dir, f);
    if (fs.statSync(p).isDirectory()) walk(p, out);
    else if (/\.(ts|tsx|mts)$/.test(f)) out.push(p);
  }
  return out;
}

const exts = ["", ".ts", ".tsx", "/index.ts"];
/**
 * Finds the file an import names: the path as written first, then with .ts, .tsx and /index.ts.
 * The isFile test keeps a directory from matching as written, so a folder goes on to its index.ts.
 * Null leaves the import as it was.
 */
function resolveSpec(fromFile: string, spec: string): string | null {
  const base = path.resolve(path.dirname(fromFile), spec.replace(/\?.*$/, ""));
  for (const e of exts) if (fs.existsSync(base + e) && fs.statSync(base + e).isFile()) return base + e;
  return null;
}

const files = ["src", "e2e", "scripts", "server"].flatMap((d) =>
  fs.existsSync(path.join(root, d)) ? walk(path.join(root, d), []) : [],
);
const newLocation = (p: string) => moves.get(p) ?? p;
const rewrites = new Map<string, string>();
for (const file of files) {
  const text = fs.readFileSync(file, "utf8");
  const target = newLocation(file);
  // With src/a.ts moved to src/lib/a.ts, "./a" in src/b.ts becomes "./lib/a", and "./b" inside the
  // moved file becomes "../b". Extensions return only where the import had one.
  const out = text.replace(
    /((?:from|import)\s*\(?\s*|vi\.mock\(\s*|import\s+)(["'])(\.{1,2}\/[^"']*)\2/g,
    (whole, lead: string, q: string, spec: string) => {
      const resolved = resolveSpec(file, spec);
      if (!resolved) return whole;
      const dest = newLocation(resolved);
      if (dest === resolved && target === file) return whole;
      const query = spec.includes("?") ? spec.slice(spec.indexOf("?")) : "";
      const ext = path.extname(spec.replace(/\?.*$/, ""));
      const keepExt =
        [".json", ".svg", ".css", ".png"].includes(ext) || spec.endsWith(".ts") || spec.endsWith(".tsx");
      let rel = path.relative(path.dirname(target), dest);
      if (!keepExt) rel = rel.replace(/\.(ts|tsx)$/, "").replace(/\/index$/, "");
      if (!rel.startsWith(".")) rel = `./${rel}`;
      return `${lead}${q}${rel}${query}${q}`;
    },
  );
  rewrites.set(file, out);
}
// Writing waits until every file has been read, because resolveSpec looks for imports on disk at
// their old places.
for (const [file, text] of rewrites) {
  const target = newLocation(file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, text);
  if (target !== file) fs.rmSync(file);
}
console.log(`moved ${moves.size} files`);
