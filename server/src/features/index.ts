import type { Feature } from "../feature";
import { accountsFeature } from "./accounts";
import { advertisementWriteFeature } from "./advertisement_write";
import { agentVerificationFeature } from "./agent_verification";
import { agentsFeature } from "./agents";
import { brandAssetsFeature } from "./brand_assets";
import { catalogueFeatures } from "./catalogue";
import { catalogueIndexesFeature } from "./catalogue_indexes";
import { chatFeature } from "./chat";
import { gatewayPagesFeature } from "./gateway_pages";
import { infoPagesFeature } from "./info_pages";
import { languagesFeature } from "./languages";
import { mortgageFeature } from "./mortgage";
import { notificationsFeature } from "./notifications";
import { packageShopFeature } from "./package_shop";
import { packagesFeature } from "./packages";
import { paymentSettingsFeature } from "./payment_settings";
import { paymentsFeature } from "./payments";
import { projectDetailsFeature } from "./project_details";
import { projectListsFeature } from "./project_lists";
import { projectOwnerActionsFeature } from "./project_owner_actions";
import { projectWriteFeature } from "./project_write";
import { propertyPurchasesFeature } from "./property_purchases";
import { pushStreamFeature } from "./push_stream";
import { reportsFeature } from "./reports";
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
  projectListsFeature,
  projectOwnerActionsFeature,
  projectWriteFeature,
  infoPagesFeature,
  pushStreamFeature,
  chatFeature,
  notificationsFeature,
  packageShopFeature,
  paymentsFeature,
  gatewayPagesFeature,
  propertyPurchasesFeature,
  advertisementWriteFeature,
  reportsFeature,
  mortgageFeature,
  agentsFeature,
  agentVerificationFeature,
  catalogueIndexesFeature,
];
