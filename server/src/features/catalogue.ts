import type { Feature } from "../feature";
import { categoriesFeature } from "./categories";
import { citiesFeature } from "./cities";
import { facilitiesFeature } from "./facilities";
import { favouritesFeature } from "./favourites";
import { featuredFeature } from "./featured";
import { homeFeature } from "./home";
import { interestFeature } from "./interest";
import { nearbyFeature } from "./nearby";
import { personalisedFeature } from "./personalised";
import { picturesFeature } from "./pictures";
import { placesFeature } from "./places";
import { projectsFeature } from "./projects";
import { propertiesFeature } from "./properties";

/** The listing catalogue and what the home and search screens need, in seeding order. */
export const catalogueFeatures: Feature[] = [
  picturesFeature,
  categoriesFeature,
  facilitiesFeature,
  projectsFeature,
  propertiesFeature,
  favouritesFeature,
  interestFeature,
  featuredFeature,
  citiesFeature,
  homeFeature,
  nearbyFeature,
  personalisedFeature,
  placesFeature,
];
