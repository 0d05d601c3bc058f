import type { PropertyModel } from "../../../../data/model/property_model";
import { SubscriptionPackageModel } from "../../../../data/model/subscription/package_records";

/** The listing as the checkout takes it: a one-off paid package named after it. */
export function purchasePackage(property: PropertyModel, now = new Date()): SubscriptionPackageModel {
  const price = Number(property.price ?? "0");
  return new SubscriptionPackageModel(
    property.id ?? 0,
    property.title ?? "Property Purchase",
    "paid",
    Number.isFinite(price) ? price : 0,
    0,
    now,
    [],
  );
}
