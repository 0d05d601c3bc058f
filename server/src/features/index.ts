import type { Feature } from "../feature";
import { languagesFeature } from "./languages";
import { paymentSettingsFeature } from "./payment_settings";
import { settingsFeature } from "./settings";
import { usersFeature } from "./users";

/** Every feature of the stand-in, in seeding order. */
export const features: Feature[] = [usersFeature, settingsFeature, paymentSettingsFeature, languagesFeature];
