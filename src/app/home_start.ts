/*
 * On import, gives the home-start port the section names, in AppSettings.sections order, and the
 * start-up data functions.
 */
import { type HomeSectionName, setHomeStart } from "../kernel/home_start_port";
import { AppSettings, HomeScreenSections } from "../utils/app_settings";
import { initialDataLoaded, loadInitialData } from "./load_initial_data";

setHomeStart({
  sections: () => AppSettings.sections.map((s) => HomeScreenSections[s] as HomeSectionName),
  loadInitialData,
  initialDataLoaded,
});
