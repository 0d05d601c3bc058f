/*
 * Shows the form for a project's details and, on continue, builds one map from it, stores that map
 * and the floor plans through CloudState, and opens the metadata step. The editable values live in
 * one mutable StepState held in a ref, which openState fills on the first render; handlers change
 * it in place and call refresh where the view has to follow. The location map and the floor-plan
 * manager are separate routes whose awaited results are merged back into that state. Ids of
 * removed stored items collect in their own lists and are passed to the builder of the map.
 */
import { useEffect, useRef, useState } from "react";
import type { ChosenLocation } from "../../../data/model/picked_place";
import { ProjectModel } from "../../../data/model/project/project_model";
import { useBuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import type { RouteSettings } from "../../../kernel/navigator";
import { isJsonObject } from "../../../utils/adapter";
import { CloudState } from "../../../utils/cloud_state";
import { HelperUtils } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";
import { DocumentRows, readDocumentParts } from "../proprties/add_propery_screens/document_rows";
import {
  ChooseLocationButton,
  ERROR_RED,
  fillPlace,
  Label,
  NameSlugDescription,
  PlaceFields,
  selectStyle,
} from "../proprties/add_propery_screens/editor_fields";
import { type EditorDocument, generateSlug } from "../proprties/add_propery_screens/listing_form";
import { EditorPage } from "../proprties/add_propery_screens/step_bar";
import { ChooseLocationFormField } from "../widgets/choose_location_form_field";
import { CustomText } from "../widgets/custom_text";
import { CustomTextFieldValidator, CustomTextFormField } from "../widgets/custom_text_form_field";
import { Form, FormKey } from "../widgets/form";
import { AdaptiveImagePickerWidget } from "../widgets/image_picker/adaptive_image_picker_widget";
import { type ImagePickerValue, MultiValue, UrlValue } from "../widgets/image_picker/image_picker_value";
import { BlurredRouter } from "../widgets/page_routes";
import { TextEditingController } from "../widgets/text_editing_controller";
import { clearUnsaved, type FloorPlansResult } from "./floor_plan_rows";
import {
  ADD_PROJECT_DETAILS,
  detailsStepMap,
  type EditArguments,
  FLOOR_PLANS,
  floorPlanEntries,
  type PlanMap,
  placeAddress,
  storedPlans,
} from "./project_editor_form";

const MAIN_PICTURE_LIMIT = 3_000_000;

/** A stored coordinate as a number, or none when the record holds no number. */
const coordinate = (v: string | undefined): number | undefined => {
  // Number("") and Number("  ") are both 0, so without this check a blank coordinate would become
  // a real point at zero.
  if (v === undefined || v.trim() === "") return undefined;
  const n = Number(v);
  // Text such as "abc" gives NaN and throws; onTapChooseLocation calls this inside its try, so the
  // map does not open and the message goes to the log.
  if (!Number.isFinite(n)) throw new Error(`not a coordinate: ${v}`);
  return n;
};

/**
 * Gives the file name to show for a stored document: "/uploads/a/plan.pdf" becomes "plan.pdf", and
 * an address without a slash comes back whole.
 */
const lastSegment = (address: string) => address.split("/").pop() ?? address;

/**
 * Lives in a ref and is changed in place, so assigning a field does not render anything by itself.
 * A handler whose change must be visible has to call refresh afterwards.
 */
interface StepState {
  cloud: CloudState;
  formKey: FormKey;
  project: ProjectModel;
  c: Record<
    "title" | "slug" | "description" | "video" | "city" | "state" | "country" | "address",
    TextEditingController
  >;
  /**
   * The stored type, or "upcoming" when the project has none; it goes into the step's map as long
   * as chosenType is undefined.
   */
  type: string;
  chosenType?: string;
  /**
   * Set when a place comes back from the map, and undefined until then; stored coordinates stay on
   * project and are not copied here.
   */
  chosen?: { latitude: number; longitude: number };
  mainPicture?: ImagePickerValue;
  gallery?: ImagePickerValue;
  documents: EditorDocument[];
  /**
   * Server ids of stored pictures taken out of the gallery. Pictures picked on this device have no
   * such id and leave no trace here.
   */
  removedGallery: number[];
  removedDocuments: number[];
  plans: PlanMap[];
  removedPlans: number[];
  /**
   * True from an accepted tap on continue until onTapContinue ends, which keeps a second tap from
   * starting another run.
   */
  busy: boolean;
}

/**
 * Builds the starting state for both uses of the form. Without a project object in args the model
 * is made from an empty map, so absent texts become empty controllers and the picture values stay
 * undefined. Each stored gallery picture carries its id as metadata, which the gallery's onRemove
 * handler reads back later.
 */
function openState(args: EditArguments | undefined): StepState {
  // rows of another project's editor never come back in this one
  clearUnsaved();
  const project = ProjectModel.fromMap(isJsonObject(args?.project) ? args.project : {});
  const text = (v: string | undefined) => new TextEditingController(v ?? "");
  const gallery = project.gallaryImages ?? [];
  return {
    cloud: new CloudState(),
    formKey: new FormKey(),
    project,
    c: {
      title: text(project.title),
      slug: text(project.slugId),
      description: text(project.description),
      video: text(project.videoLink),
      city: text(project.city),
      state: text(project.state),
      country: text(project.country),
      address: text(project.location),
    },
    type: project.type ?? "upcoming",
    mainPicture: project.image ? new UrlValue(project.image) : undefined,
    gallery:
      gallery.length > 0 ? new MultiValue(gallery.map((g) => new UrlValue(g.name, { id: g.id }))) : undefined,
    documents: (project.documents ?? []).map((d) => ({ id: d.id, name: lastSegment(d.name), file: d.name })),
    removedGallery: [],
    removedDocuments: [],
    plans: storedPlans(project),
    removedPlans: [],
    busy: false,
  };
}

/** The project editor's first step: the project's texts, place, pictures, documents and floor plans. */
export function AddProjectDetails({ args }: { args?: EditArguments }) {
  const context = useBuildContext();
  const colors = useColors();
  // Any arguments object counts as an edit, since only its presence is tested here; the route
  // passes undefined for anything that is not an object.
  const isEdit = args !== undefined;
  const [, redraw] = useState(0);
  // The ref's contents are invisible to React, so raising this counter is what triggers the new
  // render.
  const refresh = () => redraw((n) => n + 1);
  const s = useRef<StepState | null>(null);
  // Runs once per mounted editor. Calling openState on later renders would discard what was typed
  // and clear the unsaved floor plans again.
  if (s.current === null) s.current = openState(args);
  const st = s.current;
  const c = st.c;
  // Both coordinates must be non-empty: latitude "12.5" with longitude "" is not a stored point,
  // and the location field then asks for a choice.
  const storedPoint = isEdit && (st.project.latitude ?? "") !== "" && (st.project.longitude ?? "") !== "";

  // Each title notification replaces the slug, one typed by hand included. What subscribe returns
  // is handed to React as the effect's cleanup, and c keeps its identity while the editor is
  // mounted, so renders do not add further subscriptions.
  useEffect(() => c.title.subscribe(() => (c.slug.text = generateSlug(c.title.text))), [c]);

  // The callback is the location field's didChange, through which the validator learns that a
  // point was picked. It is called after the point and the place texts are in place, so a field
  // marked as chosen has its data.
  const onTapChooseLocation = async (chosen: (v: boolean) => void) => {
    HelperUtils.unfocus();
    try {
      const result = (await context.navigator.pushNamed("/chooseLocationMap", {
        arguments: { latitude: coordinate(st.project.latitude), longitude: coordinate(st.project.longitude) },
      })) as ChosenLocation | undefined;
      // Closing the map without a result, or with one that lacks the point or the place, leaves
      // the earlier location untouched.
      if (!result?.latlng || !result.place) return;
      st.chosen = { latitude: result.latlng.latitude, longitude: result.latlng.longitude };
      fillPlace(c, result.place, placeAddress(result.place));
      chosen(true);
      refresh();
    } catch (e) {
      devLog(`location: ${String(e)}`);
    }
  };

  // Passes the current plan list to the manager and takes over the list it returns, so a later
  // visit starts from the rows as they were last confirmed.
  const onManagePlans = async () => {
    const result = (await context.navigator.pushNamed("/manageFloorPlansScreen", {
      arguments: { floorPlan: st.plans },
    })) as FloorPlansResult | undefined;
    // The manager's back arrow closes it without a result; the plan list and the removed ids then
    // stay as they were.
    if (!result) return;
    st.plans = result.rows;
    // removals of every visit count, not only the last one's
    for (const id of result.removed) if (!st.removedPlans.includes(id)) st.removedPlans.push(id);
    refresh();
  };

  // Validates, reads the documents, builds the map, stores it and then opens the next step. The
  // order matters because the next route receives the finished map as its argument.
  const onTapContinue = async () => {
    if (st.busy || !st.formKey.validate()) return;
    // Set before the first await; a tap that arrives while the documents are being read would
    // otherwise get past the check above.
    st.busy = true;
    try {
      const parts = await readDocumentParts(context, st.documents);
      // No parts means the documents could not be turned into entries, so nothing is stored and
      // the form stays open; finally still clears busy.
      if (!parts) return;
      const map = detailsStepMap({
        args,
        project: st.project,
        title: c.title.text,
        slug: c.slug.text,
        description: c.description.text,
        videoLink: c.video.text,
        city: c.city.text,
        state: c.state.text,
        country: c.country.text,
        address: c.address.text,
        type: st.chosenType ?? st.type,
        chosen: st.chosen,
        mainPicture: st.mainPicture,
        gallery: st.gallery,
        documentEntries: parts,
        removedGallery: st.removedGallery,
        removedDocuments: st.removedDocuments,
        removedPlans: st.removedPlans,
      });
      // Both entries are written before the push, so they are already there when the metadata step
      // is built. The plans go under their own key, separate from the details map.
      st.cloud.addCloudData(ADD_PROJECT_DETAILS, map);
      st.cloud.addCloudData(FLOOR_PLANS, floorPlanEntries(st.plans));
      // The promise settles when the pushed route closes, so busy stays true for as long as the
      // metadata step lies on top of this one.
      await context.navigator.pushNamed("/projectMetaDataScreens", { arguments: { project: map } });
    } finally {
      // Runs after the early return and after a throw as well; otherwise one failed attempt would
      // leave the button dead.
      st.busy = false;
    }
  };

  return (
    <EditorPage
      className="add-project-details"
      title={UiUtils.translate(context, "projectDetails")}
      step="1/2"
      bottom={UiUtils.buildButton(
        context,
        UiUtils.translate(context, "continue"),
        () => void onTapContinue(),
      )}
    >
      <Form formKey={st.formKey}>
        <NameSlugDescription
          name={c.title}
          slug={c.slug}
          description={c.description}
          nameKey="projectName"
          descriptionKey="Description"
        />
        <Label text={UiUtils.translate(context, "projectStatus")} />
        <select
          aria-label={UiUtils.translate(context, "projectStatus")}
          // an edit opens on the project's stored type; a new project on none
          value={st.chosenType ?? (isEdit ? (st.project.type ?? "") : "")}
          onChange={(e) => {
            // Kept apart from the stored type, so project stays as it was loaded and the select
            // can tell a choice made here from the starting value.
            st.chosenType = e.target.value;
            refresh();
          }}
          style={{ ...selectStyle(colors), width: "90%" }}
        >
          <option value="" disabled hidden>
            {UiUtils.translate(context, "chooseProjectType")}
          </option>
          <option value="upcoming">{UiUtils.translate(context, "Upcoming")}</option>
          <option value="under_construction">{UiUtils.translate(context, "under_construction")}</option>
        </select>
        <Label text={UiUtils.translate(context, "projectLocation")} required />
        <ChooseLocationFormField
          validator={(chosen) => (chosen === true || storedPoint ? undefined : "Select location")}
          build={(state) => (
            <div>
              <ChooseLocationButton
                state={state}
                onTap={() => void onTapChooseLocation((v) => state.didChange(v))}
                fontSize={14}
              />
              {state.errorText ? (
                <div role="alert" style={{ color: toCss(ERROR_RED), fontSize: rem(12), paddingTop: 4 }}>
                  {state.errorText}
                </div>
              ) : null}
            </div>
          )}
        />
        <PlaceFields c={c} marginTop={8} />
        <Label text={UiUtils.translate(context, "uploadMainPicture")} required />
        <AdaptiveImagePickerWidget
          title={UiUtils.translate(context, "addMainPicture")}
          multiImage={false}
          isRequired
          maxFileSize={MAIN_PICTURE_LIMIT}
          value={st.mainPicture}
          onSelect={(v) => {
            st.mainPicture = v;
            refresh();
          }}
        />
        <Label text={UiUtils.translate(context, "uploadOtherImages")} />
        <AdaptiveImagePickerWidget
          title={UiUtils.translate(context, "addOtherImage")}
          multiImage
          value={st.gallery}
          onRemove={(item) => {
            // Only values built from stored pictures have an id in their metadata: a picture
            // opened with id 12 adds 12 to removedGallery, while a freshly picked file gives
            // undefined and is skipped.
            const id =
              item instanceof UrlValue ? (item.metadata as { id?: unknown } | undefined)?.id : undefined;
            if (typeof id === "number") st.removedGallery.push(id);
          }}
          onSelect={(v) => {
            // Replaces the whole gallery value, not one item; the removed ids were gathered
            // separately because this value no longer names what is gone.
            st.gallery = v;
            refresh();
          }}
        />
        <Label text={UiUtils.translate(context, "videoLink")} />
        <CustomTextFormField
          controller={c.video}
          hintText="https://example.com/tour.mp4"
          label={UiUtils.translate(context, "videoLink")}
          validator={CustomTextFieldValidator.link}
        />
        <Label text={UiUtils.translate(context, "projectDocuments")} />
        <DocumentRows documents={st.documents} removed={st.removedDocuments} onChange={refresh} />
        <div
          style={{
            marginTop: 16,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            flexWrap: "wrap",
            gap: 8,
          }}
        >
          <div>
            <CustomText text={UiUtils.translate(context, "floorPlans")} fontWeight={600} />
            <div data-testid="floor-plan-count">
              <CustomText text={String(st.plans.length)} fontWeight={700} />
            </div>
          </div>
          {/* the button widens with the text size; beside the count while both fit */}
          <div style={{ width: rem(120) }}>
            {UiUtils.buildButton(context, UiUtils.translate(context, "Manage"), () => void onManagePlans(), {
              height: 44,
              fontSize: 15,
            })}
          </div>
        </div>
      </Form>
    </EditorPage>
  );
}

AddProjectDetails.route = (settings: RouteSettings) => {
  // Arguments that are not an object become undefined, which opens the form for a new project.
  const args = isJsonObject(settings.arguments) ? (settings.arguments as EditArguments) : undefined;
  return new BlurredRouter(() => <AddProjectDetails args={args} />, { settings });
};
