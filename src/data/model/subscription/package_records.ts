import { Adapter, DecodeError, type JsonObject } from "../../../utils/adapter";

const text = (v: unknown) => Adapter.textOr(v);
const int = (v: unknown) => Adapter.intOr(v, 0);

/** A number that may come as a whole or a real; absent or null is 0. */
function price(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new DecodeError("a number", value);
  return value;
}

export type AdvertisementLimit = "limited" | "unlimited";

function limitType(value: unknown): AdvertisementLimit {
  if (value === "limited" || value === "unlimited") return value;
  throw new DecodeError('"limited" or "unlimited"', value);
}

/** What a feature on offer and a held one both carry, in their constructors' order. */
function featureValues(j: JsonObject) {
  return [Adapter.strictInt(j.id), text(j.name), limitType(j.limit_type), int(j.limit)] as const;
}

/** What a package on offer and a held one both carry, in their constructors' order. */
function packageValues(j: JsonObject) {
  return [
    Adapter.strictInt(j.id),
    text(j.name),
    text(j.package_type),
    price(j.price),
    int(j.duration),
  ] as const;
}

/** One feature of a package on offer. */
export class PackageFeatures {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly limitType: AdvertisementLimit,
    readonly limit: number,
  ) {}

  static fromJson(j: JsonObject): PackageFeatures {
    return new PackageFeatures(...featureValues(j));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, limit_type: this.limitType, limit: this.limit };
  }
}

/** One package on offer. */
export class SubscriptionPackageModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly packageType: string,
    readonly price: number,
    readonly duration: number,
    readonly createdAt: Date,
    readonly features: PackageFeatures[],
  ) {}

  static fromJson(j: JsonObject): SubscriptionPackageModel {
    return new SubscriptionPackageModel(
      ...packageValues(j),
      Adapter.date(j.created_at),
      Adapter.mapListOrEmpty(j.features, PackageFeatures.fromJson),
    );
  }

  /** The empty package a screen opened without one offers. */
  static empty(): SubscriptionPackageModel {
    return new SubscriptionPackageModel(0, "", "", 0, 0, new Date(), []);
  }

  get isFree(): boolean {
    return this.price === 0;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      package_type: this.packageType,
      price: this.price,
      duration: this.duration,
      created_at: this.createdAt.toISOString(),
      features: this.features.map((f) => f.toJson()),
    };
  }
}

/** One feature of a held package, with its use so far. */
export class ActivePackageFeature {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly limitType: AdvertisementLimit,
    readonly limit: number,
    readonly usedLimit: number,
    readonly totalLimit: number,
  ) {}

  static fromJson(j: JsonObject): ActivePackageFeature {
    return new ActivePackageFeature(...featureValues(j), int(j.used_limit), int(j.total_limit));
  }
}

/** One package the user holds. */
export class ActivePackage {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly packageType: string,
    readonly price: number,
    readonly duration: number,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly createdAt: Date,
    readonly features: ActivePackageFeature[],
    readonly isActive: number,
    readonly validUntil: string,
  ) {}

  static fromJson(j: JsonObject): ActivePackage {
    return new ActivePackage(
      ...packageValues(j),
      Adapter.date(j.start_date),
      Adapter.date(j.end_date),
      Adapter.date(j.created_at),
      Adapter.mapListOrEmpty(j.features, ActivePackageFeature.fromJson),
      int(j.is_active),
      text(j.valid_until),
    );
  }
}

/** One entry of the feature catalogue. */
export class AllFeature {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: number,
  ) {}

  static fromJson(j: JsonObject): AllFeature {
    return new AllFeature(Adapter.strictInt(j.id), text(j.name), int(j.status));
  }
}

/** The whole "get-package" reply: offers, held packages and the catalogue. */
export class PackageResponseModel {
  constructor(
    readonly data: SubscriptionPackageModel[],
    readonly activePackages: ActivePackage[],
    readonly allFeatures: AllFeature[],
  ) {}

  static fromJson(j: JsonObject): PackageResponseModel {
    return new PackageResponseModel(
      Adapter.mapListOrEmpty(j.data, SubscriptionPackageModel.fromJson),
      Adapter.mapListOrEmpty(j.active_packages, ActivePackage.fromJson),
      Adapter.mapListOrEmpty(j.all_features, AllFeature.fromJson),
    );
  }
}
