// Checks the import layers of the client: a module imports only from its own layer or the
// layers below it, and no two folders, nor two files, import each other, directly or round a circle.
// Runs with the lint; tests and test support are outside the rule.
import fs from "node:fs";
import path from "node:path";

const layers = ["kernel", "platform", "utils", "data", "ui", "app"] as const;
type Layer = (typeof layers)[number];
/** What each layer may import besides itself; assets are leaves anyone may use. */
const allowed: Record<Layer, readonly Layer[]> = {
  kernel: [],
  platform: ["kernel"],
  utils: ["kernel", "platform"],
  data: ["kernel", "platform", "utils"],
  ui: ["kernel", "platform", "utils", "data"],
  app: ["kernel", "platform", "utils", "data", "ui"],
};

export function walk(dir: string, out: string[] = []): string[] {
  for (const f of fs.readdirSync(dir)) {
    const p = path.join(dir, f);
    if (fs.statSync(p).isDirectory()) walk(p, out);
    else if (/\.(ts|tsx)$/.test(f)) out.push(p);
  }
  return out;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.split(path.sep).includes("test_support");
const layerOf = (root: string, file: string): Layer | "assets" | null => {
  const top = path.relative(root, file).split(path.sep)[0];
  if (top === "assets") return "assets";
  return (layers as readonly string[]).includes(top) ? (top as Layer) : null;
};

function resolve(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec.replace(/\?.*$/, ""));
  for (const ext of ["", ".ts", ".tsx", "/index.ts"]) {
    const p = base + ext;
    if (fs.existsSync(p) && fs.statSync(p).isFile()) return p;
  }
  return null;
}

const importPattern =
  /(?:^|[\s;])(?:import|export)\s[^"';]*?from\s*["'](\.[^"']+)["']|import\(\s*["'](\.[^"']+)["']\s*\)|^import\s+["'](\.[^"']+)["']/gm;

export interface Finding {
  file: string;
  target: string;
  why: string;
}

/** The layer breaks and folder circles among the files of the client root `root`. */
export function checkLayers(files: string[], root: string): Finding[] {
  const findings: Finding[] = [];
  const folderEdges = new Map<string, Set<string>>();
  const fileEdges = new Map<string, Set<string>>();
  const addEdge = (edges: Map<string, Set<string>>, a: string, b: string) => {
    if (!edges.has(a)) edges.set(a, new Set());
    edges.get(a)?.add(b);
  };
  for (const file of files) {
    if (isTest(file)) continue;
    const text = fs.readFileSync(file, "utf8");
    const from = layerOf(root, file);
    for (const m of text.matchAll(importPattern)) {
      const target = resolve(file, m[1] ?? m[2] ?? m[3]);
      if (!target || isTest(target)) continue;
      const to = layerOf(root, target);
      if (from && from !== "assets" && to && to !== "assets" && to !== from && !allowed[from].includes(to)) {
        findings.push({ file, target, why: `${from} may not import ${to}` });
      }
      if (target !== file) addEdge(fileEdges, file, target);
      const a = path.dirname(file);
      const b = path.dirname(target);
      if (a !== b) addEdge(folderEdges, a, b);
    }
  }
  for (const circle of circles(folderEdges)) {
    findings.push({
      file: circle[0],
      target: circle[1],
      why: `folders import each other: ${circle.join(" -> ")}`,
    });
  }
  // a circle across folders is already told as one of folders
  const folderOf = (f: string) => path.dirname(path.resolve(f));
  for (const circle of circles(fileEdges)) {
    if (new Set(circle.map(folderOf)).size > 1) continue;
    findings.push({
      file: circle[0],
      target: circle[1],
      why: `files import each other: ${circle.join(" -> ")}`,
    });
  }
  return findings;
}

/** The strongly connected groups of more than one node (Tarjan), each listed in name order. */
function circles(edges: Map<string, Set<string>>): string[][] {
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    indexOf.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!indexOf.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) ?? 0, low.get(w) ?? 0));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v) ?? 0, indexOf.get(w) ?? 0));
    }
    if (low.get(v) === indexOf.get(v)) {
      const group: string[] = [];
      let w: string | undefined;
      do {
        w = stack.pop();
        if (w === undefined) break;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const v of edges.keys()) if (!indexOf.has(v)) visit(v);
  return groups.map((g) => g.map((d) => path.relative(process.cwd(), d)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(process.argv[2] ?? "src");
  const findings = checkLayers(walk(root), root);
  for (const f of findings) {
    console.error(
      `${path.relative(process.cwd(), f.file)} -> ${path.relative(process.cwd(), f.target)}: ${f.why}`,
    );
  }
  if (findings.length > 0) {
    console.error(`\n${findings.length} import(s) break the layers (see docs/architecture.md)`);
    process.exit(1);
  }
  console.log("layers: every import goes down, no folder or file circle");
}
