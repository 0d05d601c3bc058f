import type { PickedPlace } from "../../../data/model/picked_place";
import type { ProjectModel } from "../../../data/model/project/project_model";
import { type JsonMap, MultipartFile } from "../../../utils/api";
import { coordinateText, imagePart } from "../proprties/add_propery_screens/listing_form";
import {
  FileValue,
  type ImagePickerValue,
  MultiValue,
  UrlValue,
} from "../widgets/image_picker/image_picker_value";

/** Names of the entries the editor's pages hand each other through the shared page state. */
export const ADD_PROJECT_DETAILS = "add_project_details";
export const FLOOR_PLANS = "floor_plans";
export const FLOORS_LIST = "floorsList";

/** The identity of a floor-plan row added in the manager: the very object, unlike any other. */
export class NewPlanRow {}

/** A floor-plan row's identity: the stored plan's server id, or a row added in the manager. */
export type PlanIdentity = number | NewPlanRow;

/** One floor plan as the editor holds it; a text image is the stored picture, never reopened. */
export interface PlanMap {
  title: string;
  id: PlanIdentity;
  image?: string | ImagePickerValue;
}

/** The project's stored plans as the editor's plan list. */
export function storedPlans(project: ProjectModel): PlanMap[] {
  return (project.plans ?? []).map((p) => ({ title: p.title, id: p.id ?? 0, image: p.document }));
}

/** The address line of a chosen place: locality, region and country joined by ",". */
export function placeAddress(place: PickedPlace): string {
  return [place.locality ?? "", place.administrativeArea ?? "", place.country ?? ""].join(",");
}

/** The arguments the owner's edit action opens the editor with. */
export interface EditArguments {
  id?: number;
  meta_title?: string;
  meta_description?: string;
  meta_image?: string;
  slug_id?: string;
  category_id?: number;
  project?: unknown;
}

export interface DetailsStep {
  args?: EditArguments;
  project: ProjectModel;
  title: string;
  slug: string;
  description: string;
  videoLink: string;
  city: string;
  state: string;
  country: string;
  address: string;
  type: string;
  /** The point chosen on this visit, if any. */
  chosen?: { latitude: number; longitude: number };
  mainPicture?: ImagePickerValue;
  gallery?: ImagePickerValue;
  documentEntries: Record<string, MultipartFile>;
  removedGallery: readonly number[];
  removedDocuments: readonly number[];
  removedPlans: readonly number[];
}

const text = (v: unknown) => (v === null || v === undefined ? "" : String(v));

/**
 * The details step's map: the fields, the removals and the project record. An edited project
 * keeps its stored point unless another one was chosen, and sends the slug the field shows.
 */
export function detailsStepMap(step: DetailsStep): JsonMap {
  const isEdit = step.args !== undefined;
  const args = step.args ?? {};
  const point = (chosen: number | undefined, stored: string) =>
    chosen !== undefined ? coordinateText(chosen) : isEdit ? stored : "";
  const map: JsonMap = {
    title: step.title,
    slug_id: step.slug,
    description: step.description,
    latitude: point(step.chosen?.latitude, step.project.latitude ?? ""),
    longitude: point(step.chosen?.longitude, step.project.longitude ?? ""),
    city: step.city,
    state: step.state,
    country: step.country,
    location: step.address,
    video_link: step.videoLink,
  };
  if (step.mainPicture instanceof FileValue) map.image = step.mainPicture;
  if (step.gallery !== undefined) map.gallery_images = step.gallery;
  Object.assign(map, step.documentEntries);
  Object.assign(map, {
    is_edit: isEdit,
    project: step.project,
    type: step.type,
    remove_gallery_images: step.removedGallery.join(","),
    remove_documents: step.removedDocuments.join(","),
    remove_plans: step.removedPlans.join(","),
    meta_title: text(args.meta_title),
    meta_description: text(args.meta_description),
    meta_image: text(args.meta_image),
  });
  for (const [key, value] of Object.entries(args)) {
    if (key === "project" || key === "slug_id") continue;
    map[key] = value;
  }
  map.project = step.project;
  return map;
}

/**
 * The plan entries of the form: plans the manager never opened (their picture is still the stored
 * address) are not sent and stay on the server as they are.
 */
export function floorPlanEntries(plans: readonly PlanMap[]): JsonMap {
  const entries: JsonMap = {};
  let k = 0;
  for (const plan of plans) {
    if (typeof plan.image === "string") continue;
    entries[`plans[${k}][id]`] = typeof plan.id === "number" ? plan.id : "";
    if (plan.image instanceof FileValue) entries[`plans[${k}][document]`] = plan.image;
    entries[`plans[${k}][title]`] = plan.title;
    k++;
  }
  return entries;
}

/**
 * The meta image entry of the form: a new picture, or the empty text when the stored one was
 * removed; nothing when it is unchanged (the stored address then goes as it came).
 */
export function metaImageEntry(metaImage: ImagePickerValue | undefined, storedUrl: string): JsonMap {
  if (metaImage instanceof FileValue) return { meta_image: metaImage };
  const url = metaImage instanceof UrlValue ? metaImage.url : "";
  if (url === storedUrl) return {};
  return url === "" ? { meta_image: "" } : { meta_image: metaImage };
}

/** The whole form of "post_project" from the two steps' entries. */
export function projectForm(
  details: JsonMap,
  meta: { meta_title: string; meta_description: string; meta_keywords: string },
  metaImage: JsonMap,
  floorPlans: JsonMap | undefined,
  categoryId: number | undefined,
): JsonMap {
  const form: JsonMap = { ...details, ...meta, ...metaImage, ...(floorPlans ?? {}) };
  if (!Object.hasOwn(details, "category_id")) form.category_id = categoryId ?? "";
  delete form.project;
  return form;
}

async function part(value: unknown): Promise<unknown> {
  if (value instanceof FileValue) return imagePart(value.file);
  if (value instanceof UrlValue) return value.url;
  if (value instanceof MultiValue) {
    return Promise.all(value.values.map((v) => (v instanceof FileValue ? imagePart(v.file) : undefined)));
  }
  if (typeof File !== "undefined" && value instanceof File) return MultipartFile.fromFile(value);
  if (Array.isArray(value)) return Promise.all(value.map(part));
  if (value !== null && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    return body(value as JsonMap);
  }
  // absent values go as the empty text
  return value === undefined || value === null ? "" : value;
}

async function body(form: JsonMap): Promise<JsonMap> {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(form)) out[key] = await part(value);
  return out;
}

/**
 * The form as upload parts: picked pictures become files, and the gallery one numbered entry per
 * picked picture (pictures already on the server are skipped).
 */
export async function uploadBody(form: JsonMap): Promise<JsonMap> {
  const { gallery_images: gallery, ...rest } = form;
  const out = await body(rest);
  if (gallery instanceof MultiValue) {
    let n = 0;
    for (const v of gallery.values) {
      if (!(v instanceof FileValue)) continue;
      out[`gallery_images[${n}]`] = await imagePart(v.file);
      n++;
    }
  }
  return out;
}
