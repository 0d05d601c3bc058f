import { CheckPackage } from "../../../data/cubits/subscription/check_package";
import { ProjectModel } from "../../../data/model/project/project_model";
import { PackageType } from "../../../data/model/subscription/package_type";
import { ProjectRepository } from "../../../data/repositories/project_repository";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils } from "../../../utils/helper_utils";
import { useCardTap } from "../widgets/finger_tap";
import { isOwnListing } from "../widgets/property_cards/property_card_values";
import { Widgets } from "../widgets/widgets";
import { showProjectsGate } from "./projects_gate";

/**
 * The page opens at once from the card's copy; the same checks and the fresh record follow, and
 * the page closes when they refuse or fail.
 */
function openFromCopy(context: BuildContext, copy: ProjectModel): void {
  const own = isOwnListing(copy.addedBy);
  const pending = (async () => {
    try {
      if (!own && !(await new CheckPackage().checkPackageAvailable(PackageType.projectAccess))) {
        showProjectsGate(context);
        return null;
      }
      return await new ProjectRepository().getProjectDetails(copy.id ?? 0, own);
    } catch (e) {
      devLog(String(e), "openProject");
      HelperUtils.showFailureMessage(context, e);
      return null;
    }
  })();
  void context.navigator.pushNamed("/projectDetailsScreen", { arguments: { project: copy, pending } });
}

/**
 * The tap of every project card: the owner opens it, anyone else when the package grants project
 * access; the page always gets the freshly fetched record.
 */
export async function openProject(
  context: BuildContext,
  project: { id?: number; addedBy?: number | string },
): Promise<void> {
  await GuestChecker.check(() => {
    if (project instanceof ProjectModel) {
      openFromCopy(context, project);
      return;
    }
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
  const tap = useCardTap(() => void openProject(context, project), "/projectDetailsScreen");
  return <button type="button" className="card-tap" aria-label={title} {...tap} />;
}
