/*
 * Checks that a field table reads a wire map into members and writes members back, first on bare
 * tables and then on the classes built from them. The shared table mixes the field kinds, so its
 * round trips cover renamed, absent and check-only keys. Later cases derive member names from wire
 * keys and let a class read and write itself through its table.
 */
import { describe, expect, it } from "vitest";
import { Adapter, DecodeError, type JsonObject } from "./adapter";
import {
  checked,
  field,
  fieldsOf,
  jsonRecord,
  mapRecord,
  recordClass,
  recordField,
  recordsField,
  recordTable,
} from "./record_fields";

class Tag {
  constructor(readonly name: string) {}
  static readonly fields = recordTable({ name: field("name", Adapter.strictText) });
  static fromMap = (json: Record<string, unknown>) => new Tag(Tag.fields.read(json).name);
  toMap = () => Tag.fields.write(this);
}

/**
 * The order of these entries is the order of decoding and of `wireKeys`. `parent` differs from
 * `tag` in being written under `parentTag`, and in writing `undefined` instead of null when the
 * record is absent.
 */
const table = recordTable({
  id: field("id", Adapter.strictInt),
  origin: checked("origin", Adapter.strictText),
  tag: recordField(
    "tag",
    (v) => (v === undefined ? undefined : Tag.fromMap(Adapter.map(v))),
    Tag,
    (t) => t.toMap(),
  ),
  tags: recordsField(
    "tags",
    (v) => Adapter.mapListOrEmpty(v, Tag.fromMap),
    Tag,
    (t) => t.toMap(),
  ),
  parent: recordField(
    "parent",
    (v) => (v ? Tag.fromMap(Adapter.map(v)) : null),
    Tag,
    (t) => t.toMap(),
    {
      absent: undefined,
      out: "parentTag",
    },
  ),
});

describe("record field kinds", () => {
  it.each([
    {
      name: "every kind present",
      wire: { id: 1, origin: "seed", tag: { name: "a" }, tags: [{ name: "b" }], parent: { name: "p" } },
      written: { id: 1, tag: { name: "a" }, tags: [{ name: "b" }], parentTag: { name: "p" } },
    },
    {
      name: "records absent",
      wire: { id: 2, origin: "seed" },
      written: { id: 2, tag: null, tags: [], parentTag: undefined },
    },
  ])("reads and writes back: $name", ({ wire, written }) => {
    const values = table.read(wire);
    // `Tag` carries `toMap` as an own property, so comparing with the bare wire map would fail; an
    // absent tag leaves `undefined` on both sides.
    expect(values.tag).toEqual(wire.tag && expect.objectContaining(wire.tag));
    // Strict equality tells a `parentTag` key holding undefined from a missing key, and shows that
    // `origin` is not written.
    expect(table.write(values)).toStrictEqual(written);
  });

  it("fails on a bad checked key and on a bad nested record, names their tables for the contract", () => {
    expect(() => table.read({ id: 1, origin: 4 })).toThrow(DecodeError);
    expect(() => table.read({ id: 1, origin: "x", tags: [{ name: 3 }] })).toThrow(DecodeError);
    expect(table.wireKeys).toEqual(["id", "origin", "tag", "tags", "parent"]);
    expect([table.fields.tag.nested, table.fields.tags.nested, table.fields.origin.nested]).toEqual([
      Tag.fields,
      Tag.fields,
      undefined,
    ]);
  });

  it("names the members of one reader's keys after the keys, in their order", () => {
    const stamps = recordTable({ ...fieldsOf(Adapter.textOr, "created_at", "three_d_image", "name") });
    expect(Object.keys(stamps.fields)).toEqual(["createdAt", "threeDImage", "name"]);
    expect(stamps.read({ created_at: 5, name: "n" })).toEqual({ createdAt: "5", threeDImage: "", name: "n" });
    expect(stamps.write({ createdAt: "c", threeDImage: "t", name: "n" })).toEqual({
      created_at: "c",
      three_d_image: "t",
      name: "n",
    });
  });

  it("makes a record of the values its table reads, leaving the checked keys out", () => {
    abstract class Listed {}
    class Stamp extends recordClass(
      recordTable({ id: field("id", Adapter.strictInt), origin: checked("origin", Adapter.strictText) }),
      Listed,
    ) {}
    const stamp = new Stamp(Stamp.fields.read({ id: 4, origin: "post" }));
    expect(stamp).toBeInstanceOf(Listed);
    // Spreading copies own enumerable members, so this shows that `origin` was decoded but not
    // kept.
    expect({ ...stamp }).toEqual({ id: 4 });
    expect(Stamp.fields.write(stamp)).toEqual({ id: 4 });
    expect(() => Stamp.fields.read({ id: 4, origin: 1 })).toThrow(DecodeError);
  });

  it("reads a record with its class's reader, even one handed on as a callback, and writes it back", () => {
    class Tag extends mapRecord(
      recordTable({ id: field("id", Adapter.strictInt), name: field("name", Adapter.textOr) }),
    ) {
      /**
       * `declare` gives the type only and emits no field; a real static field here would hide the
       * inherited getter that builds the reader.
       */
      declare static readonly fromMap: (json: JsonObject) => Tag;
      get label(): string {
        return `#${this.name}`;
      }
    }
    // Reading `Tag.fromMap` runs the getter with `this` as `Tag`, and the returned closure keeps
    // that class when `map` calls it bare.
    const tags = [{ id: 1, name: "a" }, { id: 2 }].map(Tag.fromMap);
    expect(tags[0]).toBeInstanceOf(Tag);
    expect(tags.map((t) => t.label)).toEqual(["#a", "#"]);
    expect(tags[1]?.toMap()).toEqual({ id: 2, name: "" });
    class Note extends jsonRecord(recordTable({ text: field("text", Adapter.strictText) })) {
      declare static readonly fromJson: (json: JsonObject) => Note;
    }
    expect(Note.fromJson({ text: "x" }).toJson()).toEqual({ text: "x" });
    expect(() => Note.fromJson({ text: 3 })).toThrow(DecodeError);
  });
});
