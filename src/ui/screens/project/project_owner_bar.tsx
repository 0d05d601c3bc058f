/*
 * Gives a project's owner a status switch and a bar with feature, edit and delete. The switch and
 * the delete button go through cubits, while edit asks for the package directly and then opens the
 * editor or a prompt. Deleting is split in two: the dialog starts the request, and a listener in
 * the bar reacts to the states that follow by updating the lists and closing the page. The switch
 * and the bar share the project model but not the switch's position, which stays local to the row.
 */
import { useState } from "react";
import {
  FetchAllProjectsCubit,
  FetchMyProjectsCubit,
} from "../../../data/cubits/project/project_list_cubits";
import {
  ChangeProjectStatusCubit,
  ChangeProjectStatusFailure,
  ChangeProjectStatusInProgress,
  ChangeProjectStatusSuccess,
  DeleteProjectCubit,
  DeleteProjectFail,
  DeleteProjectInProgress,
  DeleteProjectSuccess,
} from "../../../data/cubits/project/project_owner_cubits";
import { CheckPackage } from "../../../data/cubits/subscription/check_package";
import {
  GetSubscriptionPackageLimitsInProgress,
  GetSubsctiptionPackageLimitsCubit,
} from "../../../data/cubits/subscription/get_subsctiption_package_limits_cubit";
import type { ProjectModel } from "../../../data/model/project/project_model";
import { PackageType, SubscriptionPackageType } from "../../../data/model/subscription/package_type";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitListener, useCubitState } from "../../../kernel/cubit_scope";
import { devLog } from "../../../kernel/dev_log";
import { useRoute } from "../../../kernel/navigator_view";
import { Constant } from "../../../utils/constant";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors, withOpacity } from "../../theme/colors";
import { OwnerButtons } from "../proprties/owner_controls";
import { promoteWithPackage } from "../proprties/promote_with_package";
import { isRateLimited } from "../proprties/property_details_logic";
import { BlurredDialogBox, DialogMessage } from "../widgets/blurred_dialogs";
import { CustomText } from "../widgets/custom_text";
import { showSubscriptionNeeded } from "../widgets/subscription_needed_dialog";
import { Widgets } from "../widgets/widgets";

/** A fixed text: the demo build refuses these actions in plain English. */
const NOT_IN_DEMO = "Not valid in demo mode";

/** What the project editor opens with to edit this project. */
export function projectEditArguments(project: ProjectModel) {
  // The single fields go along with the full record as a map. Without a category, category_id is
  // undefined.
  return {
    id: project.id,
    meta_title: project.metaTitle,
    meta_description: project.metaDescription,
    meta_image: project.metaImage,
    slug_id: project.slugId,
    category_id: project.category?.id,
    project: project.toMap(),
  };
}

/** The owner's switch at the top of the project's page. */
export function ProjectStatusRow({ project }: { project: ProjectModel }) {
  const context = useBuildContext();
  const colors = useColors();
  const holder = useCubit(ChangeProjectStatusCubit);
  // True from the start of a status request until its outcome. It blocks further clicks and drives
  // aria-busy and the cursor.
  const busy = useCubitState(holder) instanceof ChangeProjectStatusInProgress;
  // Only status 1 counts as on; 0, null or a missing status starts as off. The prop is read on the
  // first render alone, so a later change to project.status does not move the switch.
  const [enabled, setEnabled] = useState(project.status === 1);

  // Asks the server first and moves the switch after a success, so a refusal needs no rollback.
  const toggle = async () => {
    if (busy) return;
    const next = !enabled;
    // The value sent is the opposite of the current position: a switch that is on sends 0, one
    // that is off sends 1. A project without an id is sent as 0.
    const outcome = await holder.enableProject(project.id ?? 0, enabled ? 0 : 1);
    // A rate limit gets a translated text, so "Error 429" shows as tooManyRequestsPleaseWait. Any
    // other refusal is shown in the server's words.
    if (outcome instanceof ChangeProjectStatusSuccess) setEnabled(next);
    else if (outcome instanceof ChangeProjectStatusFailure)
      HelperUtils.showSnackBarMessage(
        context,
        isRateLimited(outcome.message)
          ? UiUtils.translate(context, "tooManyRequestsPleaseWait")
          : outcome.message,
        { type: MessageType.error },
      );
  };

  const on = toCss(colors.tertiaryColor);
  const off = toCss(withOpacity(colors.textColorDark, 0.6));
  return (
    <div data-testid="project-status-row" style={{ padding: "8px 16px 0" }}>
      <div style={{ display: "flex", alignItems: "center", minHeight: 44, gap: 10 }}>
        <span id="project-status-label" style={{ flex: 1 }}>
          <CustomText
            text={UiUtils.translate(context, "updateProjectStatus")}
            fontWeight={600}
            fontSize={16}
          />
        </span>
        <button
          type="button"
          role="switch"
          aria-checked={enabled}
          aria-busy={busy}
          aria-labelledby="project-status-label"
          onClick={() => void toggle()}
          style={{
            width: 52,
            height: 32,
            padding: 0,
            flex: "none",
            borderRadius: 16,
            border: `2px solid ${enabled ? on : off}`,
            background: enabled ? on : "transparent",
            position: "relative",
            cursor: busy ? "progress" : "pointer",
          }}
        >
          <span
            aria-hidden="true"
            style={{
              position: "absolute",
              top: 4,
              insetInlineStart: enabled ? 24 : 4,
              width: 20,
              height: 20,
              borderRadius: 10,
              background: enabled ? toCss(readableOn(colors.tertiaryColor)) : off,
              transition: "inset-inline-start 120ms",
            }}
          />
        </button>
      </div>
      <div style={{ height: 3, marginTop: 7, background: toCss(withOpacity(0xff9e9e9e, 0.4)) }} />
    </div>
  );
}

/**
 * Ends in one of four ways: an error text if the check throws, the demo refusal, the editor, or
 * the subscription prompt. The loader is taken down on both paths out of the check, before
 * anything else is shown.
 */
async function edit(context: BuildContext, project: ProjectModel) {
  // Not awaited, so the package check runs while the loader is on screen.
  void Widgets.showLoader(context);
  let allowed: boolean;
  try {
    allowed = await new CheckPackage().checkPackageAvailable(PackageType.projectList);
  } catch (e) {
    // The details go to the log; the user gets a general text.
    devLog(String(e), "project edit");
    Widgets.hideLoder(context);
    HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "somethingWentWrng"));
    return;
  }
  Widgets.hideLoder(context);
  // the package is asked first: in demo mode a user without one still meets the prompt
  if (allowed && Constant.isDemoModeOn) {
    HelperUtils.showSnackBarMessage(context, NOT_IN_DEMO);
    return;
  }
  if (allowed) {
    // The editor receives a snapshot made at this moment, after the check has come back.
    await context.navigator.pushNamed("/addProjectDetails", { arguments: projectEditArguments(project) });
    return;
  }
  await showSubscriptionNeeded(context);
}

/**
 * Only starts the deletion. Its progress, success and failure are handled by the listener in
 * ProjectOwnerBar, which must be mounted with the same cubit.
 */
async function remove(context: BuildContext, deleter: DeleteProjectCubit, id: number) {
  // Demo mode is tested before anything opens, unlike in edit, where the package check comes
  // first.
  if (Constant.isDemoModeOn) {
    HelperUtils.showSnackBarMessage(context, NOT_IN_DEMO);
    return;
  }
  await UiUtils.showBlurredDialoge(
    context,
    <BlurredDialogBox
      title={UiUtils.translate(context, "areYouSure")}
      content={<DialogMessage text={UiUtils.translate(context, "projectWillNotRecover")} />}
      onAccept={() => {
        // The result is not awaited, because the outcome arrives through the cubit's states.
        void deleter.delete(id);
      }}
    />,
  );
}

/** The owner's bar at the bottom of the project's page: feature, edit and delete. */
export function ProjectOwnerBar({ project }: { project: ProjectModel }) {
  const context = useBuildContext();
  const route = useRoute();
  const limits = useCubit(GetSubsctiptionPackageLimitsCubit);
  const checking = useCubitState(limits) instanceof GetSubscriptionPackageLimitsInProgress;
  const deleter = useCubit(DeleteProjectCubit);
  // The count itself is never read. Raising it forces a render, which works out showFeature and
  // the disabled state afresh.
  const [, rebuild] = useState(0);
  const id = project.id ?? 0;
  // All three conditions must hold. An isFeatureAvailable that is null or undefined hides the
  // button just as false does. The guest flag and demo mode are plain reads, so a change to them
  // shows at the next render.
  const showFeature = !HiveUtils.isGuest() && !Constant.isDemoModeOn && project.isFeatureAvailable === true;

  // The loader spans the whole request: it goes up on progress and comes down on either outcome.
  useCubitListener(deleter, (s) => {
    if (s instanceof DeleteProjectInProgress) void Widgets.showLoader(context);
    else if (s instanceof DeleteProjectSuccess) {
      Widgets.hideLoder(context);
      // Both lists drop the project locally, so pages that show them need no new fetch to lose it.
      context.read(FetchMyProjectsCubit).removeProject(s.id);
      context.read(FetchAllProjectsCubit).removeProject(s.id);
      // Removes this page's own route instead of popping whatever happens to be on top. Without an
      // enclosing route there is nothing to close.
      if (route) context.navigator.removeRoute(route);
    } else if (s instanceof DeleteProjectFail) {
      // a refused delete leaves the project where it was, and says why
      Widgets.hideLoder(context);
      HelperUtils.showSnackBarMessage(context, s.message, { type: MessageType.error });
    }
  });

  // Errors thrown on the way end in a snack bar, so the promise the button discards does not
  // reject unhandled. The render is forced after success and failure alike.
  const promote = () =>
    // the popup checks the limit again and offers the package list itself
    promoteWithPackage(context, limits, SubscriptionPackageType.projectFeature, {
      isProject: true,
      projectData: project,
    })
      .catch((e: unknown) =>
        HelperUtils.showSnackBarMessage(context, e instanceof Error ? e.message : String(e), {
          type: MessageType.error,
        }),
      )
      .finally(() => rebuild((n) => n + 1));

  // An undefined feature leaves that button out, while disabled keeps it visible but inactive. The
  // status is compared as text, so 0 and "0" both disable it; a missing status becomes "" and
  // leaves it enabled. It comes from the model, not from the switch.
  return (
    <div data-testid="project-owner-bar" style={{ display: "flex", gap: 8, padding: "10px 16px" }}>
      <OwnerButtons
        feature={
          showFeature
            ? { disabled: String(project.status ?? "") === "0", busy: checking, onTap: () => void promote() }
            : undefined
        }
        onEdit={() => void edit(context, project)}
        onDelete={() => void remove(context, deleter, id)}
      />
    </div>
  );
}
