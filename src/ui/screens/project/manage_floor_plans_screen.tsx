/*
 * Lets the user edit, add and remove a project's floor plans, and returns the outcome to the
 * caller as the route's result. Rows are mutable objects kept in a ref; an edit changes the row
 * first and then writes it to the unsaved list in CloudState. The continue button pops the route
 * with managerResult, which combines the rows on screen with those unsaved entries. Adding or
 * removing a row changes the ref, so a redraw has to follow.
 */
import { useEffect, useRef, useState } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import type { RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import { CloudState } from "../../../utils/cloud_state";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { bareButton, outlinedFace } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { EditorPage } from "../proprties/add_propery_screens/step_bar";
import { CustomText } from "../widgets/custom_text";
import { CustomTextFieldValidator, CustomTextFormField } from "../widgets/custom_text_form_field";
import { Form, FormKey } from "../widgets/form";
import { AdaptiveImagePickerWidget } from "../widgets/image_picker/adaptive_image_picker_widget";
import { FileValue, UrlValue } from "../widgets/image_picker/image_picker_value";
import { BlurredRouter } from "../widgets/page_routes";
import { TextEditingController } from "../widgets/text_editing_controller";
import { managerResult, newRow, type PlanRow, removeRow, rowsFrom, writeUnsaved } from "./floor_plan_rows";
import type { PlanMap } from "./project_editor_form";

/** One floor plan: its title and its picture, with the button that removes it. */
function FloorPlan({
  row,
  index,
  cloud,
  onRemove,
}: {
  /**
   * Shared with the parent and changed in place by the handlers below, so the parent's list sees
   * the edits without a callback.
   */
  row: PlanRow;
  index: number;
  cloud: CloudState;
  onRemove: () => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // Made once per mounted row from the title at that moment; a new controller on every render
  // would lose the field's editing state.
  const [floorTitle] = useState(() => new TextEditingController(row.title));
  // A new row holds a UrlValue with an empty url as its placeholder; the picker gets undefined
  // instead, so it does not treat the placeholder as a picture.
  const shownImage = row.image instanceof UrlValue && row.image.url === "" ? undefined : row.image;
  return (
    <section
      aria-label={`${UiUtils.translate(context, "Floor Title")} ${index + 1}`}
      data-testid="floor-plan-row"
      style={{
        padding: 12,
        marginBottom: 12,
        ...outlinedFace(colors, 12),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <CustomText text={UiUtils.translate(context, "Floor Title")} fontWeight={600} />
        <button
          type="button"
          aria-label={`${UiUtils.translate(context, "removeFloorPlan")} ${index + 1}`}
          onClick={onRemove}
          style={{
            width: 44,
            height: 44,
            ...bareButton,
            color: toCss(colors.textColorDark),
            fontSize: rem(20),
          }}
        >
          ×
        </button>
      </div>
      <CustomTextFormField
        controller={floorTitle}
        hintText={UiUtils.translate(context, "title")}
        validator={CustomTextFieldValidator.nullCheck}
        autovalidateMode="onUserInteraction"
        onChange={(v) => {
          // The row must change before the write, because writeUnsaved builds its entry from the
          // row's current title and image.
          row.title = v;
          writeUnsaved(cloud, row);
        }}
      />
      <div style={{ marginTop: 10 }}>
        <AdaptiveImagePickerWidget
          title={UiUtils.translate(context, "pickFloorMap")}
          multiImage={false}
          isRequired
          value={shownImage}
          onSelect={(v) => {
            // a removal clears the picker only: the row keeps its picture
            if (v instanceof FileValue) row.image = v;
            // Written even when the picker was cleared; the entry then repeats the picture the row
            // still has.
            writeUnsaved(cloud, row);
          }}
        />
      </div>
    </section>
  );
}

/** The floor plans of the project being edited: titles and pictures, added and removed. */
export function ManageFloorPlansScreen({ floorPlan }: { floorPlan: readonly PlanMap[] }) {
  const context = useBuildContext();
  const route = useRoute();
  const [, redraw] = useState(0);
  const s = useRef<{ cloud: CloudState; rows: PlanRow[]; removed: number[]; formKey: FormKey } | null>(null);
  if (s.current === null) {
    // The floorPlan prop is read on the first render only, and removed starts empty, so it covers
    // this visit alone.
    s.current = { cloud: new CloudState(), rows: rowsFrom(floorPlan), removed: [], formKey: new FormKey() };
  }
  const st = s.current;

  // the back gesture does not close the manager; its back arrow does, without a result
  useEffect(() => route?.addBackHandler(() => true), [route]);

  const add = () => {
    // The rows already shown must pass their validators before another is added, so a failing row
    // blocks the button.
    if (!st.formKey.validate()) return;
    // A new row has no opened plan, so managerResult leaves it out until a title or picture edit
    // has written an entry for it.
    st.rows.push(newRow());
    redraw((n) => n + 1);
  };

  return (
    <EditorPage
      className="manage-floor-plans"
      title={UiUtils.translate(context, "FloorPlans")}
      step=""
      bottom={UiUtils.buildButton(context, UiUtils.translate(context, "continue"), () =>
        context.navigator.pop(managerResult(st.rows, st.removed)),
      )}
    >
      <Form formKey={st.formKey}>
        {st.rows.map((row, i) => (
          <FloorPlan
            key={row.key}
            row={row}
            index={i}
            cloud={st.cloud}
            onRemove={() => {
              // Drops the unsaved entry and records a stored plan's id before the row leaves the
              // list. Rows are keyed by row.key and not by position, so after the first of three
              // is removed the other two keep their controllers and are merely renumbered 1 and 2.
              removeRow(st.cloud, row, st.removed);
              st.rows = st.rows.filter((r) => r !== row);
              redraw((n) => n + 1);
            }}
          />
        ))}
      </Form>
      <div style={{ display: "flex", justifyContent: "center", marginTop: 8 }}>
        <div style={{ width: "45%" }}>
          {UiUtils.buildButton(context, UiUtils.translate(context, "Add"), add, { height: 44, fontSize: 16 })}
        </div>
      </div>
    </EditorPage>
  );
}

ManageFloorPlansScreen.route = (settings: RouteSettings) => {
  const args = (settings.arguments ?? {}) as { floorPlan?: PlanMap[] };
  // Missing arguments or a floorPlan that is not an array open the manager with no rows.
  const floorPlan = Array.isArray(args.floorPlan) ? args.floorPlan : [];
  return new BlurredRouter(() => <ManageFloorPlansScreen floorPlan={floorPlan} />, { settings });
};
