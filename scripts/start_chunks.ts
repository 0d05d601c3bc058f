import path from "node:path";
import type { Rolldown } from "vite";

type Groups = NonNullable<Exclude<Rolldown.OutputOptions["codeSplitting"], boolean | undefined>["groups"]>;
type Info = (id: string) => { importedIds: readonly string[] } | null;

/** Every module reachable from the roots through static imports. */
export function staticClosure(roots: readonly string[], info: Info): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of info(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

/** What the roots import and the modules loaded before them do not. */
export function modulesBeyond(before: readonly string[], roots: readonly string[], info: Info): Set<string> {
  for (const id of [...before, ...roots]) {
    if (!info(id)) throw new Error(`The build has no ${id}: the start's chunks are out of date`);
  }
  const loaded = staticClosure(before, info);
  return new Set([...staticClosure(roots, info)].filter((m) => !loaded.has(m)));
}

/**
 * The chunks of a start, each holding what its roots import beyond the ones before: the page's
 * entry, the app it imports at once, then the shell and its home tab. A start into the shell
 * fetches each in one go instead of a waterfall of small chunks, each found only once the one
 * before has run.
 */
export function startChunks(root: string, steps: { name: string; roots: readonly string[] }[]): Groups {
  const abs = (files: readonly string[]) => files.map((f) => path.resolve(root, f));
  return steps.slice(1).map((step, i) => {
    const before = abs(steps.slice(0, i + 1).flatMap((s) => s.roots));
    let members: Set<string> | undefined;
    return {
      name: (id, ctx) => {
        // another page built with this configuration (the browser tests' harness) is left as it is
        if (!ctx.getModuleInfo(before[0])) return null;
        members ??= modulesBeyond(before, abs(step.roots), (m) => ctx.getModuleInfo(m));
        return members.has(id) ? step.name : null;
      },
      debugName: step.name,
      // never a module of an earlier step: those chunks never wait on a later one
      includeDependenciesRecursively: false,
    };
  });
}
