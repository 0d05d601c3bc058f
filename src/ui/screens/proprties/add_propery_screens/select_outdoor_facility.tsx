import { useEffect, useRef, useState } from "react";
import {
  FetchOutdoorFacilityListCubit,
  FetchOutdoorFacilityListFailure,
  FetchOutdoorFacilityListInProgress,
  FetchOutdoorFacilityListSucess,
} from "../../../../data/cubits/facilities/fetch_outdoor_facility_list_cubit";
import { CreatePropertyCubit } from "../../../../data/cubits/property_editor/create_property_cubit";
import { FetchSystemSettingsCubit } from "../../../../data/cubits/system/fetch_system_settings_cubit";
import type { OutdoorFacility } from "../../../../data/model/outdoor_facility";
import { AssignedOutdoorFacility } from "../../../../data/model/property_model";
import { SystemSetting } from "../../../../data/model/system_setting";
import { useBuildContext } from "../../../../kernel/build_context";
import { useCubit, useWatchedCubit } from "../../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../../kernel/navigator";
import { Adapter, type JsonObject } from "../../../../utils/adapter";
import { FormatAmount } from "../../../../utils/extensions/format_amount";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors } from "../../../theme/colors";
import { bareButton, centredContent, rowWith, tintedIconTile } from "../../../theme/page_style";
import { CustomText } from "../../widgets/custom_text";
import { CustomTextFieldValidator, CustomTextFormField } from "../../widgets/custom_text_form_field";
import { Form, FormKey } from "../../widgets/form";
import { NoDataFound } from "../../widgets/no_data_found";
import { BlurredRouter } from "../../widgets/page_routes";
import { TextEditingController } from "../../widgets/text_editing_controller";
import { ChoiceCard } from "./choice_card";
import { draftOf } from "./editor_draft";
import { facilityEntries, leadingNumber } from "./listing_form";
import { EditorPage } from "./step_bar";

const PAGE = 9;

function assignedOf(form: JsonObject): AssignedOutdoorFacility[] {
  return Adapter.listOrEmpty(form.assign_facilities).map((a) =>
    a instanceof AssignedOutdoorFacility ? a : AssignedOutdoorFacility.fromJson(Adapter.mapOrEmpty(a)),
  );
}

/** Step 4: the facilities near the listing with their distances, then the submit. */
export function SelectOutdoorFacility({ form }: { form: JsonObject }) {
  const context = useBuildContext();
  const colors = useColors();
  const [cubit, state] = useWatchedCubit(FetchOutdoorFacilityListCubit);
  const create = useCubit(CreatePropertyCubit);
  const settings = useCubit(FetchSystemSettingsCubit);
  const isUpdate = form.isUpdate === true;
  const assigned = useRef(assignedOf(form)).current;
  const formKey = useRef(new FormKey()).current;
  const draft = draftOf(form);
  const [selected, setSelectedState] = useState<number[]>(() => {
    if (draft.facilities) return draft.facilities.selected;
    if (!isUpdate) return [];
    const ids: number[] = [];
    for (const a of assigned)
      if (a.facilityId !== undefined && !ids.includes(a.facilityId)) ids.push(a.facilityId);
    return ids;
  });
  const distances = useRef(draft.facilities?.distances ?? new Map<number, TextEditingController>()).current;
  draft.facilities ??= { selected, distances };
  const setSelected = (next: number[]) => {
    draft.facilities = { selected: next, distances };
    setSelectedState(next);
  };
  const [page, setPage] = useState(0);
  for (const id of selected) {
    if (!distances.has(id)) {
      const stored = isUpdate ? assigned.find((a) => a.facilityId === id) : undefined;
      distances.set(id, new TextEditingController(stored?.distance ?? ""));
    }
  }
  useEffect(() => {
    if (cubit.state instanceof FetchOutdoorFacilityListFailure) void cubit.fetch();
  }, [cubit]);

  const list: OutdoorFacility[] = state instanceof FetchOutdoorFacilityListSucess ? cubit.getList() : [];
  const showsDistances = state instanceof FetchOutdoorFacilityListSucess;
  const unit = FormatAmount.firstUpperCase(String(settings.getSetting(SystemSetting.distanceOption) ?? ""));

  const toggle = (id: number) => {
    if (selected.includes(id)) {
      distances.delete(id);
      setSelected(selected.filter((x) => x !== id));
    } else setSelected([...selected, id]);
  };

  const submit = () => {
    if (!showsDistances || create.isRunning) return;
    const texts = new Map<number, string>();
    for (const [id, c] of distances) texts.set(id, c.text);
    const request: JsonObject = { ...form, ...facilityEntries(texts) };
    delete request.assign_facilities;
    delete request.isUpdate;
    if (!formKey.validate()) return;
    draft.submitting = true;
    void create.create(request);
  };

  let body = null;
  if (state instanceof FetchOutdoorFacilityListInProgress) {
    body = <div style={{ display: "flex", justifyContent: "center", padding: 40 }}>{UiUtils.progress()}</div>;
  } else if (state instanceof FetchOutdoorFacilityListFailure) {
    body = <CustomText text="Something Went wrong" textAlign="center" />;
  } else {
    const pages = Math.ceil(list.length / PAGE);
    const shown = list.slice(page * PAGE, page * PAGE + PAGE);
    body = (
      <>
        <h2 style={{ margin: 0, font: "inherit" }}>
          <CustomText text={UiUtils.translate(context, "selectPlaces")} fontWeight={700} fontSize={16} />
        </h2>
        {state instanceof FetchOutdoorFacilityListSucess && list.length === 0 && <NoDataFound />}
        {list.length > 0 && (
          <>
            <div
              style={{
                display: "grid",
                // three to a row at the drawn text size, two once the text is twice as large
                gridTemplateColumns: "repeat(auto-fit, minmax(max(4.5rem, 28%), 1fr))",
                gap: 13,
                marginTop: 12,
                minHeight: 275,
              }}
            >
              {shown.map((f) => (
                <ChoiceCard
                  key={f.id}
                  name={f.name}
                  image={f.image}
                  selected={f.id !== undefined && selected.includes(f.id)}
                  onTap={() => f.id !== undefined && toggle(f.id)}
                  iconSize={24}
                  fontSize={12}
                  maxLines={2}
                  box={{ minHeight: 83, gap: 4 }}
                />
              ))}
            </div>
            {pages > 1 && (
              <div style={{ display: "flex", justifyContent: "center", gap: 4, marginTop: 8 }}>
                {Array.from({ length: pages }, (_, p) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: one mark per page
                    key={p}
                    type="button"
                    aria-label={`${p + 1} / ${pages}`}
                    aria-current={p === page}
                    onClick={() => setPage(p)}
                    style={{
                      width: 44,
                      height: 44,
                      ...bareButton,
                      ...centredContent,
                    }}
                  >
                    <span
                      aria-hidden
                      style={{
                        width: p === page ? 20 : 8,
                        height: 8,
                        borderRadius: 4,
                        background: p === page ? toCss(colors.tertiaryColor) : "transparent",
                        border: p === page ? "none" : `1px solid ${toCss(colors.textLightColor)}`,
                      }}
                    />
                  </button>
                ))}
              </div>
            )}
          </>
        )}
        <Form formKey={formKey}>
          {selected.length > 0 && (
            <>
              <h3 style={{ margin: "16px 0 8px", font: "inherit" }}>
                <CustomText text={UiUtils.translate(context, "selectedItems")} fontWeight={700} />
              </h3>
              {selected.map((id) => {
                const f = list.find((x) => x.id === id);
                const controller = distances.get(id);
                if (!f || !controller) return null;
                return (
                  <div key={id} style={{ ...rowWith(10), marginBottom: 10 }}>
                    <div aria-hidden style={tintedIconTile(colors, 44, 8)}>
                      {UiUtils.imageType(f.image, colors.tertiaryColor, { width: 22, height: 22 })}
                    </div>
                    <div style={{ flex: 1 }}>
                      <CustomText text={f.name} maxLines={3} />
                    </div>
                    <div style={{ width: 110 }}>
                      <CustomTextFormField
                        controller={controller}
                        hintText="00"
                        label={`${f.name} (${unit})`}
                        keyboard="decimal"
                        dense
                        formaters={[leadingNumber]}
                        validator={CustomTextFieldValidator.nullCheck}
                      />
                    </div>
                    <CustomText text={unit} />
                  </div>
                );
              })}
            </>
          )}
        </Form>
      </>
    );
  }

  return (
    <EditorPage
      className="select-outdoor-facility"
      title={UiUtils.translate(context, "selectNearestPlaces")}
      step="4/4"
      bottom={UiUtils.buildButton(
        context,
        UiUtils.translate(context, form.action_type === "0" ? "update" : "submitProperty"),
        submit,
      )}
    >
      {body}
    </EditorPage>
  );
}

SelectOutdoorFacility.route = (settings: RouteSettings) => {
  const form = (settings.arguments as JsonObject | undefined) ?? {};
  return new BlurredRouter(() => <SelectOutdoorFacility form={form} />, { settings });
};
