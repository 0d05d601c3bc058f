import type { Feature } from "../feature";
import { accountsFeature } from "./accounts";
import { brandAssetsFeature } from "./brand_assets";
import { catalogueFeatures } from "./catalogue";
import { catalogueIndexesFeature } from "./catalogue_indexes";
import { languagesFeature } from "./languages";
import { packagesFeature } from "./packages";
import { paymentSettingsFeature } from "./payment_settings";
import { projectDetailsFeature } from "./project_details";
import { settingsFeature } from "./settings";
import { usersFeature } from "./users";
import { videosFeature } from "./videos";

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
  videosFeature,
  projectDetailsFeature,
  catalogueIndexesFeature,
];
