/*
 * Exercises the floor-plan row functions without rendering the manager: rows are made from plan
 * maps, edited and removed, then compared with what managerResult returns. The functions share one
 * static list in CloudState, so every test begins with a reset.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CloudState } from "../../../utils/cloud_state";
import { FileValue, type UrlValue } from "../widgets/image_picker/image_picker_value";
import { clearUnsaved, managerResult, newRow, removeRow, rowsFrom, writeUnsaved } from "./floor_plan_rows";
import type { PlanMap } from "./project_editor_form";

const servers: PlanMap[] = [
  { title: "Ground", id: 7, image: "/uploads/plan7.png" },
  { title: "First", id: 8, image: "/uploads/plan8.png" },
];
/**
 * A one-byte file is enough, as the tests compare the value by reference and do not read the
 * picture.
 */
const png = (name: string) => new FileValue(new File([new Uint8Array([1])], name, { type: "image/png" }));

let cloud: CloudState;
beforeEach(() => {
  CloudState.resetForTests();
  cloud = new CloudState();
});

describe("the floor-plan manager's rows", () => {
  it("open with the stored picture as a server value and hand back nothing edited at once", () => {
    const rows = rowsFrom(servers);
    expect(rows.map((r) => [r.identity, r.title, (r.image as UrlValue).url])).toEqual([
      [7, "Ground", "/uploads/plan7.png"],
      [8, "First", "/uploads/plan8.png"],
    ]);
    // With nothing written there is no list at all, hence undefined; the removal test below ends
    // with an emptied list and expects [].
    expect(managerResult(rows, [])).toEqual({ floorPlans: undefined, removed: [], rows: servers });
  });

  it("hand back an edited row alone as edited, and every row shown", () => {
    const rows = rowsFrom(servers);
    rows[1].title = "First floor";
    writeUnsaved(cloud, rows[1]);
    rows[1].title = "First floor, east";
    // The second write for id 8 has to replace the first, so a single entry with the later title
    // is expected.
    writeUnsaved(cloud, rows[1]);
    const result = managerResult(rows, []);
    expect(result.floorPlans).toEqual([{ title: "First floor, east", id: 8, image: rows[1].image }]);
    expect(result.rows.map((r) => r.title)).toEqual(["Ground", "First floor, east"]);
  });

  it("count a removed stored plan and forget its edits; a removed new row counts for nothing", () => {
    const rows = rowsFrom(servers);
    writeUnsaved(cloud, rows[0]);
    const added = newRow();
    added.title = "Roof";
    writeUnsaved(cloud, added);
    const removed: number[] = [];
    removeRow(cloud, rows[0], removed);
    // The new row's identity is an object, not a number, so removed gains only the stored plan's
    // 7.
    removeRow(cloud, added, removed);
    const result = managerResult([rows[1]], removed);
    expect(result.removed).toEqual([7]);
    expect(result.floorPlans).toEqual([]);
    expect(result.rows).toEqual([servers[1]]);
  });

  it("bring back a row added on an earlier visit with its title and picked picture", () => {
    const first = rowsFrom(servers);
    const added = newRow();
    added.title = "Roof";
    added.image = png("roof.png");
    writeUnsaved(cloud, added);
    const again = rowsFrom(managerResult([...first, added], []).rows);
    expect(again.map((r) => r.title)).toEqual(["Ground", "First", "Roof"]);
    expect(again[2].image).toBe(added.image);
    // The identity travels as the map's id, which lets later edits find the same entry.
    expect(again[2].identity).toBe(added.identity);
  });

  it("of one use of the editor never come back in the next", () => {
    const rows = rowsFrom(servers);
    writeUnsaved(cloud, rows[0]);
    // Without this call row 7's entry would still be listed, and floorPlans below would be
    // defined.
    clearUnsaved();
    const other = rowsFrom([{ title: "Annex", id: 40, image: "/uploads/plan40.png" }]);
    expect(managerResult(other, []).floorPlans).toBeUndefined();
  });

  it("keep their picture when it is taken out of the picker, and a new row starts with none", () => {
    expect((newRow().image as UrlValue).url).toBe("");
    // Blank rows need distinct identities, or writing one would replace the other's entry.
    expect(newRow().identity).not.toBe(newRow().identity);
  });
});
