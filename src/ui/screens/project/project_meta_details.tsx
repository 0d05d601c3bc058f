/*
 * Collects a project's search texts and picture, merges them with what the earlier pages left in
 * the shared page state, and submits the result. openState reads that state once, when the page is
 * first rendered, and onContinue later builds the form, turns it into upload parts and gives it to
 * ManageProjectCubit. The outcome comes back through the cubit listener, which shows or hides the
 * loader, updates both project lists and closes the editor. The page's mutable values live in a
 * ref, so a change appears on screen only after a redraw.
 */
import { useRef, useState } from "react";
import {
  ManageProjectCubit,
  ManageProjectInFail,
  ManageProjectInProgress,
  ManageProjectInSuccess,
} from "../../../data/cubits/project/manage_project_cubit";
import {
  FetchAllProjectsCubit,
  FetchMyProjectsCubit,
} from "../../../data/cubits/project/project_list_cubits";
import type { Category } from "../../../data/model/category";
import { ProjectModel } from "../../../data/model/project/project_model";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitListener } from "../../../kernel/cubit_scope";
import { devLog } from "../../../kernel/dev_log";
import type { RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import type { JsonMap } from "../../../utils/api";
import { CloudState } from "../../../utils/cloud_state";
import { Constant } from "../../../utils/constant";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { Label, MetaImageField } from "../proprties/add_propery_screens/editor_fields";
import { EditorPage } from "../proprties/add_propery_screens/step_bar";
import { CustomText } from "../widgets/custom_text";
import { CustomTextFormField } from "../widgets/custom_text_form_field";
import { type ImagePickerValue, UrlValue } from "../widgets/image_picker/image_picker_value";
import { OwnHolders } from "../widgets/own_holders";
import { BlurredRouter } from "../widgets/page_routes";
import { TextEditingController } from "../widgets/text_editing_controller";
import { Widgets } from "../widgets/widgets";
import {
  ADD_PROJECT_DETAILS,
  FLOOR_PLANS,
  metaImageEntry,
  projectForm,
  uploadBody,
} from "./project_editor_form";

/**
 * Everything the page keeps between renders. It is changed in place, not through React state.
 */
interface MetaState {
  cloud: CloudState;
  projectDetails: JsonMap;
  metaTitle: TextEditingController;
  metaKeywords: TextEditingController;
  metaDescription: TextEditingController;
  /**
   * The stored picture's address as it was on opening. It must stay unchanged, because
   * metaImageEntry compares the current choice with it to tell unchanged, removed and replaced
   * apart.
   */
  metaImageUrl: string;
  metaImage?: ImagePickerValue;
  /**
   * True from the press of the button until the save has ended, either way.
   */
  busy: boolean;
}

function openState(): MetaState {
  const cloud = new CloudState();
  const held = cloud.getCloudData(ADD_PROJECT_DETAILS);
  // Falls back to an empty map when no details are held. The copy is shallow: top-level keys are
  // separate from the shared state, but values such as the project model are the same objects.
  const projectDetails = held !== null && typeof held === "object" ? { ...(held as JsonMap) } : {};
  // The fields are filled in only from a real ProjectModel; anything else opens them empty.
  const project = projectDetails.project instanceof ProjectModel ? projectDetails.project : undefined;
  const metaImageUrl = project?.metaImage ?? "";
  return {
    cloud,
    projectDetails,
    metaTitle: new TextEditingController(project?.metaTitle ?? ""),
    metaKeywords: new TextEditingController(project?.metaKeywords ?? ""),
    metaDescription: new TextEditingController(project?.metaDescription ?? ""),
    metaImageUrl,
    metaImage: metaImageUrl !== "" ? new UrlValue(metaImageUrl) : undefined,
    busy: false,
  };
}

/** The project editor's last step: the search texts and picture, then the save. */
function ProjectMetaDetailsPage() {
  const context = useBuildContext();
  const route = useRoute();
  const cubit = useCubit(ManageProjectCubit);
  const allProjects = useCubit(FetchAllProjectsCubit);
  const myProjects = useCubit(FetchMyProjectsCubit);
  const [, redraw] = useState(0);
  const s = useRef<MetaState | null>(null);
  // Runs on the first render only. Calling openState on each render would create new controllers
  // and lose what the user typed.
  if (s.current === null) s.current = openState();
  const st = s.current;

  useCubitListener(cubit, (state) => {
    if (state instanceof ManageProjectInProgress) {
      void Widgets.showLoader(context);
    } else if (state instanceof ManageProjectInSuccess) {
      // Both lists receive the saved project, so they can show it without being fetched again.
      myProjects.update(state.project);
      allProjects.update(state.project);
      Widgets.hideLoder(context);
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "projectAddedSuccessfully"));
      // this step, the details step and the page that opened the editor
      const routes = context.navigator.routes;
      const at = route ? routes.indexOf(route) : -1;
      // Picks the route to land on, three places below this one. With this page at index 4,
      // routes[1] stays and the three above it are popped; at an index below 3, or when the route
      // is not found, nothing is popped.
      const below = at >= 3 ? routes[at - 3] : undefined;
      if (below) context.navigator.popUntil((r) => r === below);
    } else if (state instanceof ManageProjectInFail) {
      // the step stays as it was, so the user can try again
      Widgets.hideLoder(context);
      HelperUtils.showSnackBarMessage(context, state.message, { type: MessageType.error });
    }
  });

  const onContinue = async () => {
    // The flag sits in the ref, so it takes effect at once. A second press is ignored even while
    // the files are still being read.
    if (st.busy) return;
    st.busy = true;
    try {
      // Read at the time of saving rather than on opening. Without an entry the form simply has no
      // plan keys.
      const floorPlans = st.cloud.getCloudData(FLOOR_PLANS);
      // Precedence matters: the texts typed here replace the meta texts in the details, and the
      // meta image entry replaces the stored address only if it is not empty. The category from
      // Constant is used just when the details have none.
      const form = projectForm(
        st.projectDetails,
        {
          meta_title: st.metaTitle.text,
          meta_description: st.metaDescription.text,
          meta_keywords: st.metaKeywords.text,
        },
        metaImageEntry(st.metaImage, st.metaImageUrl),
        floorPlans !== null && typeof floorPlans === "object" ? (floorPlans as JsonMap) : undefined,
        (Constant.addProperty.category as Category | undefined)?.id,
      );
      let body: JsonMap;
      try {
        // Reading the picked files can fail, so this has its own catch. The user gets a message,
        // nothing is submitted, and the page stays open.
        body = await uploadBody(form);
      } catch (e) {
        devLog(`project form: ${String(e)}`);
        HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "documentNotReadable"), {
          type: MessageType.error,
        });
        return;
      }
      // Awaited so that busy remains set until the cubit has finished.
      await cubit.manage(body);
    } finally {
      // Also runs after the early return above, so the button works again after an unreadable
      // file.
      st.busy = false;
    }
  };

  return (
    <EditorPage
      className="project-meta-details"
      title={UiUtils.translate(context, "addProjectMeta")}
      step="2/2"
      bottom={UiUtils.buildButton(context, UiUtils.translate(context, "continue"), () => void onContinue())}
    >
      <h2 style={{ margin: "4px 0 0" }}>
        <CustomText text={UiUtils.translate(context, "metaDetails")} fontWeight={700} fontSize={17} />
      </h2>
      <div style={{ display: "flex", flexDirection: "column" }}>
        <Label text={UiUtils.translate(context, "metaTitle")} />
        <CustomTextFormField controller={st.metaTitle} hintText={UiUtils.translate(context, "metaTitle")} />
        <Label text={UiUtils.translate(context, "metaKeywords")} />
        <CustomTextFormField
          controller={st.metaKeywords}
          hintText={UiUtils.translate(context, "metaKeywords")}
        />
        <Label text={UiUtils.translate(context, "metaDescription")} />
        <CustomTextFormField
          controller={st.metaDescription}
          hintText={UiUtils.translate(context, "metaDescription")}
          minLine={5}
          maxLine={100}
          keyboard="multiline"
        />
      </div>
      <MetaImageField
        value={st.metaImage}
        onSelect={(v) => {
          st.metaImage = v;
          // Writing to the ref does not render anything, so the counter is raised to make the new
          // picture appear.
          redraw((n) => n + 1);
        }}
      />
    </EditorPage>
  );
}

/**
 * The page looks up ManageProjectCubit with useCubit, so the holder has to wrap it from outside.
 * The two list cubits are not among the holders named here.
 */
export function ProjectMetaDetails() {
  return (
    <OwnHolders holders={[ManageProjectCubit]}>
      <ProjectMetaDetailsPage />
    </OwnHolders>
  );
}

ProjectMetaDetails.route = (settings: RouteSettings) =>
  new BlurredRouter(() => <ProjectMetaDetails />, { settings });
