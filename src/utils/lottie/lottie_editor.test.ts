/*
 * Checks how fills and strokes of a Lottie animation are recoloured, first on a small hand-made
 * tree and then through the editor. The recolouring functions change the tree they are given, so
 * each test builds its own with fixture. The editor tests follow the order load, recolour, export,
 * and also cover an editor that holds nothing because no load ran or the load failed.
 */
import { describe, expect, it } from "vitest";
import { LottieEditor, modifyColorsRecursive, recolorPath } from "./lottie_editor";

const red = { a: 0, k: [1, 0, 0, 1], ix: 4 };
/**
 * The colour entry expected for 0xff087c7c: red 0x08 is 8, green and blue 0x7c are 124, and the
 * alpha 0xff gives 1.
 */
const teal = { a: 0, k: [8 / 255, 124 / 255, 124 / 255, 1], ix: 4 };

/**
 * The red entry is shared by many items. That works because recolouring assigns a new object to
 * "c" and never writes into the old one.
 */
function fixture() {
  return {
    layers: [
      {
        nm: "cube 2 Outlines",
        shapes: [
          {
            ty: "gr",
            nm: "Group 1",
            it: [
              { ty: "fl", c: red },
              { ty: "gr", it: [{ ty: "gr", it: [{ ty: "gr", it: [{ ty: "st", c: red }] }] }] },
              { ty: "gf", g: { k: [0, 1, 0, 0] } },
            ],
          },
          // fills placed straight in "shapes" stay as they are
          { ty: "fl", c: red },
        ],
      },
      { nm: "Layer 5 Outlines", shapes: [{ ty: "gr", nm: "Group 1", it: [{ ty: "st", c: red }] }] },
    ],
    assets: [{ layers: [{ shapes: [{ ty: "gr", it: [{ ty: "fl", c: red }] }] }] }],
  };
}

type Items = { it: Array<Record<string, unknown>> };
const itemOf = (json: ReturnType<typeof fixture>, layer: number, i: number) =>
  (json.layers[layer].shapes[0] as Items).it[i];

describe("recolouring", () => {
  it("recolours fills and strokes at any depth of groups, and nothing else", () => {
    const json = fixture();
    modifyColorsRecursive(json, 0xff087c7c);
    const group = json.layers[0].shapes[0] as { it: Array<Record<string, unknown>> };
    expect(group.it[0].c).toEqual(teal);
    // Goes down three nested groups below the first one to reach the stroke.
    const deep = (group.it[1] as { it: [{ it: [{ it: [{ c: unknown }] }] }] }).it[0].it[0].it[0];
    expect(deep.c).toEqual(teal);
    expect(group.it[2]).toEqual({ ty: "gf", g: { k: [0, 1, 0, 0] } });
    expect(json.layers[0].shapes[1]).toEqual({ ty: "fl", c: red });
    // Layers inside assets keep their colour, since the walk starts at the top-level layers only.
    expect(json.assets[0].layers[0].shapes[0].it[0].c).toEqual(red);
  });

  it("writes the opacity as the fourth component", () => {
    const json = fixture();
    modifyColorsRecursive(json, 0x80ffffff);
    const c = itemOf(json, 1, 0).c as { k: number[] };
    // In 0x80ffffff the alpha byte 0x80 is 128, and it moves from the front of the number to the
    // end of the array.
    expect(c.k).toEqual([1, 1, 1, 128 / 255]);
  });

  it("leaves an animation without layers as it was", () => {
    const json = { v: "5.7.4", assets: [] };
    modifyColorsRecursive(json, 0xff087c7c);
    expect(json).toEqual({ v: "5.7.4", assets: [] });
  });

  it("recolours only the named layer and group of a path", () => {
    const json = fixture();
    recolorPath(json, ["Layer 5 Outlines", "Group 1", "**"], 0xff087c7c);
    expect(itemOf(json, 1, 0).c).toEqual(teal);
    // The first layer has a "Group 1" as well, so this shows that the layer name must match too.
    expect(itemOf(json, 0, 0).c).toEqual(red);
  });
});

describe("LottieEditor", () => {
  it("acts on the empty map before anything was loaded", () => {
    const editor = new LottieEditor();
    editor.changeWholeLottieFileColor(0xff087c7c);
    expect(new TextDecoder().decode(editor.convertToUint8List())).toBe("{}");
  });

  it("loads a shipped animation, recolours it and notifies its listeners", async () => {
    const editor = new LottieEditor();
    let heard = 0;
    editor.lottieJson.addListener(() => heard++);
    await editor.openAndLoad("assets/lottie/onbo_a.json");
    expect(editor.lottieJson.value.layers).toBeInstanceOf(Array);
    editor.changeWholeLottieFileColor(0xffff0000);
    // One notification comes from the load and one from the recolouring, which assigns a changed
    // clone and not the same object.
    expect(heard).toBe(2);
    const text = new TextDecoder().decode(editor.convertToUint8List());
    expect(text).toContain('"c":{"a":0,"k":[1,0,0,1],"ix":4}');
    // 8/255 and 124/255 round to 0.031 and 0.486, so this text would betray a teal entry that was
    // left over.
    expect(text).not.toContain("0.031,0.486,0.486");
  });

  it("keeps the map when the asset cannot be read", async () => {
    const editor = new LottieEditor();
    await editor.openAndLoad("assets/lottie/missing.json");
    expect(editor.lottieJson.value).toEqual({});
  });
});
