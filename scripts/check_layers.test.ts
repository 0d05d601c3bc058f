/*
 * Tries the import check on small client trees written to a temporary folder. A test hands its
 * files to the tree builder, runs the walk and the check on the folder that comes back, and
 * compares the reasons found, in wording and number. The tests share one variable holding the
 * latest folder, which the clean-up after each test removes.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkLayers, walk } from "./check_layers";

/**
 * Holds one folder at a time: a second tree in the same test overwrites it, so the first must be
 * removed before that.
 */
let root = "";

/** A client tree in a temporary folder: file path under src/ -> its text. */
function tree(files: Record<string, string>): string {
  root = fs.mkdtempSync(path.join(os.tmpdir(), "layers-"));
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(root, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  return root;
}

/**
 * The folder is passed as the root too, since a file's layer is the first part of its path below
 * it.
 */
const whys = (dir: string) => checkLayers(walk(dir), dir).map((f) => f.why);

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe("the import check", () => {
  it("passes imports that go down, and tests and test support that reach up", () => {
    // The two upward imports sit in a .test.ts file and under test_support, which the check skips.
    // The picture resolves once "?raw" is cut off, and assets are open to every layer.
    const dir = tree({
      "kernel/cubit.ts": "export const a = 1;\n",
      "utils/api.ts": 'import { a } from "../kernel/cubit";\nexport const b = a;\n',
      "ui/view.tsx": 'import { b } from "../utils/api";\nexport const c = b;\n',
      "utils/api.test.ts": 'import { c } from "../ui/view";\n',
      "test_support/harness.ts": 'import { c } from "../ui/view";\n',
      "utils/icons.ts": 'import svg from "../assets/x.svg?raw";\nexport const i = svg;\n',
      "assets/x.svg": "<svg/>",
    });
    expect(whys(dir)).toEqual([]);
  });

  it.each([
    ["a value import", 'import { View } from "../ui/view";\n'],
    ["a type-only import", 'import type { View } from "../ui/view";\n'],
    ["a re-export", 'export { View } from "../ui/view";\n'],
    ["an import() on use", 'export const load = () => import("../ui/view");\n'],
  ])("fails an upward import: %s", (_kind, text) => {
    // The view has to exist on disk: an import that resolves to no file is dropped, and the
    // finding would go with it.
    const dir = tree({ "ui/view.tsx": "export const View = 1;\n", "data/repo.ts": text });
    expect(whys(dir)).toEqual(["data may not import ui"]);
  });

  it("fails two folders of one layer that import each other round a circle", () => {
    // All three folders lie in utils, so no layer rule is broken and the circle alone is left to
    // find.
    const dir = tree({
      "utils/a/one.ts": 'import { two } from "../b/two";\nexport const one = two;\n',
      "utils/b/two.ts": 'import { three } from "../c/three";\nexport const two = three;\n',
      "utils/c/three.ts": 'import { one } from "../a/one";\nexport const three = one;\n',
    });
    const found = whys(dir);
    // The three files form a circle as well, but one that spans several folders is not told again
    // as one of files.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^folders import each other: .*utils\/a -> .*utils\/b -> .*utils\/c$/);
  });

  it.each([
    [
      "two files",
      {
        "kernel/a.ts": 'import { b } from "./b";\nexport const a = 1;\n',
        "kernel/b.ts": 'import { a } from "./a";\nexport const b = a;\n',
      },
      /^files import each other: .*kernel\/a\.ts -> .*kernel\/b\.ts$/,
    ],
    [
      "three files, one by type only",
      {
        "ui/x/one.tsx": 'import { two } from "./two";\nexport const one = two;\n',
        "ui/x/two.ts": 'import type { Three } from "./three";\nexport const two = 2 as unknown as Three;\n',
        "ui/x/three.ts": 'import { one } from "./one";\nexport type Three = typeof one;\n',
      },
      /^files import each other: .*one\.tsx -> .*three\.ts -> .*two\.ts$/,
    ],
  ])("fails files of one folder that import each other: %s", (_kind, files, why) => {
    // Imports inside one folder add no folder edge, so a single finding is left. Its files come in
    // name order, not import order: one imports two, yet three is listed between them.
    const found = whys(tree(files));
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(why);
  });

  it("passes files that share a file both import, and tells a circle across folders once", () => {
    expect(
      whys(
        tree({
          "kernel/shared.ts": "export type S = number;\n",
          "kernel/a.ts": 'import type { S } from "./shared";\nexport const a: S = 1;\n',
          "kernel/b.ts":
            'import type { S } from "./shared";\nimport { a } from "./a";\nexport const b: S = a;\n',
        }),
      ),
    ).toEqual([]);
    // The next tree replaces the remembered folder, so the clean-up after the test would no longer
    // reach this one.
    fs.rmSync(root, { recursive: true, force: true });
    const found = whys(
      tree({
        "utils/a/one.ts": 'import { two } from "../b/two";\nexport const one = two;\n',
        "utils/b/two.ts": 'import { one } from "../a/one";\nexport const two = one;\n',
      }),
    );
    expect(found).toEqual([expect.stringMatching(/^folders import each other/)]);
  });
});
