import { describe, expect, it } from "vitest";
import { modulesBeyond } from "./start_chunks";

// entry -> a, app -> a, b; shell -> b, c -> d; d is reached only through the shell
const graph: Record<string, string[]> = {
  entry: ["a"],
  app: ["a", "b"],
  shell: ["b", "c"],
  c: ["d", "shell"],
  a: [],
  b: [],
  d: [],
};
const info = (id: string) => (id in graph ? { importedIds: graph[id] } : null);

describe("the chunks of a start", () => {
  it("take what the roots import beyond the steps before, cycles included", () => {
    expect([...modulesBeyond(["entry"], ["app"], info)].sort()).toEqual(["app", "b"]);
    expect([...modulesBeyond(["entry", "app"], ["shell"], info)].sort()).toEqual(["c", "d", "shell"]);
  });

  it("fail the build when a root is gone", () => {
    expect(() => modulesBeyond(["entry"], ["gone"], info)).toThrow(/gone/);
  });
});
