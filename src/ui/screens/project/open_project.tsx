import { CheckPackage } from "../../../data/cubits/subscription/check_package";
import { PackageType } from "../../../data/model/subscription/package_type";
import { ProjectRepository } from "../../../data/repositories/project_repository";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils } from "../../../utils/helper_utils";
import { isOwnListing } from "../widgets/property_cards/property_card_values";
import { Widgets } from "../widgets/widgets";
import { showProjectsGate } from "./projects_gate";

/**
 * The tap of every project card: the owner opens it, anyone else when the package grants project
 * access; the page always gets the freshly fetched record.
 */
export async function openProject(
  context: BuildContext,
  project: { id?: number; addedBy?: number | string },
): Promise<void> {
  await GuestChecker.check(() => {
    void (async () => {
      void Widgets.showLoader(context);
      try {
        const own = isOwnListing(project.addedBy);
        if (!own && !(await new CheckPackage().checkPackageAvailable(PackageType.projectAccess))) {
          Widgets.hideLoder(context);
          showProjectsGate(context);
          return;
        }
        const fetched = await new ProjectRepository().getProjectDetails(project.id ?? 0, own);
        Widgets.hideLoder(context);
        void context.navigator.pushNamed("/projectDetailsScreen", { arguments: { project: fetched } });
      } catch (e) {
        devLog(String(e), "openProject");
        Widgets.hideLoder(context);
        HelperUtils.showFailureMessage(context, e);
      }
    })();
  });
}

/** The tap area over a whole project card, named by its title. */
export function ProjectCardTap({
  project,
  title,
}: {
  project: { id?: number; addedBy?: number | string };
  title: string;
}) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className="card-tap"
      aria-label={title}
      onClick={() => void openProject(context, project)}
    />
  );
}
