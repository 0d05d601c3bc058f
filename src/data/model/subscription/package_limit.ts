import { Adapter, DecodeError } from "../../../utils/adapter";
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
  if (typeof value !== "boolean") throw new DecodeError(`a truth value in "${key}"`, value);
  return value;
}

/**
 * Reads the flags from the reply's `data`; absent or null flags count as false. A reply without
 * `data` does not decode: a glitch of the server is not the answer "no plan".
 */
export function packageLimitFlags(reply: Record<string, unknown>): PackageLimitFlags {
  const data = Adapter.map(reply.data);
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
