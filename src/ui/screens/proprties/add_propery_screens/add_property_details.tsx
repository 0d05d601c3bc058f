import { Fragment, useEffect, useId, useRef, useState } from "react";
import type { Category } from "../../../../data/model/category";
import type { ChosenLocation } from "../../../../data/model/picked_place";
import { type BuildContext, useBuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import type { RouteSettings } from "../../../../kernel/navigator";
import { Adapter, type JsonObject } from "../../../../utils/adapter";
import { AppIcons } from "../../../../utils/app_icon";
import { Constant } from "../../../../utils/constant";
import { HelperUtils } from "../../../../utils/helper_utils";
import { HiveUtils } from "../../../../utils/hive_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { readableOn, toCss, useColors, withOpacity } from "../../../theme/colors";
import { AppSwitch } from "../../widgets/app_switch";
import { BlurredDialogBox } from "../../widgets/blurred_dialogs";
import { ChooseLocationFormField } from "../../widgets/choose_location_form_field";
import { CustomText } from "../../widgets/custom_text";
import { CustomTextFormField } from "../../widgets/custom_text_form_field";
import { Form, FormKey } from "../../widgets/form";
import { FileValue, type ImagePickerValue, UrlValue } from "../../widgets/image_picker/image_picker_value";
import { PickImage } from "../../widgets/image_picker/pick_image";
import { BlurredRouter } from "../../widgets/page_routes";
import { TextEditingController } from "../../widgets/text_editing_controller";
import { DocumentRows, readDocumentParts } from "./document_rows";
import {
  ChooseLocationButton,
  fillPlace,
  Label,
  MetaImageField,
  NameSlugDescription,
  PlaceFields,
  RequiredField,
  selectStyle,
} from "./editor_fields";
import {
  coordinateText,
  type EditorDocument,
  extensionOf,
  generateSlug,
  getAddress,
  leadingNumber,
  TITLE_IMAGE_TYPES,
} from "./listing_form";
import { DashedBox, openPanorama, PictureTile } from "./media_tiles";
import { EditorPage } from "./step_bar";

const RENT_PERIODS = ["Daily", "Monthly", "Quarterly", "Yearly"];

const str = (v: unknown) => (v === null || v === undefined ? "" : String(v));

function showIncomplete(context: BuildContext, key: string, colors: ReturnType<typeof useColors>) {
  void UiUtils.showBlurredDialoge(
    context,
    <BlurredDialogBox
      title={UiUtils.translate(context, "incomplete")}
      iconSvgPath={AppIcons.warning}
      showCancelButton={false}
      acceptTextColor={readableOn(colors.tertiaryColor)}
      content={<CustomText text={UiUtils.translate(context, key)} maxLines={6} textAlign="center" />}
    />,
    { sigmaX: 5, sigmaY: 5 },
  );
}

/** A coordinate text as a number, or none when it does not read as one. */
const asNumber = (v: unknown): number | undefined => {
  if (v === null || v === undefined || String(v).trim() === "") return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
};

/** Step 2: everything about the listing but its parameters and facilities. */
export function AddPropertyDetails({
  details,
  properties,
}: {
  details?: JsonObject;
  properties?: JsonObject;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const isEdit = details !== undefined;
  const d = details ?? {};
  const allPropData = Adapter.mapOrEmpty(d.allPropData);
  const [, redraw] = useState(0);
  const privateLabelId = useId();
  const refresh = () => redraw((n) => n + 1);

  const s = useRef<{
    formKey: FormKey;
    c: Record<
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
      | "metaKeywords",
      TextEditingController
    >;
    titlePicker: PickImage;
    galleryPicker: PickImage;
    threeDPicker: PickImage;
    form: JsonObject;
    titleUrl: string;
    threeDUrl: string;
    removeThreeD: number;
    gallery: (string | File)[];
    removeGallery: number[];
    galleryPicked: boolean;
    documents: EditorDocument[];
    removeDocuments: number[];
    metaImageUrl: string;
    metaImage: ImagePickerValue | undefined;
    propertyType: number;
    rentPeriod: string;
    isPrivate: boolean;
    slugTouched: boolean;
    busy: boolean;
  } | null>(null);
  if (s.current === null) {
    const text = (v: unknown) => new TextEditingController(str(v));
    const metaImageUrl = str(allPropData.meta_image);
    s.current = {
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
        const m = (doc as { toMap?: () => JsonObject }).toMap?.() ?? Adapter.mapOrEmpty(doc);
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
  const st = s.current;
  const c = st.c;

  // biome-ignore lint/correctness/useExhaustiveDependencies: refresh only bumps a counter
  useEffect(() => {
    const onTitle = () => {
      if (!isEdit || st.slugTouched || c.name.text !== str(d.name)) {
        st.slugTouched = true;
        c.slug.text = generateSlug(c.name.text);
      }
    };
    const stopTitle = c.name.subscribe(onTitle);
    st.titlePicker.listener(() => {
      st.titleUrl = "";
      refresh();
    });
    const stopGallery = st.galleryPicker.subscribe((event) => {
      try {
        if (Array.isArray(event.file)) {
          st.gallery.push(...event.file);
          st.galleryPicked = true;
        }
      } catch (e) {
        devLog(`Error is ${String(e)}`);
      }
      refresh();
    });
    const stopThreeD = st.threeDPicker.subscribe(() => refresh());
    return () => {
      stopTitle();
      stopGallery();
      stopThreeD();
    };
  }, [c, d.name, isEdit, st]);

  useEffect(
    () => () => {
      st.titlePicker.dispose();
      st.galleryPicker.dispose();
      st.threeDPicker.dispose();
    },
    [st],
  );

  const onTapChooseLocation = async (chosen: (v: boolean) => void) => {
    HelperUtils.unfocus();
    const result = (await context.navigator.pushNamed("/chooseLocationMap", {
      arguments: { latitude: asNumber(d.latitude), longitude: asNumber(d.longitude) },
    })) as ChosenLocation | undefined;
    if (!result?.latlng || !result.place) return;
    c.latitude.text = coordinateText(result.latlng.latitude);
    c.longitude.text = coordinateText(result.latlng.longitude);
    fillPlace(c, result.place, getAddress(result.place));
    chosen(true);
    refresh();
  };

  const onTapContinue = async () => {
    if (st.busy) return;
    const titleFile = st.titlePicker.file;
    const threeDFile = st.threeDPicker.file;
    if (!st.formKey.validate()) return;
    if ([c.city, c.state, c.country, c.latitude, c.longitude].some((x) => x.text === "")) {
      showIncomplete(context, "addressError", colors);
      return;
    }
    if (!titleFile && st.titleUrl === "") {
      showIncomplete(context, "uploadImgMsgLbl", colors);
      return;
    }
    if (titleFile && !TITLE_IMAGE_TYPES.includes(extensionOf(titleFile.name))) {
      showIncomplete(context, "only jpg,jpeg and png supported", colors);
      return;
    }
    st.busy = true;
    try {
      c.client.text = HiveUtils.getUserDetails().address ?? "";
      const parts = await readDocumentParts(context, st.documents);
      if (!parts) return;
      const meta =
        st.metaImage === undefined || (st.metaImage instanceof UrlValue && st.metaImage.url === "")
          ? null
          : st.metaImage;
      const category = Constant.addProperty.category as Category | undefined;
      const form = st.form;
      // earlier document parts beyond this press's number would send a removed file again
      for (const key of Object.keys(form)) if (key.startsWith("documents[")) delete form[key];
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
      if (st.metaImageUrl !== metaHolds) form.meta_image = meta;
      if (st.propertyType === 1) form.rentduration = st.rentPeriod;
      form.is_premium = st.isPrivate;
      if (isEdit) {
        if (Object.hasOwn(d, "assign_facilities")) form.assign_facilities = d.assign_facilities;
        form.id = d.id;
        form.action_type = "0";
      }
      st.titlePicker.pauseSubscription();
      await context.navigator.pushNamed("/setPropertyParametersScreen", {
        arguments: { details: form, isUpdate: isEdit },
      });
      st.titlePicker.resumeSubscription();
    } finally {
      st.busy = false;
    }
  };

  const titleFile = st.titlePicker.file;
  const threeDEvent = st.threeDPicker.latest;
  const threeDFile = threeDEvent?.file instanceof File ? threeDEvent.file : undefined;
  const veil = (
    <span
      aria-hidden
      style={{
        position: "absolute",
        inset: 0,
        background: toCss(withOpacity(colors.tertiaryColor, 0.45)),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span
        style={{
          width: 48,
          height: 48,
          borderRadius: 24,
          background: "rgba(0,0,0,0.6)",
          color: "#fff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 10,
        }}
      >
        {UiUtils.getSvg(AppIcons.v360Degree, { color: 0xffffffff, width: 18, height: 18 })}
        {UiUtils.translate(context, "view")}
      </span>
    </span>
  );

  return (
    <EditorPage
      className="add-property-details"
      title={UiUtils.translate(context, isEdit ? "updateProperty" : "ddPropertyLbl")}
      step="2/4"
      bottom={UiUtils.buildButton(context, UiUtils.translate(context, "next"), () => void onTapContinue())}
    >
      <Form formKey={st.formKey}>
        <Label text={UiUtils.translate(context, "propertyType")} />
        <select
          aria-label={UiUtils.translate(context, "propertyType")}
          value={st.propertyType}
          onChange={(e) => {
            st.propertyType = Number(e.target.value);
            refresh();
          }}
          style={selectStyle(colors)}
        >
          <option value={0}>{UiUtils.translate(context, "Sell")}</option>
          <option value={1}>{UiUtils.translate(context, "Rent")}</option>
        </select>
        <NameSlugDescription
          name={c.name}
          slug={c.slug}
          description={c.desc}
          nameKey="propertyNameLbl"
          descriptionKey="descriptionLbl"
        />
        <div
          style={{
            marginTop: 16,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            minHeight: 44,
          }}
        >
          <span id={privateLabelId}>
            <CustomText text={UiUtils.translate(context, "Is Private Property?")} fontWeight={600} />
          </span>
          <AppSwitch
            value={st.isPrivate}
            labelledBy={privateLabelId}
            onChange={(next) => {
              st.isPrivate = next;
              refresh();
            }}
          />
        </div>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
          <Label text={UiUtils.translate(context, "addressLbl")} required />
          <ChooseLocationFormField
            validator={(chosen) => (isEdit || chosen === true ? undefined : "Select location")}
            build={(state) => (
              <ChooseLocationButton
                state={state}
                onTap={() => void onTapChooseLocation((v) => state.didChange(v))}
                marginTop={8}
              />
            )}
          />
        </div>
        <PlaceFields c={c}>
          <RequiredField
            controller={c.client}
            hint="clientaddressLbl"
            minLine={4}
            maxLine={100}
            keyboard="multiline"
          />
        </PlaceFields>
        <Label text={UiUtils.translate(context, st.propertyType === 1 ? "rentPrice" : "price")} required />
        <div style={{ display: "flex", gap: 8 }}>
          <div style={{ flex: 1 }}>
            <RequiredField
              controller={c.price}
              hint="00"
              keyboard="decimal"
              label={UiUtils.translate(context, st.propertyType === 1 ? "rentPrice" : "price")}
              formaters={[leadingNumber]}
              prefix={<b>{`${Constant.currencySymbol} `}</b>}
            />
          </div>
          {st.propertyType === 1 && (
            <select
              aria-label={UiUtils.translate(context, "rentduration")}
              value={st.rentPeriod}
              onChange={(e) => {
                st.rentPeriod = e.target.value;
                refresh();
              }}
              style={{ ...selectStyle(colors), width: 130 }}
            >
              {RENT_PERIODS.map((p) => (
                <option key={p} value={p}>
                  {UiUtils.translate(context, p)}
                </option>
              ))}
            </select>
          )}
        </div>
        <div style={{ marginTop: 16, display: "flex", alignItems: "baseline", gap: 6, flexWrap: "wrap" }}>
          <CustomText text={UiUtils.translate(context, "uploadPictures")} fontWeight={600} />
          <CustomText
            text={UiUtils.translate(context, "maxSize")}
            fontStyle="italic"
            fontSize={11}
            maxLines={2}
          />
        </div>
        <div style={{ display: "flex", gap: 10, marginTop: 8 }}>
          {!titleFile && st.titleUrl === "" ? (
            <DashedBox
              wide
              required
              text={UiUtils.translate(context, "addMainPicture")}
              onTap={() => {
                st.titleUrl = "";
                void st.titlePicker.pick();
              }}
            />
          ) : (
            <>
              <PictureTile
                image={titleFile ?? st.titleUrl}
                label={UiUtils.translate(context, "addMainPicture")}
                onRemove={() => {
                  st.titlePicker.clearImage();
                  st.titleUrl = "";
                  refresh();
                }}
              />
              <DashedBox
                text={UiUtils.translate(context, "uploadPhoto")}
                label={`${UiUtils.translate(context, "uploadPhoto")}: ${UiUtils.translate(context, "addMainPicture")}`}
                onTap={() => {
                  st.titleUrl = "";
                  void st.titlePicker.pick();
                  refresh();
                }}
              />
            </>
          )}
        </div>
        <Label text={UiUtils.translate(context, "otherPictures")} />
        {!st.galleryPicked && st.gallery.length === 0 ? (
          <DashedBox
            wide
            text={UiUtils.translate(context, "addOtherPicture")}
            onTap={() => void st.galleryPicker.pick({ pickMultiple: true })}
          />
        ) : (
          <div style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
            {st.gallery.map((g, i) => (
              <PictureTile
                // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be picked twice
                key={i}
                image={g}
                label={`${UiUtils.translate(context, "otherPictures")} ${i + 1}`}
                onRemove={() => {
                  st.gallery.splice(i, 1);
                  if (typeof g === "string") {
                    const stored = Adapter.listOrEmpty(d.gallary_with_id)
                      .map((x) => Adapter.mapOrEmpty((x as { toMap?: () => JsonObject }).toMap?.() ?? x))
                      .find((x) => str(x.image_url ?? x.imageUrl) === g);
                    const id = Adapter.optInt(stored?.id);
                    if (id !== undefined) st.removeGallery.push(id);
                  }
                  refresh();
                }}
              />
            ))}
            <DashedBox
              text={UiUtils.translate(context, "uploadPhoto")}
              label={`${UiUtils.translate(context, "uploadPhoto")}: ${UiUtils.translate(context, "otherPictures")}`}
              onTap={() => void st.galleryPicker.pick({ pickMultiple: true })}
            />
          </div>
        )}
        <div style={{ marginTop: 16 }}>
          <DashedBox
            wide
            text={UiUtils.translate(context, "add360degPicture")}
            onTap={() => void st.threeDPicker.pick()}
          />
        </div>
        {(threeDFile || st.threeDUrl !== "") && (
          <div style={{ marginTop: 10 }}>
            <PictureTile
              image={threeDFile ?? st.threeDUrl}
              label={`${UiUtils.translate(context, "view")} 360°`}
              overlay={veil}
              onOpen={() => void openPanorama(context, threeDFile ?? st.threeDUrl)}
              onRemove={() => {
                st.threeDPicker.clearImage();
                if (threeDFile) {
                  st.removeThreeD = st.threeDUrl !== "" ? 1 : 0;
                } else st.removeThreeD = 1;
                st.threeDUrl = "";
                refresh();
              }}
            />
          </div>
        )}
        <Label text={UiUtils.translate(context, "additionals")} />
        <CustomTextFormField
          controller={c.video}
          hintText="https://example.com/tour.mp4"
          label={UiUtils.translate(context, "videoLink")}
          textDirection="ltr"
        />
        <Label text={UiUtils.translate(context, "propertyDocuments")} />
        <DocumentRows documents={st.documents} removed={st.removeDocuments} onChange={refresh} />
        <Label text={UiUtils.translate(context, "Meta Details")} />
        <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
          {(
            [
              [c.metaTitle, "Title", "metaTitleLength"],
              [c.metaDescription, "Description", "metaDescriptionLength"],
              [c.metaKeywords, "Keywords", "metaKeywordsLength"],
            ] as const
          ).map(([controller, hint, note]) => (
            <Fragment key={hint}>
              <CustomTextFormField controller={controller} hintText={UiUtils.translate(context, hint)} />
              <CustomText
                text={UiUtils.translate(context, note)}
                fontSize={11}
                color={colors.textColorDark}
                maxLines={2}
              />
            </Fragment>
          ))}
        </div>
        <MetaImageField
          value={st.metaImage}
          marginTop={12}
          onSelect={(v) => {
            st.metaImage = v;
            refresh();
          }}
        />
      </Form>
    </EditorPage>
  );
}

AddPropertyDetails.route = (settings: RouteSettings) => {
  const args = settings.arguments as { details?: JsonObject; properties?: JsonObject } | undefined;
  return new BlurredRouter(
    () => <AddPropertyDetails details={args?.details} properties={args?.properties} />,
    {
      settings,
    },
  );
};
