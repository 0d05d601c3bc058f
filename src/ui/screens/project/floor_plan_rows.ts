import { CloudState } from "../../../utils/cloud_state";
import { type ImagePickerValue, UrlValue } from "../widgets/image_picker/image_picker_value";
import { FLOORS_LIST, NewPlanRow, type PlanIdentity, type PlanMap } from "./project_editor_form";

/** One row of the floor-plan manager; `opened` is the plan map it was made from, if any. */
export interface PlanRow {
  /** The row's own key for the view. */
  key: number;
  identity: PlanIdentity;
  title: string;
  image: ImagePickerValue;
  opened?: PlanMap;
}

/** What the manager's "continue" hands back to the details step. */
export interface FloorPlansResult {
  /** The rows edited during this use of the editor, absent when none was. */
  floorPlans?: PlanMap[];
  /** Server ids of the plans removed on this visit. */
  removed: number[];
  /** Every row the manager showed, in order: edited ones as edited, the others as they came. */
  rows: PlanMap[];
}

let nextKey = 0;

/** The manager's rows from the details step's plan list. */
export function rowsFrom(plans: readonly PlanMap[]): PlanRow[] {
  return plans.map((plan) => {
    const image =
      typeof plan.image === "string" ? new UrlValue(plan.image) : (plan.image ?? new UrlValue(""));
    return { key: nextKey++, identity: plan.id, title: plan.title ?? "", image, opened: plan };
  });
}

export function newRow(): PlanRow {
  return { key: nextKey++, identity: new NewPlanRow(), title: "", image: new UrlValue("") };
}

function unsaved(): PlanMap[] | undefined {
  const list = CloudState.cloudData.get(FLOORS_LIST);
  return Array.isArray(list) ? (list as PlanMap[]) : undefined;
}

/** Writes the row's unsaved entry, in place of an earlier one of the same row. */
export function writeUnsaved(cloud: CloudState, row: PlanRow): void {
  cloud.appendToListWhere(row.identity, { title: row.title, id: row.identity, image: row.image });
}

/** Drops the row's unsaved entry; a stored plan's id joins the removed ones. */
export function removeRow(cloud: CloudState, row: PlanRow, removed: number[]): void {
  cloud.removeFromListWhere(row.identity);
  if (typeof row.identity === "number") removed.push(row.identity);
}

export function managerResult(rows: readonly PlanRow[], removed: readonly number[]): FloorPlansResult {
  const list = unsaved();
  const shown: PlanMap[] = [];
  for (const row of rows) {
    const edited = list?.find((p) => p.id === row.identity);
    if (edited) shown.push(edited);
    else if (row.opened) shown.push(row.opened);
  }
  return { floorPlans: list ? [...list] : undefined, removed: [...removed], rows: shown };
}

/** Forgets the unsaved rows, so one use of the editor never hands its rows to the next. */
export function clearUnsaved(): void {
  CloudState.cloudData.delete(FLOORS_LIST);
}
