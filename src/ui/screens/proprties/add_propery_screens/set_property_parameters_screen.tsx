import { useEffect, useReducer, useRef, useState } from "react";
import { FetchMyPropertiesCubit } from "../../../../data/cubits/property/fetch_my_properties_cubit";
import { PropertyEditCubit } from "../../../../data/cubits/property/property_edit_cubit";
import {
  CreatePropertyCubit,
  CreatePropertyFailure,
  CreatePropertyInProgress,
  CreatePropertySuccess,
} from "../../../../data/cubits/property_editor/create_property_cubit";
import type { Category } from "../../../../data/model/category";
import { Parameter } from "../../../../data/model/property_model";
import { useBuildContext } from "../../../../kernel/build_context";
import { useCubit } from "../../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../../kernel/navigator";
import { Adapter, type JsonObject } from "../../../../utils/adapter";
import { Constant } from "../../../../utils/constant";
import { HelperUtils, MessageType } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { CustomText } from "../../widgets/custom_text";
import { FileValue } from "../../widgets/image_picker/image_picker_value";
import { BlurredRouter, ScaleUpRouter } from "../../widgets/page_routes";
import { Widgets } from "../../widgets/widgets";
import { BlankField } from "./custom_fields/custom_field";
import { CustomFileField } from "./custom_fields/field_kinds";
import { KRegisteredFields } from "./custom_fields/k_registered_fields";
import { draftOf, type RenderedField, shareDraft } from "./editor_draft";
import { imagePart, parameterEntries, requiredFilled } from "./listing_form";
import { PropertyAddSuccess } from "./property_add_success";
import { EditorPage } from "./step_bar";

/** Hosts one parameter's field: sets its update and definition, initialises it once. */
function RenderCustomFields({ entry }: { entry: RenderedField }) {
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  entry.field.update = rebuild;
  entry.field.parameters = entry.parameters;
  // initialised once per draft, so a return to this step shows what was entered
  if (!entry.initialised) {
    entry.initialised = true;
    entry.field.init();
  }
  return <>{entry.field.render(context)}</>;
}

function buildFields(): RenderedField[] {
  const category = Constant.addProperty.category as Category | undefined;
  if (!category) return [{ index: 0, field: new BlankField(), parameters: {}, isRequired: false }];
  return category.parameterTypes.map((item, index) => {
    const map = item instanceof Parameter ? item.toMap() : Adapter.mapOrEmpty(item);
    const field = new KRegisteredFields().get(String(map.type_of_parameter ?? "")) ?? new BlankField();
    return { index, field, parameters: map, isRequired: map.is_required === 1 };
  });
}

/** Step 3: the category's parameters; it also reacts to the submit step 4 starts. */
export function SetProeprtyParametersScreen({
  details,
  isUpdate,
}: {
  details: JsonObject;
  isUpdate: boolean;
}) {
  const context = useBuildContext();
  const create = useCubit(CreatePropertyCubit);
  const editCubit = useCubit(PropertyEditCubit);
  const myProperties = useCubit(FetchMyPropertiesCubit);
  const [fields, setFields] = useState<RenderedField[] | null>(null);
  const busy = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      const draft = draftOf(details);
      const category = Constant.addProperty.category as Category | undefined;
      if (!draft.fields || draft.categoryId !== category?.id) {
        draft.fields = buildFields();
        draft.categoryId = category?.id;
        draft.facilities = undefined;
      }
      setFields(draft.fields);
    }, 0);
    return () => clearTimeout(timer);
  }, [details]);

  useEffect(
    () =>
      create.subscribe((state) => {
        // an earlier use of the editor may still lie under its success page: only the use whose
        // step 4 submitted takes the outcome
        const draft = draftOf(details);
        if (!draft.submitting) return;
        if (state instanceof CreatePropertyInProgress) void Widgets.showLoader(context);
        else if (state instanceof CreatePropertyFailure) {
          draft.submitting = false;
          Widgets.hideLoder(context);
          HelperUtils.showSnackBarMessage(context, state.errorMessage, { type: MessageType.error });
        } else if (state instanceof CreatePropertySuccess) {
          draft.submitting = false;
          Widgets.hideLoder(context);
          const model = state.propertyModel;
          const success = () =>
            new ScaleUpRouter(() => <PropertyAddSuccess model={model} />, null, {
              settings: { name: "propertyAddSuccess" },
            });
          if (isUpdate) {
            editCubit.add(model);
            myProperties.update(model);
            HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "propertyUpdated"), {
              messageDuration: 1,
              onClose: () => {
                Widgets.hideLoder(context);
                void context.navigator.push(success());
              },
            });
          } else {
            void context.navigator.pushReplacement(success());
          }
        }
      }),
    [context, create, editCubit, myProperties, isUpdate, details],
  );

  const onNext = async () => {
    if (busy.current) return;
    const list = fields ?? [];
    const values = list.map((f) => {
      const value = f.field.backValue();
      const stored = f.parameters.value;
      return {
        id: f.field.id,
        value,
        isRequired: f.isRequired,
        cleared: isUpdate && value === "" && stored !== undefined && stored !== null && String(stored) !== "",
      };
    });
    // a required file already stored with the listing counts as given: it is kept, not sent again
    const checked = list.map((f, i) => ({
      isRequired: f.isRequired,
      value: f.field instanceof CustomFileField && f.field.hasFile ? f.field.path : values[i].value,
    }));
    if (!requiredFilled(checked)) {
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "pleaseFillRequiredFields"), {
        isFloating: true,
        type: MessageType.error,
      });
      return;
    }
    busy.current = true;
    try {
      const out: JsonObject = { ...details, ...parameterEntries(values) };
      const gallery = Array.isArray(details.gallery_images) ? (details.gallery_images as File[]) : [];
      out.gallery_images = await Promise.all(gallery.map((g) => imagePart(g)));
      if (details.title_image instanceof File) out.title_image = await imagePart(details.title_image);
      if (details.three_d_image instanceof File) out.three_d_image = await imagePart(details.three_d_image);
      if (details.meta_image instanceof FileValue) out.meta_image = await imagePart(details.meta_image.file);
      else if (Object.hasOwn(details, "meta_image")) out.meta_image = null;
      out.isUpdate = isUpdate;
      shareDraft(details, out);
      await context.navigator.pushNamed("/selectOutdoorFacility", { arguments: out });
    } catch (e) {
      HelperUtils.showSnackBarMessage(
        context,
        `${UiUtils.translate(context, "pictureNotReadable")} (${String(e)})`,
        {
          type: MessageType.error,
        },
      );
    } finally {
      busy.current = false;
    }
  };

  return (
    <EditorPage
      className="set-property-parameters"
      title={UiUtils.translate(context, isUpdate ? "updateProperty" : "ddPropertyLbl")}
      step="3/4"
      bottom={UiUtils.buildButton(context, UiUtils.translate(context, "next"), () => void onNext())}
    >
      <h2 style={{ margin: 0, font: "inherit" }}>
        <CustomText text={UiUtils.translate(context, "addvalues")} fontWeight={700} fontSize={16} />
      </h2>
      {(fields ?? []).map((f) => (
        <RenderCustomFields key={f.index} entry={f} />
      ))}
    </EditorPage>
  );
}

SetProeprtyParametersScreen.route = (settings: RouteSettings) => {
  const args = settings.arguments as { details?: JsonObject; isUpdate?: boolean } | undefined;
  return new BlurredRouter(
    () => <SetProeprtyParametersScreen details={args?.details ?? {}} isUpdate={args?.isUpdate === true} />,
    { settings },
  );
};
