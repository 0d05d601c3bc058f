import { type AppSettingsDataModel, fallbackSettingAppSettings } from "../data/model/app_settings_data_model";
import { BuildSettings } from "./build_settings";

/** The kinds of home-screen section, in their declared order. */
export enum HomeScreenSections {
  search,
  slider,
  personalizedFeed,
  nearbyProperties,
  featuredProperties,
  mostLikedProperties,
  popularCities,
  agents,
  mostViewed,
  category,
  project,
  featuredProjects,
}

export class AppSettings {
  /** The server root with one trailing "/" (`HelperUtils.checkHost`). */
  static get serverHost(): string {
    const root = BuildSettings.serverRoot;
    return root.endsWith("/") ? root : `${root}/`;
  }

  /** The server root with one trailing "/", then "api/". */
  static get baseUrl(): string {
    return `${AppSettings.serverHost}api/`;
  }

  /** The home screen's sections in the order it shows them. */
  static readonly sections: readonly HomeScreenSections[] = [
    HomeScreenSections.search,
    HomeScreenSections.slider,
    HomeScreenSections.category,
    HomeScreenSections.nearbyProperties,
    HomeScreenSections.featuredProperties,
    HomeScreenSections.personalizedFeed,
    HomeScreenSections.featuredProjects,
    HomeScreenSections.mostLikedProperties,
    HomeScreenSections.agents,
    HomeScreenSections.project,
    HomeScreenSections.mostViewed,
    HomeScreenSections.popularCities,
  ];
}

/** The app's current look, replaced by each successful load of the app settings. */
export let appSettings: AppSettingsDataModel = fallbackSettingAppSettings;

export function setAppSettings(next: AppSettingsDataModel): void {
  appSettings = next;
}
