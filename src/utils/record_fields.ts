import type { JsonObject } from "./adapter";

/**
 * One field of a record: its wire key, how the wire value is read (a strict or lenient reader of
 * `Adapter`), and how it is written back.
 */
export interface Field<V> {
  readonly key: string;
  readonly decode: (value: unknown) => V;
  /** The wire form of the member; the member as it is when not given. */
  // a method, so a field of any member type fits a table of fields
  encode?(value: V): unknown;
  /** The key `toMap` writes it under, when it is not the wire key; `false` when it is not written. */
  readonly out?: string | false;
  /** The table of the record (or list of records) the field holds, for the wire-contract check. */
  readonly nested?: AnyTable;
  /** Read for its shape only: the record keeps no member for it. */
  readonly checkedOnly?: true;
}

/** A field table's records as the contract check walks them. */
export interface AnyTable {
  readonly fields: Readonly<Record<string, Field<unknown>>>;
  /** The wire keys the record reads. */
  readonly wireKeys: readonly string[];
  /** Keys screens read from the raw map the record keeps whole (each optional). */
  readonly rawKeys: readonly string[];
}

type FieldMap = Record<string, Field<unknown>>;
/** The members a table decodes, with their types. */
export type RecordValues<F extends FieldMap> = {
  [M in keyof F]: F[M] extends Field<infer V> ? V : never;
};

export interface RecordTable<F extends FieldMap> extends AnyTable {
  readonly fields: F;
  /** Every member read from the wire map; a reader's failure fails the record. */
  read(json: JsonObject): RecordValues<F>;
  /** The wire map of a record's members (`toMap`). */
  write(record: Partial<RecordValues<F>>): JsonObject;
}

export function field<V>(
  key: string,
  decode: (value: unknown) => V,
  options: Omit<Field<NoInfer<V>>, "key" | "decode"> = {},
): Field<V> {
  return { key, decode, ...options };
}

/** The table of a record: member name -> field. `fromMap` and `toMap` derive from it. */
export function recordTable<F extends FieldMap>(
  fields: F,
  options: { rawKeys?: readonly string[] } = {},
): RecordTable<F> {
  const entries = Object.entries(fields) as [keyof F & string, Field<unknown>][];
  // kept apart for the reader, which runs for every record of every reply
  const members = entries.map(([member]) => member);
  const wireKeys = entries.map(([, f]) => f.key);
  const decoders = entries.map(([, f]) => f.decode);
  return {
    fields,
    wireKeys,
    rawKeys: options.rawKeys ?? [],
    read(json) {
      const values: Record<string, unknown> = {};
      for (let i = 0; i < members.length; i++) values[members[i]] = decoders[i](json[wireKeys[i]]);
      return values as RecordValues<F>;
    },
    write(record) {
      const map: JsonObject = {};
      for (const [member, f] of entries) {
        if (f.out === false) continue;
        const value = (record as Record<string, unknown>)[member];
        map[f.out ?? f.key] = f.encode ? f.encode(value) : value;
      }
      return map;
    },
  };
}

interface NestedOptions {
  /** What `toMap` writes where the record is absent: `null` (the default) or `undefined` (no key). */
  absent?: null | undefined;
  out?: string | false;
}

/**
 * A field holding one record of another table: `decode` reads the wire value (an absent map as the
 * reader decides), `write` gives the record's own map back.
 */
export function recordField<R>(
  key: string,
  decode: (value: unknown) => R,
  nested: { readonly fields: AnyTable },
  write: (record: NonNullable<R>) => unknown,
  options: NestedOptions = {},
): Field<R> {
  const absent = "absent" in options ? options.absent : null;
  return field(key, decode, {
    nested: nested.fields,
    encode: (r) => (r === null || r === undefined ? absent : write(r)),
    ...(options.out === undefined ? {} : { out: options.out }),
  });
}

/** A field holding a list of records of another table, written back as the list of their maps. */
export function recordsField<L extends readonly unknown[] | null | undefined>(
  key: string,
  decode: (value: unknown) => L,
  nested: { readonly fields: AnyTable },
  write: (record: NonNullable<L>[number]) => unknown,
  options: NestedOptions = {},
): Field<L> {
  return recordField(key, decode, nested, (rs) => rs.map(write), options);
}

/**
 * A key the record checks but keeps no member for: read (so a bad value fails the record, in
 * the table's order) and never written back.
 */
export function checked(key: string, decode: (value: unknown) => unknown): Checked {
  return { key, decode, out: false, checkedOnly: true };
}
type Checked = Field<unknown> & { readonly checkedOnly: true };

/** The members a record keeps of its table's values: all but the `checked` keys. */
export type KeptValues<F extends FieldMap> = {
  readonly [M in keyof F as F[M] extends Checked ? never : M]: RecordValues<F>[M];
};

abstract class NoBase {}
// biome-ignore lint/suspicious/noExplicitAny: a base class of any constructor
type AnyBase = abstract new (...args: any[]) => object;

/**
 * The base of a record whose members are the values its table reads (`checked` keys left out):
 * `new Record(Record.fields.read(json))`. `Base` is a class the record also is.
 */
export function recordClass<F extends FieldMap, B extends AnyBase = typeof NoBase>(
  table: RecordTable<F>,
  Base: B = NoBase as B,
) {
  const kept = Object.entries(table.fields).filter(([, f]) => !f.checkedOnly);
  abstract class FromTable extends Base {
    static readonly fields = table;

    // biome-ignore lint/suspicious/noExplicitAny: a mixin's constructor; its one argument is the values
    constructor(...args: any[]) {
      super();
      const values = args[0] as Readonly<Partial<Record<string, unknown>>>;
      for (const [member] of kept) (this as Partial<Record<string, unknown>>)[member] = values[member];
    }
  }
  return FromTable as unknown as {
    readonly fields: RecordTable<F>;
    new (values: KeptValues<F>): InstanceType<B> & KeptValues<F>;
  };
}

/** A wire key's member name: `created_at` is `createdAt`. */
type MemberOf<K extends string> = K extends `${infer H}_${infer T}` ? `${H}${Capitalize<MemberOf<T>>}` : K;

/** Fields of one reader for several keys, each member named after its key (`created_at`: `createdAt`). */
export function fieldsOf<V, const K extends string>(
  decode: (value: unknown) => V,
  ...keys: K[]
): { [k in K as MemberOf<k>]: Field<V> } {
  const entries = keys.map((key) => [
    key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase()),
    field(key, decode),
  ]);
  return Object.fromEntries(entries) as { [k in K as MemberOf<k>]: Field<V> };
}

type WriterOf<W extends string> = W extends "toJson" ? { toJson(): JsonObject } : { toMap(): JsonObject };
/**
 * A record class that reads and writes itself. Its reader is a getter on the class, so a record
 * declares it with its own type (`declare static readonly fromJson: (json: JsonObject) => Self;`)
 * and `Self.fromJson` handed on as a callback still builds a `Self`.
 */
type Converting<F extends FieldMap, B extends AnyBase, W extends string> = {
  readonly fields: RecordTable<F>;
} & (new (
  values: KeptValues<F>,
) => InstanceType<B> & KeptValues<F> & WriterOf<W>);

function convertingRecord<F extends FieldMap, B extends AnyBase, R extends string, W extends string>(
  table: RecordTable<F>,
  Base: B,
  reader: R,
  writer: W,
): Converting<F, B, W> {
  const Made = recordClass(table, Base) as unknown as AnyBase;
  abstract class SelfReading extends Made {}
  Object.defineProperty(SelfReading, reader, {
    get(this: new (values: KeptValues<F>) => object) {
      return (json: JsonObject) => new this(table.read(json) as unknown as KeptValues<F>);
    },
  });
  Object.defineProperty(SelfReading.prototype, writer, {
    value(this: Partial<RecordValues<F>>) {
      return table.write(this);
    },
  });
  return SelfReading as unknown as Converting<F, B, W>;
}

/** A `recordClass` that also reads itself with `fromJson` and writes itself with `toJson`. */
export function jsonRecord<F extends FieldMap, B extends AnyBase = typeof NoBase>(
  table: RecordTable<F>,
  Base: B = NoBase as B,
) {
  return convertingRecord(table, Base, "fromJson", "toJson");
}

/** A `recordClass` that also reads itself with `fromMap` and writes itself with `toMap`. */
export function mapRecord<F extends FieldMap, B extends AnyBase = typeof NoBase>(
  table: RecordTable<F>,
  Base: B = NoBase as B,
) {
  return convertingRecord(table, Base, "fromMap", "toMap");
}
