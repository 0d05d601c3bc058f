/*
 * Leads from a project to its details screen. GuestChecker receives the work as a callback; inside
 * it, a project added by someone else first has to pass a package check, and the full record is
 * fetched before the route is pushed. The loader goes up ahead of the first request and is taken
 * down on every way out, before the gate or the new screen appears.
 */
import { CheckPackage } from "../../../data/cubits/subscription/check_package";
import type { ProjectData } from "../../../data/model/agent/agent_model";
import { PackageType } from "../../../data/model/subscription/package_type";
import { ProjectRepository } from "../../../data/repositories/project_repository";
import type { BuildContext } from "../../../kernel/build_context";
import { GuestChecker } from "../../../utils/guest_checker";
import { HiveUtils } from "../../../utils/hive_utils";
import { Widgets } from "../widgets/widgets";
import { showProjectsGate } from "./projects_gate";

/** Opens an agent's project: one's own at once, anyone else's only with project access. */
export function openAgentProject(context: BuildContext, project: ProjectData): Promise<void> {
  return GuestChecker.check(() => {
    void (async () => {
      void Widgets.showLoader(context);
      const mine = project.addedBy === HiveUtils.getUserId();
      try {
        // The order matters: for one's own project `!mine` is false, so no package request is
        // sent.
        if (!mine && !(await new CheckPackage().checkPackageAvailable(PackageType.projectAccess))) {
          Widgets.hideLoder(context);
          showProjectsGate(context);
          return;
        }
        const record = await new ProjectRepository().getProjectDetails(project.id, mine);
        Widgets.hideLoder(context);
        void context.navigator.pushNamed("/projectDetailsScreen", { arguments: { project: record } });
      } catch {
        Widgets.hideLoder(context);
      }
    })();
  });
}
