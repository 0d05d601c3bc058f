import type { Feature } from "../feature";
import { accountsFeature } from "./accounts";
import { advertisementWriteFeature } from "./advertisement_write";
import { brandAssetsFeature } from "./brand_assets";
import { catalogueFeatures } from "./catalogue";
import { gatewayPagesFeature } from "./gateway_pages";
import { languagesFeature } from "./languages";
import { packageShopFeature } from "./package_shop";
import { packagesFeature } from "./packages";
import { paymentSettingsFeature } from "./payment_settings";
import { paymentsFeature } from "./payments";
import { settingsFeature } from "./settings";
import { usersFeature } from "./users";

/** Every feature of the stand-in, in seeding order. */
export const features: Feature[] = [
  usersFeature,
  accountsFeature,
  settingsFeature,
  paymentSettingsFeature,
  languagesFeature,
  brandAssetsFeature,
  packagesFeature,
  ...catalogueFeatures,
  packageShopFeature,
  paymentsFeature,
  gatewayPagesFeature,
  advertisementWriteFeature,
];
