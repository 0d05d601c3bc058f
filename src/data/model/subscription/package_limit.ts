import type { PackageType } from "./package_type";

/** The three flags of a "check-package-limit" reply. */
export interface PackageLimitFlags {
  packageAvailable: boolean;
  featureAvailable: boolean;
  limitAvailable: boolean;
}

function flag(data: Record<string, unknown>, key: string): boolean {
  const value = data[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== "boolean") throw new TypeError(`"${key}" must be a truth value`);
  return value;
}

/** Reads the flags from the reply's `data`; absent or null `data` and flags count as false. */
export function packageLimitFlags(reply: Record<string, unknown>): PackageLimitFlags {
  const raw = reply.data;
  let data: Record<string, unknown> = {};
  if (raw !== undefined && raw !== null) {
    if (typeof raw !== "object" || Array.isArray(raw)) throw new TypeError('"data" must be a JSON object');
    data = raw as Record<string, unknown>;
  }
  return {
    packageAvailable: flag(data, "package_available"),
    featureAvailable: flag(data, "feature_available"),
    limitAvailable: flag(data, "limit_available"),
  };
}

/** Whether the flags allow one more action of the kind. */
export function isPackageAllowed(type: PackageType, flags: PackageLimitFlags): boolean {
  return flags.packageAvailable && (type.kind === "limit" ? flags.limitAvailable : flags.featureAvailable);
}
