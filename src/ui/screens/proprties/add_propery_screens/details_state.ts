/*
 * Builds the editing state of the details step and later turns it into the form that is sent.
 * detailsState copies the listing's values into controllers, pickers and lists; the screen changes
 * these in place, and writeDetailsForm reads them back when the user goes on. The form object
 * belongs to the state and is filled again on each press, so it outlasts a visit to the next step.
 */
import type { Category } from "../../../../data/model/category";
import { Adapter, type JsonObject } from "../../../../utils/adapter";
import { Constant } from "../../../../utils/constant";
import { FormKey } from "../../widgets/form";
import { FileValue, type ImagePickerValue, UrlValue } from "../../widgets/image_picker/image_picker_value";
import { PickImage } from "../../widgets/image_picker/pick_image";
import { TextEditingController } from "../../widgets/text_editing_controller";
import type { EditorDocument } from "./listing_form";

export const str = (v: unknown) => (v === null || v === undefined ? "" : String(v));

/**
 * The controllers are a record over these names, so a new name needs its controller in
 * detailsState; writeDetailsForm must copy it as well, which no type checks.
 */
export type DetailsFieldName =
  | "name"
  | "slug"
  | "desc"
  | "city"
  | "state"
  | "country"
  | "latitude"
  | "longitude"
  | "address"
  | "client"
  | "price"
  | "video"
  | "metaTitle"
  | "metaDescription"
  | "metaKeywords";

/** What the details step holds between redraws: its fields, pickers and what was removed. */
export interface DetailsState {
  formKey: FormKey;
  c: Record<DetailsFieldName, TextEditingController>;
  titlePicker: PickImage;
  galleryPicker: PickImage;
  threeDPicker: PickImage;
  /**
   * One object for the whole life of the state: writeDetailsForm overwrites its keys and returns
   * this same object.
   */
  form: JsonObject;
  /**
   * The stored title picture's address, empty when there is none or once the title picker has
   * reported an event.
   */
  titleUrl: string;
  threeDUrl: string;
  removeThreeD: number;
  /**
   * Text entries are pictures the listing already has, File entries are newly picked. Only the
   * Files go into gallery_images.
   */
  gallery: (string | File)[];
  removeGallery: number[];
  galleryPicked: boolean;
  documents: EditorDocument[];
  removeDocuments: number[];
  metaImageUrl: string;
  metaImage: ImagePickerValue | undefined;
  /**
   * 1 for rent and 0 for sale, the same numbers as the options of the screen's select.
   */
  propertyType: number;
  rentPeriod: string;
  isPrivate: boolean;
  /**
   * Set once the slug has begun to follow the title, so that an edited listing keeps its stored
   * slug until then.
   */
  slugTouched: boolean;
  busy: boolean;
}

/** The step's holdings filled from the listing being edited (`d`), or empty for a new one. */
export function detailsState(d: JsonObject, properties: JsonObject | undefined): DetailsState {
  const allPropData = Adapter.mapOrEmpty(d.allPropData);
  const text = (v: unknown) => new TextEditingController(str(v));
  const metaImageUrl = str(allPropData.meta_image);
  return {
    formKey: new FormKey(),
    c: {
      name: text(d.name),
      slug: text(d.slug_id),
      desc: text(d.desc),
      city: text(d.city),
      state: text(d.state),
      country: text(d.country),
      latitude: text(d.latitude),
      longitude: text(d.longitude),
      address: text(d.address),
      client: text(d.client),
      price: text(d.price),
      video: text(allPropData.video_link),
      metaTitle: text(allPropData.meta_title),
      metaDescription: text(allPropData.meta_description),
      metaKeywords: text(allPropData.meta_keywords),
    },
    titlePicker: new PickImage(),
    galleryPicker: new PickImage(),
    threeDPicker: new PickImage(),
    form: {},
    titleUrl: str(d.titleImage),
    threeDUrl: str(d.three_d_image),
    removeThreeD: Adapter.optInt(d.remove_three_d_image) ?? 0,
    gallery: Adapter.listOrEmpty(d.images).map(str),
    removeGallery: [],
    galleryPicked: false,
    documents: Adapter.listOrEmpty(properties?.documents).map((doc) => {
      // A document may be a model object with toMap or a plain map; both are read as a map from
      // here on.
      const m = (doc as { toMap?: () => JsonObject }).toMap?.() ?? Adapter.mapOrEmpty(doc);
      // file_name is preferred, and name steps in only when it is null or undefined, not when it
      // is empty text.
      return { id: Adapter.optInt(m.id), name: str(m.file_name ?? m.name), file: str(m.file) };
    }),
    removeDocuments: [],
    metaImageUrl,
    metaImage: metaImageUrl !== "" ? new UrlValue(metaImageUrl) : undefined,
    propertyType: d.propType === "rent" ? 1 : 0,
    rentPeriod: typeof d.rentduration === "string" && d.rentduration !== "" ? d.rentduration : "Monthly",
    isPrivate: allPropData.is_premium === true,
    slugTouched: false,
    busy: false,
  };
}

/** Writes what the step holds into the form the next step sends; `parts` are the document parts. */
export function writeDetailsForm(
  st: DetailsState,
  d: JsonObject,
  isEdit: boolean,
  parts: Record<string, unknown>,
  titleFile: File | undefined,
  threeDFile: File | undefined,
): JsonObject {
  const c = st.c;
  // An address value with empty text counts as no picture, just like undefined.
  const meta =
    st.metaImage === undefined || (st.metaImage instanceof UrlValue && st.metaImage.url === "")
      ? null
      : st.metaImage;
  // Used for a new listing only; an edited one keeps its own catId.
  const category = Constant.addProperty.category as Category | undefined;
  const form = st.form;
  // earlier document parts beyond this press's number would send a removed file again
  for (const key of Object.keys(form)) if (key.startsWith("documents[")) delete form[key];
  // Written into the existing object, so keys not named here survive from an earlier press. The
  // two removal lists are copied, so later removals on the screen do not alter a form already
  // handed over.
  Object.assign(form, {
    title: c.name.text,
    slug_id: c.slug.text,
    description: c.desc.text,
    city: c.city.text,
    state: c.state.text,
    country: c.country.text,
    latitude: c.latitude.text,
    longitude: c.longitude.text,
    address: c.address.text,
    client_address: c.client.text,
    price: c.price.text,
    title_image: titleFile ?? null,
    gallery_images: st.gallery.filter((g): g is File => g instanceof File),
    ...parts,
    remove_gallery_images: [...st.removeGallery],
    remove_documents: [...st.removeDocuments],
    remove_three_d_image: st.removeThreeD,
    category_id: isEdit ? d.catId : category?.id,
    property_type: st.propertyType,
    three_d_image: threeDFile ?? null,
    video_link: c.video.text,
    meta_title: c.metaTitle.text,
    meta_description: c.metaDescription.text,
    meta_keywords: c.metaKeywords.text,
  });
  const metaHolds = meta instanceof UrlValue ? meta.url : meta instanceof FileValue ? meta : null;
  // With a stored "a.png" still held, both sides are equal and nothing is set. Removing it makes
  // metaHolds null, so null is written; a picked file differs from the address and is written
  // itself.
  if (st.metaImageUrl !== metaHolds) form.meta_image = meta;
  if (st.propertyType === 1) form.rentduration = st.rentPeriod;
  form.is_premium = st.isPrivate;
  if (isEdit) {
    // Tested by key and not by value: a null is carried over, while a missing key is not added as
    // undefined.
    if (Object.hasOwn(d, "assign_facilities")) form.assign_facilities = d.assign_facilities;
    form.id = d.id;
    form.action_type = "0";
  }
  return form;
}
