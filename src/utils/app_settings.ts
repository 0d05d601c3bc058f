import { BuildSettings } from "../kernel/build_settings";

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
    return BuildSettings.serverHost;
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
