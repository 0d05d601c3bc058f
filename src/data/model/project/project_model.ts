/*
 * Describes a building project and its nested parts through field tables that serve both reading
 * and writing. ProjectModel.fromMap runs its table over the server map, and the part and parts
 * helpers hand each nested map to the fromMap of its own class; toMap walks the same tables the
 * other way. Defaults come from the field readers, so a project built directly with the
 * constructor holds just what it was given.
 */
import { Adapter, type JsonObject } from "../../../utils/adapter";
import {
  type AnyTable,
  field,
  fieldsOf,
  mapRecord,
  recordField,
  recordsField,
  recordTable,
} from "../../../utils/record_fields";

// Project fields are never strict about presence: integers may be absent, texts default to "".
const int = (v: unknown) => Adapter.optInt(v);
const text = (v: unknown) => Adapter.textOr(v);

/** The owner of a project. */
export class Customer extends mapRecord(
  recordTable({
    id: field("id", int),
    ...fieldsOf(text, "name", "profile", "email", "mobile"),
    customertotalpost: field("customertotalpost", int),
  }),
) {
  /**
   * Type only: declare emits no code and narrows the inherited fromMap to return a Customer.
   */
  declare static readonly fromMap: (json: JsonObject) => Customer;
}

/** One floor plan of a project. */
export class Plan extends mapRecord(
  recordTable({
    id: field("id", int),
    ...fieldsOf(text, "title", "document", "created_at", "updated_at"),
    projectId: field("project_id", int),
  }),
) {
  declare static readonly fromMap: (json: JsonObject) => Plan;
}

/** One gallery image or attached file of a project. */
export class Document {
  /**
   * Defaults apply to arguments left out or undefined, so a bare new Document() has empty texts
   * and no ids.
   */
  constructor(
    readonly id?: number,
    readonly name = "",
    readonly type = "",
    readonly createdAt = "",
    readonly updatedAt = "",
    readonly projectId?: number,
  ) {}

  static readonly fields = recordTable({
    id: field("id", int),
    ...fieldsOf(text, "name", "type", "created_at", "updated_at"),
    projectId: field("project_id", int),
  });

  static fromMap(json: JsonObject): Document {
    const v = Document.fields.read(json);
    // The arguments are positional and four neighbours are all strings, so a swapped pair would
    // still compile; keep the constructor's order.
    return new Document(v.id, v.name, v.type, v.createdAt, v.updatedAt, v.projectId);
  }

  toMap(): JsonObject {
    return Document.fields.write(this);
  }
}

/**
 * The kind of a project, with its picture; an absent category reads as one with an undefined id
 * and empty texts.
 */
export class ProjectCategory extends mapRecord(
  recordTable({
    id: field("id", int),
    category: field("category", text),
    image: field("image", text),
  }),
) {
  declare static readonly fromMap: (json: JsonObject) => ProjectCategory;
}

/** A record a project holds: read from its map, written back as one. */
interface Part<R> {
  /**
   * Matched by the static side of a record class, which is why the class itself can be passed as
   * the record.
   */
  readonly fields: AnyTable;
  fromMap(json: JsonObject): R;
}

// a missing part reads as an empty one, a missing list as no entries; both write null when absent
const part = <R extends { toMap(): JsonObject }>(key: string, record: Part<R>) =>
  recordField(
    key,
    (v) => record.fromMap(Adapter.mapOrEmpty(v)),
    record,
    (r) => r.toMap(),
  );

/**
 * Each element goes through the record's own reader, so an element that is not a map, such as the
 * bare text "a.jpg", makes the whole project fail to read.
 */
const parts = <R extends { toMap(): JsonObject }>(key: string, record: Part<R>) =>
  recordsField(
    key,
    (v) => Adapter.mapListOrEmpty(v, (j) => record.fromMap(j)),
    record,
    (r) => r.toMap(),
  );

/**
 * Doubles as the constructor's argument and the shape the table's read result must fit; all fields
 * are optional so that a project can be built from a few of them.
 */
export interface ProjectModelFields {
  id?: number;
  slugId?: string;
  categoryId?: number;
  title?: string;
  description?: string;
  metaTitle?: string;
  metaDescription?: string;
  metaKeywords?: string;
  metaImage?: string;
  image?: string;
  videoLink?: string;
  location?: string;
  latitude?: string;
  longitude?: string;
  city?: string;
  state?: string;
  country?: string;
  type?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  addedBy?: number;
  customer?: Customer;
  /**
   * The spelling follows the server key "gallary_images"; the key in the table must keep it for
   * the images to be found.
   */
  gallaryImages?: Document[];
  documents?: Document[];
  plans?: Plan[];
  category?: ProjectCategory;
  requestStatus?: string;
  isFeatureAvailable?: boolean;
  isPromoted?: boolean;
}

/**
 * Readonly binds callers at compile time only; the constructor still sets the fields through
 * Object.assign.
 */
export interface ProjectModel extends Readonly<ProjectModelFields> {}

/** One building project as the server describes it. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only declares the fields the constructor copies in
export class ProjectModel {
  constructor(fields: ProjectModelFields = {}) {
    // A shallow copy: lists and nested records are shared with the object passed in, and a field
    // left out stays undefined.
    Object.assign(this, fields);
  }

  /**
   * Evaluated when the class is defined, so the part helpers and the nested record classes must
   * stand above this one; using a class before its declaration throws. The request status is read
   * strictly, so a number there fails, while latitude as 23.0225 becomes the text "23.0225".
   */
  static readonly fields = recordTable({
    id: field("id", int),
    slugId: field("slug_id", text),
    categoryId: field("category_id", int),
    ...fieldsOf(
      text,
      "title",
      "description",
      "meta_title",
      "meta_description",
      "meta_keywords",
      "meta_image",
      "image",
      "video_link",
      "location",
      "latitude",
      "longitude",
      "city",
      "state",
      "country",
      "type",
    ),
    status: field("status", int),
    createdAt: field("created_at", text),
    updatedAt: field("updated_at", text),
    addedBy: field("added_by", int),
    customer: part("customer", Customer),
    gallaryImages: parts("gallary_images", Document),
    documents: parts("documents", Document),
    plans: parts("plans", Plan),
    category: part("category", ProjectCategory),
    requestStatus: field("request_status", (v) => Adapter.strictText(v, "")),
    isFeatureAvailable: field("is_feature_available", Adapter.flag),
    isPromoted: field("is_promoted", Adapter.flag),
  });

  /**
   * An error from a field reader is not caught here, so one value of the wrong type means no
   * project at all.
   */
  static fromMap(json: JsonObject): ProjectModel {
    return new ProjectModel(ProjectModel.fields.read(json));
  }

  toMap(): JsonObject {
    return ProjectModel.fields.write(this);
  }

  toString(): string {
    // Built from toMap, so it shows server keys such as "slug_id" and prints nested parts as JSON.
    return `ProjectModel(${Object.entries(this.toMap())
      .map(([k, v]) => `${k}: ${JSON.stringify(v)}`)
      .join(", ")})`;
  }
}
