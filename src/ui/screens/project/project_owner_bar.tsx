import { useState } from "react";
import { FetchMyProjectsCubit } from "../../../data/cubits/project/project_list_cubits";
import type { ProjectModel } from "../../../data/model/project/project_model";
import { ProjectRepository } from "../../../data/repositories/project_repository";
import { useBuildContext } from "../../../kernel/build_context";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors } from "../../theme/colors";
import { BlurredDialogBox } from "../widgets/blurred_dialogs";
import { CustomText } from "../widgets/custom_text";
import { Widgets } from "../widgets/widgets";

const failure = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The owner's switch and delete button on the project's page. */
export function ProjectOwnerBar({ project }: { project: ProjectModel }) {
  const context = useBuildContext();
  const colors = useColors();
  const [enabled, setEnabled] = useState(project.status === 1);
  const [busy, setBusy] = useState(false);
  const repository = new ProjectRepository();
  const id = project.id ?? 0;

  const toggle = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await repository.changeStatus(id, enabled ? 0 : 1);
      setEnabled(!enabled);
    } catch (e) {
      HelperUtils.showSnackBarMessage(context, failure(e), { type: MessageType.error });
    } finally {
      setBusy(false);
    }
  };

  const remove = async () => {
    const confirmed = await UiUtils.showBlurredDialoge<boolean>(
      context,
      <BlurredDialogBox
        title={UiUtils.translate(context, "deleteBtnLbl")}
        content={
          <CustomText
            text={UiUtils.translate(context, "deleteProjectWarning")}
            maxLines={4}
            textAlign="center"
          />
        }
      />,
    );
    if (confirmed !== true) return;
    void Widgets.showLoader(context);
    try {
      await repository.deleteProject(id);
      Widgets.hideLoder(context);
      context.read(FetchMyProjectsCubit).removeProject(id);
      context.navigator.pop();
    } catch (e) {
      // a refused delete leaves the project where it was, and says why
      Widgets.hideLoder(context);
      HelperUtils.showSnackBarMessage(context, failure(e), { type: MessageType.error });
    }
  };

  return (
    <div data-testid="project-owner-bar" style={{ display: "flex", gap: 8, padding: "12px 16px" }}>
      <button
        type="button"
        role="switch"
        aria-checked={enabled}
        disabled={busy}
        onClick={() => void toggle()}
        style={{
          flex: 1,
          minHeight: 44,
          borderRadius: 8,
          border: `1.5px solid ${toCss(colors.tertiaryColor)}`,
          background: enabled ? toCss(colors.tertiaryColor) : "transparent",
          cursor: "pointer",
        }}
      >
        <CustomText
          text={UiUtils.translate(context, "active")}
          fontWeight={600}
          textAlign="center"
          color={enabled ? readableOn(colors.tertiaryColor) : colors.textColorDark}
        />
      </button>
      <button
        type="button"
        onClick={() => void remove()}
        style={{
          flex: 1,
          minHeight: 44,
          borderRadius: 8,
          border: "none",
          background: toCss(0xffa60404),
          cursor: "pointer",
        }}
      >
        <CustomText
          text={UiUtils.translate(context, "deleteBtnLbl")}
          fontWeight={600}
          textAlign="center"
          color={0xffffffff}
        />
      </button>
    </div>
  );
}
