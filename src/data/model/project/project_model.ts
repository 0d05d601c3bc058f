import { Adapter, type JsonObject } from "../../../utils/adapter";

// Project fields are never strict about presence: integers may be absent, texts default to "".
const int = (v: unknown) => Adapter.optInt(v);
const text = (v: unknown) => Adapter.textOr(v);

/** The owner of a project. */
export class Customer {
  constructor(
    readonly id?: number,
    readonly name = "",
    readonly profile = "",
    readonly email = "",
    readonly mobile = "",
    readonly customertotalpost?: number,
  ) {}

  static fromMap(j: JsonObject): Customer {
    return new Customer(
      int(j.id),
      text(j.name),
      text(j.profile),
      text(j.email),
      text(j.mobile),
      int(j.customertotalpost),
    );
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      profile: this.profile,
      email: this.email,
      mobile: this.mobile,
      customertotalpost: this.customertotalpost,
    };
  }
}

/** One floor plan of a project. */
export class Plan {
  constructor(
    readonly id?: number,
    readonly title = "",
    readonly document = "",
    readonly createdAt = "",
    readonly updatedAt = "",
    readonly projectId?: number,
  ) {}

  static fromMap(j: JsonObject): Plan {
    return new Plan(
      int(j.id),
      text(j.title),
      text(j.document),
      text(j.created_at),
      text(j.updated_at),
      int(j.project_id),
    );
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      document: this.document,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      project_id: this.projectId,
    };
  }
}

/** One gallery image or attached file of a project. */
export class Document {
  constructor(
    readonly id?: number,
    readonly name = "",
    readonly type = "",
    readonly createdAt = "",
    readonly updatedAt = "",
    readonly projectId?: number,
  ) {}

  static fromMap(j: JsonObject): Document {
    return new Document(
      int(j.id),
      text(j.name),
      text(j.type),
      text(j.created_at),
      text(j.updated_at),
      int(j.project_id),
    );
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      project_id: this.projectId,
    };
  }
}

export class ProjectCategory {
  constructor(
    readonly id?: number,
    readonly category = "",
    readonly image = "",
  ) {}

  static fromMap(j: JsonObject): ProjectCategory {
    return new ProjectCategory(int(j.id), text(j.category), text(j.image));
  }

  toMap(): JsonObject {
    return { id: this.id, category: this.category, image: this.image };
  }
}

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
  gallaryImages?: Document[];
  documents?: Document[];
  plans?: Plan[];
  category?: ProjectCategory;
  requestStatus?: string;
  isFeatureAvailable?: boolean;
  isPromoted?: boolean;
}

export interface ProjectModel extends Readonly<ProjectModelFields> {}

/** One building project as the server describes it. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only declares the fields the constructor copies in
export class ProjectModel {
  constructor(fields: ProjectModelFields = {}) {
    Object.assign(this, fields);
  }

  static fromMap(j: JsonObject): ProjectModel {
    return new ProjectModel({
      id: int(j.id),
      slugId: text(j.slug_id),
      categoryId: int(j.category_id),
      title: text(j.title),
      description: text(j.description),
      metaTitle: text(j.meta_title),
      metaDescription: text(j.meta_description),
      metaKeywords: text(j.meta_keywords),
      metaImage: text(j.meta_image),
      image: text(j.image),
      videoLink: text(j.video_link),
      location: text(j.location),
      latitude: text(j.latitude),
      longitude: text(j.longitude),
      city: text(j.city),
      state: text(j.state),
      country: text(j.country),
      type: text(j.type),
      status: int(j.status),
      createdAt: text(j.created_at),
      updatedAt: text(j.updated_at),
      addedBy: int(j.added_by),
      customer: Customer.fromMap(Adapter.mapOrEmpty(j.customer)),
      gallaryImages: Adapter.mapListOrEmpty(j.gallary_images, Document.fromMap),
      documents: Adapter.mapListOrEmpty(j.documents, Document.fromMap),
      plans: Adapter.mapListOrEmpty(j.plans, Plan.fromMap),
      category: ProjectCategory.fromMap(Adapter.mapOrEmpty(j.category)),
      requestStatus: Adapter.strictText(j.request_status, ""),
      isFeatureAvailable: Adapter.flag(j.is_feature_available),
      isPromoted: Adapter.flag(j.is_promoted),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      slug_id: this.slugId,
      category_id: this.categoryId,
      title: this.title,
      description: this.description,
      meta_title: this.metaTitle,
      meta_description: this.metaDescription,
      meta_keywords: this.metaKeywords,
      meta_image: this.metaImage,
      image: this.image,
      video_link: this.videoLink,
      location: this.location,
      latitude: this.latitude,
      longitude: this.longitude,
      city: this.city,
      state: this.state,
      country: this.country,
      type: this.type,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      added_by: this.addedBy,
      customer: this.customer?.toMap() ?? null,
      gallary_images: this.gallaryImages?.map((d) => d.toMap()) ?? null,
      documents: this.documents?.map((d) => d.toMap()) ?? null,
      plans: this.plans?.map((p) => p.toMap()) ?? null,
      category: this.category?.toMap() ?? null,
      request_status: this.requestStatus,
      is_feature_available: this.isFeatureAvailable,
      is_promoted: this.isPromoted,
    };
  }

  toString(): string {
    return `ProjectModel(${Object.entries(this.toMap())
      .map(([k, v]) => `${k}: ${JSON.stringify(v)}`)
      .join(", ")})`;
  }
}
