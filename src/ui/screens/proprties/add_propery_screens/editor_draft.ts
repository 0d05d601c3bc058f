import type { TextEditingController } from "../../widgets/text_editing_controller";
import type { CustomField } from "./custom_fields/custom_field";

export interface RenderedField {
  index: number;
  field: CustomField;
  parameters: Record<string, unknown>;
  isRequired: boolean;
  initialised?: boolean;
}

/** What steps 3 and 4 hold, kept with the listing form so that going back and forth loses nothing. */
export interface EditorDraft {
  categoryId?: number;
  fields?: RenderedField[];
  facilities?: { selected: number[]; distances: Map<number, TextEditingController> };
  /** Set while this form's submit runs: the outcome belongs to this use of the editor alone. */
  submitting?: boolean;
}

const drafts = new WeakMap<object, EditorDraft>();

/** The draft of a listing form: step 2's form map, and each hand-over of step 3 to step 4. */
export function draftOf(form: object): EditorDraft {
  let draft = drafts.get(form);
  if (!draft) {
    draft = {};
    drafts.set(form, draft);
  }
  return draft;
}

export function shareDraft(from: object, to: object): void {
  drafts.set(to, draftOf(from));
}
