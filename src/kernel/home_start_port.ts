import type { BuildContext } from "./build_context";

/** The home section kinds, by the names the app settings give them. */
export type HomeSectionName =
  | "search"
  | "slider"
  | "personalizedFeed"
  | "nearbyProperties"
  | "featuredProperties"
  | "mostLikedProperties"
  | "popularCities"
  | "agents"
  | "mostViewed"
  | "category"
  | "project"
  | "featuredProjects";

/** What the home screen needs of the start-up: the sections' order and the start-up data load. */
export interface HomeStart {
  sections(): readonly HomeSectionName[];
  loadInitialData(context: BuildContext): void;
  /** True once this start has asked for its data (after a sign-in or a reconnect). */
  initialDataLoaded(): boolean;
}

let port: HomeStart | null = null;

/** Filled by the composition root at start-up. */
export function setHomeStart(next: HomeStart | null): void {
  port = next;
}

export function homeStart(): HomeStart {
  if (!port) throw new Error("The home's start-up port is not filled");
  return port;
}
