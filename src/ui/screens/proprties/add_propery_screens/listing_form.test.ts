/*
 * Pins down the exact text and numbering that the listing form's helpers produce, mostly with
 * plain values in and out. The document case is asynchronous and works on real File objects, one
 * of them made to fail on reading. The expected keys, such as "parameters[0][value]", are part of
 * the contract, so a change in numbering shows up here.
 */
import { describe, expect, it } from "vitest";
import type { MultipartFile } from "../../../../utils/api";
import {
  coordinateText,
  documentParts,
  extensionOf,
  facilityEntries,
  generateSlug,
  getAddress,
  leadingNumber,
  parameterEntries,
  requiredFilled,
} from "./listing_form";

describe("the listing form's helpers", () => {
  // Each space becomes its own hyphen, with no trimming or merging: two leading, two inner and one
  // trailing space give "--big--house-". Accented letters are dropped, not turned into plain ones,
  // hence "caf-t".
  it.each([
    ["Sea View Villa #2", "sea-view-villa-2"],
    ["  Big  House ", "--big--house-"],
    ["Café été", "caf-t"],
  ])("slug of %j is %j", (title, slug) => {
    expect(generateSlug(title)).toBe(slug);
  });

  // The sub-locality is left out when the street ends with it, not when it merely contains it, so
  // "Hyde Park Road" still gets ",Hyde Park". A street alone keeps the comma.
  it.each([
    [{ street: "Tower", subLocality: "Old Town" }, "Tower,Old Town"],
    [{ street: "Tower" }, "Tower,"],
    [{ street: "Hyde Park", subLocality: "Hyde Park" }, "Hyde Park"],
    [
      { street: "925 Barton Springs Road Hyde Park", subLocality: "Hyde Park" },
      "925 Barton Springs Road Hyde Park",
    ],
    [{ street: "Hyde Park Road", subLocality: "Hyde Park" }, "Hyde Park Road,Hyde Park"],
    [{ subLocality: "Old Town" }, "Old Town"],
    [{}, ""],
  ])("address of %j is %j", (place, text) => {
    expect(getAddress(place)).toBe(text);
  });

  it("writes coordinates as the shortest text, whole numbers with .0", () => {
    expect(coordinateText(23)).toBe("23.0");
    expect(coordinateText(23.0225)).toBe("23.0225");
  });

  it("keeps only the leading number", () => {
    expect(leadingNumber("12.5.3abc")).toBe("12.5");
    // The trailing point has to survive, or a user typing 12.5 would lose it right after "12.".
    expect(leadingNumber("12.")).toBe("12.");
    expect(leadingNumber("x12")).toBe("");
  });

  it("compares the extension in lower case", () => {
    expect(extensionOf("HOUSE.PNG")).toBe("png");
    expect(extensionOf("noext")).toBe("noext");
  });

  it("numbers parameter entries without gaps and checks required fields by trimmed text", () => {
    // Field 2 is skipped and uses up no number, so field 3 becomes entry 1. Its single space
    // counts as a value here because nothing is trimmed.
    const entries = parameterEntries([
      { id: 1, value: "a" },
      { id: 2, value: "" },
      { id: 3, value: " " },
      { id: 4, value: "", cleared: true },
      { id: 5, value: null, cleared: true },
    ]);
    // an emptied stored value is named empty so it goes; a stored file (no value) is not named
    expect(entries).toEqual({
      "parameters[0][parameter_id]": 1,
      "parameters[0][value]": "a",
      "parameters[1][parameter_id]": 3,
      "parameters[1][value]": " ",
      "parameters[2][parameter_id]": 4,
      "parameters[2][value]": "",
    });
    // Stricter than parameterEntries: a lone space is sent as a value but does not satisfy a
    // required field.
    expect(requiredFilled([{ isRequired: true, value: " " }])).toBe(false);
    expect(requiredFilled([{ isRequired: true, value: "{}" }])).toBe(true);
    expect(
      requiredFilled([
        { isRequired: true, value: undefined },
        { isRequired: false, value: "x" },
      ]),
    ).toBe(false);
  });

  it("numbers facilities in the order of the distances", () => {
    // A Map iterates in insertion order, so facility 5 comes before 2 although its id is larger.
    const distances = new Map([
      [5, "1.5"],
      [2, "3"],
    ]);
    expect(facilityEntries(distances)).toEqual({
      "facilities[0][facility_id]": 5,
      "facilities[0][distance]": "1.5",
      "facilities[1][facility_id]": 2,
      "facilities[1][distance]": "3",
    });
  });

  it("sends only picked documents and reports one that cannot be read", async () => {
    const good = new File(["%PDF-1.4"], "plan.pdf", { type: "application/pdf" });
    const broken = new File(["x"], "gone.pdf");
    // An own property hides the method File inherits, so reading this one file rejects while the
    // other reads normally.
    broken.arrayBuffer = () => Promise.reject(new Error("gone"));
    const { parts, unreadable } = await documentParts([
      { id: 7, name: "stored.pdf", file: "/uploads/a.pdf" },
      { name: "gone.pdf", file: "gone.pdf", picked: broken },
      { name: "plan.pdf", file: "plan.pdf", picked: good },
    ]);
    // The stored document is skipped for its id, and the failed one comes before the good one yet
    // takes no number, so the good file still gets index 0.
    expect(Object.keys(parts)).toEqual(["documents[0]"]);
    expect((parts["documents[0]"] as MultipartFile).filename).toBe("plan.pdf");
    expect(unreadable).toEqual(["gone.pdf"]);
  });
});
