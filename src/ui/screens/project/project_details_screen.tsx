/*
 * Shows one project, either from a record passed in the route's arguments or by loading it from an
 * id. A passed record wins over the loading state and skips the fetch; with an id alone, an effect
 * fetches it and ends in ready, no access or failed. Once a record exists the page is drawn in the
 * collapsing frame, with an owner bar when the listing is the user's own. The route factory at the
 * end validates the untyped arguments first, so the component can rely on one of the two shapes.
 */
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { FetchMyProjectsCubit } from "../../../data/cubits/project/project_list_cubits";
import { DeleteProjectCubit } from "../../../data/cubits/project/project_owner_cubits";
import { CheckPackage } from "../../../data/cubits/subscription/check_package";
import { ProjectModel } from "../../../data/model/project/project_model";
import { PackageType, SubscriptionPackageType } from "../../../data/model/subscription/package_type";
import { ProjectRepository } from "../../../data/repositories/project_repository";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import { errorText } from "../../../utils/api_exception";
import { GuestChecker } from "../../../utils/guest_checker";
import { HiveUtils } from "../../../utils/hive_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { ListPage } from "../proprties/list_page";
import { MissingArgumentsPage } from "../proprties/missing_arguments_page";
import { CenteredProgress } from "../proprties/property_virtual_list";
import { BlurredSubscriptionDialogBox } from "../widgets/blurred_dialogs";
import { CustomText } from "../widgets/custom_text";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { pageWithHolders } from "../widgets/own_holders";
import { BlurredRouter } from "../widgets/page_routes";
import { type PendingRecord, usePendingRecord } from "../widgets/pending_record";
import { isOwnListing } from "../widgets/property_cards/property_card_values";
import { ProjectBody } from "./project_body";
import { CollapsingPage } from "./project_collapsing_page";
import { projectCarouselPictures } from "./project_details_logic";
import { ProjectOwnerBar } from "./project_owner_bar";

/**
 * The two shapes are told apart by the presence of the `project` key, so that key must not appear
 * in the id form.
 */
export type ProjectDetailsArguments =
  // a card's copy opens the page at once; `pending` brings the fresh record
  { project: ProjectModel; pending?: PendingRecord<ProjectModel> } | { projectId: number };

/**
 * Describes the page's own fetch. When the caller passed a record this stays at "loading" and is
 * not consulted for drawing.
 */
type Load =
  | { kind: "loading" }
  | { kind: "ready"; project: ProjectModel }
  | { kind: "noAccess" }
  | { kind: "failed"; message: string };

/** A project's page: opened with its record, or with its id (the page then loads it). */
export function ProjectDetailsScreen({ args }: { args: ProjectDetailsArguments }) {
  const context = useBuildContext();
  const route = useRoute();
  // Called for both shapes because hooks must run in the same order on each render; the id form
  // passes null and no promise.
  const fresh = usePendingRecord(
    "project" in args ? args.project : null,
    "project" in args ? args.pending : undefined,
  );
  const given = fresh.record;
  const id = "project" in args ? (args.project.id ?? 0) : args.projectId;
  const [load, setLoad] = useState<Load>({ kind: "loading" });

  // Memoised because the effect below depends on it: a new function on each render would start the
  // fetch again after each state change. The retry button calls it too, which is why it resets to
  // "loading" first.
  const fetchProject = useCallback(async () => {
    setLoad({ kind: "loading" });
    try {
      // The second argument is false because ownership is read from the record's `addedBy`, which
      // is unknown until the record has arrived.
      setLoad({ kind: "ready", project: await new ProjectRepository().getProjectDetails(id, false) });
    } catch (e) {
      // the server refuses other people's projects without the package; say so rather than fail
      const allowed = await new CheckPackage()
        .checkPackageAvailable(PackageType.projectAccess)
        .catch(() => true);
      // A package check that itself fails counts as allowed, so the reader then sees the error of
      // the project request and not a subscription dialog.
      if (!allowed) {
        setLoad({ kind: "noAccess" });
        void UiUtils.showBlurredDialoge(
          context,
          <BlurredSubscriptionDialogBox packageType={SubscriptionPackageType.projectAccess} />,
        );
        return;
      }
      setLoad({ kind: "failed", message: errorText(e) });
    }
  }, [id, context]);

  useEffect(() => {
    // With a record in hand nothing is requested here; a fresh one, if promised, comes through
    // `usePendingRecord`.
    if (given) return;
    // A guest is stopped before any project request. The callback is empty because there is
    // nothing to continue with after the check.
    if (HiveUtils.isGuest()) {
      setLoad({ kind: "noAccess" });
      void GuestChecker.check(() => undefined);
      return;
    }
    void fetchProject();
  }, [given, fetchProject]);

  // a record from the caller (a card's copy, then the fresh one) stands for the loaded one
  const ready = given ?? (load.kind === "ready" ? load.project : null);
  // Stays false while no record is there, so the owner's bar and the list reload on back are off
  // during loading.
  const own = ready !== null && isOwnListing(ready.addedBy);
  const myProjects = useCubit(FetchMyProjectsCubit);
  // the system back reloads the owner's list first; the header's arrow closes at once
  useEffect(
    () =>
      route?.addBackHandler(async () => {
        // Awaited before the removal is scheduled, so the owner's list has been reloaded when the
        // page goes. The zero timeout lets this handler return its result before the route is
        // removed.
        if (own) await myProjects.fetch();
        setTimeout(() => route && context.navigator.removeRoute(route), 0);
        return true;
      }),
    [route, context, own, myProjects],
  );

  // Also covers the card's copy; `fresh.ready` tells the body whether the blocks that need the
  // full record may be drawn.
  if (ready) {
    const pictures = projectCarouselPictures(ready);
    return (
      <CollapsingPage
        title={ready.title ?? ""}
        pictures={pictures}
        bottom={own ? <ProjectOwnerBar project={ready} /> : undefined}
      >
        {(header) => <ProjectBody project={ready} scroller={header} complete={fresh.ready} />}
      </CollapsingPage>
    );
  }
  let body: ReactNode;
  // "ready" cannot reach this chain, since a loaded project has already returned above; the last
  // branch is therefore "noAccess".
  if (load.kind === "loading") body = <CenteredProgress />;
  else if (load.kind === "failed")
    body = (
      // the error view stands in the middle of the page, as on every other page
      <div style={{ minHeight: "100%", display: "flex" }}>
        <ErrorWithRetry message={load.message} onRetry={() => void fetchProject()} />
      </div>
    );
  else {
    body = (
      <div role="alert" data-testid="project-details-failed" style={{ padding: 24, textAlign: "center" }}>
        <CustomText text={UiUtils.translate(context, "projectAccessDescription")} />
      </div>
    );
  }
  return (
    <ListPage title={UiUtils.translate(context, "projectAccessTitle")} testId="project-details-screen">
      <div style={{ height: "100%", overflowY: "auto" }}>{body}</div>
    </ListPage>
  );
}

/** The route's arguments when they name a project: its record or its id. */
export function projectArgumentsOf(value: unknown): ProjectDetailsArguments | null {
  if (value === null || typeof value !== "object") return null;
  const args = value as { project?: unknown; projectId?: unknown };
  // The class is tested, not the fields: a plain object with the same properties is not accepted
  // as a record. The record is looked at before the id, so it wins when both are given.
  if (args.project instanceof ProjectModel) {
    const pending = (args as { pending?: unknown }).pending;
    // Anything but a real promise is dropped, and the page then opens with the record alone.
    return pending instanceof Promise
      ? { project: args.project, pending: pending as PendingRecord<ProjectModel> }
      : { project: args.project };
  }
  // The type test lets an id of 0 through, which a truthiness test would refuse.
  if (typeof args.projectId === "number") return { projectId: args.projectId };
  return null;
}

ProjectDetailsScreen.route = (settings: RouteSettings) => {
  const args = projectArgumentsOf(settings.arguments);
  // Arguments that name no project still produce a route, with a page that says so, instead of
  // failing on a missing record.
  if (!args)
    return new BlurredRouter(
      () => <MissingArgumentsPage title="projectDetails" testId="project-details-screen" />,
      {
        settings,
      },
    );
  return pageWithHolders(settings, [DeleteProjectCubit], () => <ProjectDetailsScreen args={args} />);
};
