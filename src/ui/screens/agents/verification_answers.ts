import type {
  AgentVerificationFormFieldsModel,
  AgentVerificationFormValueModel,
} from "../../../data/model/agent/agent_verification_form";
import { devLog } from "../../../kernel/dev_log";
import { type JsonMap, MultipartFile } from "../../../utils/api";
import { TextEditingController } from "../widgets/text_editing_controller";

/** A field's answer: a text, or for a checkbox the chosen option texts. */
export type Answer = string | readonly string[];

/** The document of one file field: one stored on the server, or one picked in this visit. */
export interface AgentDocuments {
  /** The picked file's name, or for a stored document its stored value (its address). */
  name: string;
  /** Where a picked file lives; null for a stored document. */
  path: string | null;
  /** Set for a stored document. */
  fieldId: number | null;
  isExisting: boolean;
  /** The picked file itself (a browser hands the file, not a path). */
  file?: Blob;
}

/** What the form holds between draws: answers by field name, inputs by name, documents by field id. */
export interface VerificationFormData {
  answers: Map<string, Answer>;
  controllers: Map<string, TextEditingController>;
  documents: Map<number, AgentDocuments>;
  filled: boolean;
}

export function emptyFormData(): VerificationFormData {
  return { answers: new Map(), controllers: new Map(), documents: new Map(), filled: false };
}

/** Any JSON value in its text form: lists joined by ",", nothing as "". */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (Array.isArray(value)) return value.map(textOf).join(",");
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** A stored checkbox answer as the chosen options: a list's elements, or a text cut at its commas. */
export function parseCheckboxValue(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textOf);
  if (typeof value === "string") return value.split(",").map((s) => s.trim());
  return [];
}

/** Copies the stored answers of an earlier application into the form, once. */
export function initializeFormData(
  data: VerificationFormData,
  record: AgentVerificationFormValueModel | undefined,
): void {
  if (data.filled) return;
  data.filled = true;
  try {
    for (const stored of record?.verifyCustomerValues ?? []) {
      const form = stored.verifyForm;
      if (!form) continue;
      switch (form.fieldType) {
        case "checkbox":
          data.answers.set(form.name, parseCheckboxValue(stored.value));
          break;
        case "file":
          if (form.id !== null && stored.value !== null)
            data.documents.set(form.id, {
              name: textOf(stored.value),
              path: null,
              fieldId: form.id,
              isExisting: true,
            });
          break;
        case "radio":
        case "dropdown":
          if (stored.value === null) data.answers.delete(form.name);
          else data.answers.set(form.name, textOf(stored.value));
          break;
        default: {
          const text = textOf(stored.value);
          data.answers.set(form.name, text);
          data.controllers.set(form.name, new TextEditingController(text));
        }
      }
    }
  } catch (e) {
    devLog(`Error filling the verification form: ${String(e)}`);
  }
}

/** The entry of one file field: a stored document by its value, a picked one as a file; {} without one. */
export function prepareDocumentForFormField(fieldId: number, document: AgentDocuments | undefined): JsonMap {
  if (!document) return {};
  const id = String(fieldId);
  if (document.isExisting) return { id, value: document.name };
  if (!document.file) return {};
  return { id, value: new MultipartFile(document.file, document.name) };
}

/** The answer a dropdown shows: the chosen one, else its first option. */
export function dropdownValue(
  field: AgentVerificationFormFieldsModel,
  answers: VerificationFormData["answers"],
) {
  const chosen = answers.get(field.name);
  return chosen === undefined ? (field.formFieldsValues[0]?.value ?? "") : textOf(chosen);
}

/**
 * The submission's entries in the form's order. Checkbox answers go as their options joined by ",",
 * and a dropdown left as it opened sends the option it shows.
 */
export function buildEntries(
  fields: readonly AgentVerificationFormFieldsModel[],
  data: VerificationFormData,
): JsonMap[] | "missingDocument" {
  const entries: JsonMap[] = [];
  for (const field of fields) {
    const id = String(field.id);
    if (field.fieldType === "file") {
      const entry = prepareDocumentForFormField(field.id, data.documents.get(field.id));
      if (Object.keys(entry).length === 0) return "missingDocument";
      entries.push(entry);
    } else if (field.fieldType === "dropdown") {
      const value = dropdownValue(field, data.answers);
      if (value !== "") entries.push({ id, value });
    } else if (data.answers.has(field.name)) {
      entries.push({ id, value: textOf(data.answers.get(field.name)) });
    }
  }
  return entries;
}
