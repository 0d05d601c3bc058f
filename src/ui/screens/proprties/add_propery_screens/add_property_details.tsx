/*
 * Shows the editor form for a new or an existing listing and hands its contents to the parameters
 * step. Fields, pickers and lists live in one mutable object kept in a ref, so changing it draws
 * nothing by itself; handlers write to it and then call refresh. Listeners on the title and the
 * pickers keep the slug, the title picture and the gallery in step with what the user does.
 * Pressing next runs the checks, reads the document parts, builds the form and pushes the next
 * route with it.
 */
import { useEffect, useId, useRef, useState } from "react";
import type { ChosenLocation } from "../../../../data/model/picked_place";
import { type BuildContext, useBuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import type { RouteSettings } from "../../../../kernel/navigator";
import type { JsonObject } from "../../../../utils/adapter";
import { AppIcons } from "../../../../utils/app_icon";
import { HelperUtils } from "../../../../utils/helper_utils";
import { HiveUtils } from "../../../../utils/hive_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { readableOn, useColors } from "../../../theme/colors";
import { AppSwitch } from "../../widgets/app_switch";
import { BlurredDialogBox } from "../../widgets/blurred_dialogs";
import { ChooseLocationFormField } from "../../widgets/choose_location_form_field";
import { CustomText } from "../../widgets/custom_text";
import { CustomTextFormField } from "../../widgets/custom_text_form_field";
import { Form } from "../../widgets/form";
import { BlurredRouter } from "../../widgets/page_routes";
import { type DetailsState, detailsState, str, writeDetailsForm } from "./details_state";
import { DocumentRows, readDocumentParts } from "./document_rows";
import {
  ChooseLocationButton,
  fillPlace,
  Label,
  NameSlugDescription,
  PlaceFields,
  RequiredField,
  selectStyle,
} from "./editor_fields";
import { coordinateText, extensionOf, generateSlug, getAddress, TITLE_IMAGE_TYPES } from "./listing_form";
import { ListingPictures } from "./listing_pictures";
import { ListingPriceFields } from "./listing_price_fields";
import { MetaDetailFields } from "./meta_detail_fields";
import { EditorPage } from "./step_bar";

/**
 * The dialog's promise is dropped, so this returns at once and stops nothing; the caller has to
 * return by itself to keep the user on this step.
 */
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
  // Number("") and Number("  ") are both 0, so blank text is caught first. Without this a listing
  // with no coordinates would send the map latitude 0 and longitude 0.
  if (v === null || v === undefined || String(v).trim() === "") return undefined;
  const n = Number(v);
  // "23.5" gives 23.5, while "abc" (NaN) and "Infinity" both end as undefined.
  return Number.isFinite(n) ? n : undefined;
};

/** Step 2: everything about the listing but its parameters and facilities. */
export function AddPropertyDetails({
  details,
  properties,
}: {
  /**
   * Its presence alone decides between editing and adding: even an empty object counts as editing.
   */
  details?: JsonObject;
  /**
   * Read just for its documents, when the state is first built.
   */
  properties?: JsonObject;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const isEdit = details !== undefined;
  const d = details ?? {};
  const [, redraw] = useState(0);
  const privateLabelId = useId();
  // The counter's value is not used; a new number is simply what makes React render again after st
  // was changed in place.
  const refresh = () => redraw((n) => n + 1);

  const s = useRef<DetailsState | null>(null);
  // Built on the first render and kept for the life of the component. Later renders with other
  // details or properties still use the first state, so showing another listing needs a fresh
  // mount.
  if (s.current === null) s.current = detailsState(d, properties);
  const st = s.current;
  const c = st.c;

  // biome-ignore lint/correctness/useExhaustiveDependencies: refresh only bumps a counter
  useEffect(() => {
    const onTitle = () => {
      // A new listing's slug follows the title from the start. While editing, the stored slug
      // stays until the title differs from the stored name; after that slugTouched keeps the slug
      // following, even when the old name is typed back.
      if (!isEdit || st.slugTouched || c.name.text !== str(d.name)) {
        st.slugTouched = true;
        c.slug.text = generateSlug(c.name.text);
      }
    };
    const stopTitle = c.name.subscribe(onTitle);
    // An event from the title picker blanks the stored address, so from then on onTapContinue
    // accepts nothing but a picked file as the title picture.
    st.titlePicker.listener(() => {
      st.titleUrl = "";
      refresh();
    });
    const stopGallery = st.galleryPicker.subscribe((event) => {
      try {
        // Only an array is taken as a gallery pick. The files go behind the entries already there,
        // so stored pictures keep their places; any other event just redraws.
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

  // Kept apart from the effect above, whose cleanup also runs when one of its other dependencies
  // changes. Disposing there would end the pickers while the form is still in use.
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
    // Coming back without both a position and a place leaves the address fields and the chosen
    // mark as they were.
    if (!result?.latlng || !result.place) return;
    c.latitude.text = coordinateText(result.latlng.latitude);
    c.longitude.text = coordinateText(result.latlng.longitude);
    fillPlace(c, result.place, getAddress(result.place));
    // Tells the form field that a place was chosen; for a new listing its validator reports an
    // error until this has happened.
    chosen(true);
    refresh();
  };

  const onTapContinue = async () => {
    // busy is set once the checks have passed and cleared in the finally block, so a second press
    // is ignored while documents are read or the next step is awaited.
    if (st.busy) return;
    // Both files are taken before the awaits, so the title file checked below is the one written
    // into the form, even if a picker changes meanwhile.
    const titleFile = st.titlePicker.file;
    const threeDFile = st.threeDPicker.file;
    if (!st.formKey.validate()) return;
    // Checked after the form's own validation, because text from the map and text typed by hand
    // end up in the same controllers. One empty field out of the five is enough to stop here.
    if ([c.city, c.state, c.country, c.latitude, c.longitude].some((x) => x.text === "")) {
      showIncomplete(context, "addressError", colors);
      return;
    }
    // When editing, the stored address in titleUrl is enough; a new listing starts with an empty
    // one and needs a file.
    if (!titleFile && st.titleUrl === "") {
      showIncomplete(context, "uploadImgMsgLbl", colors);
      return;
    }
    // The extension is checked on a newly picked file only; a stored picture goes through without
    // it.
    if (titleFile && !TITLE_IMAGE_TYPES.includes(extensionOf(titleFile.name))) {
      showIncomplete(context, "only jpg,jpeg and png supported", colors);
      return;
    }
    st.busy = true;
    try {
      c.client.text = HiveUtils.getUserDetails().address ?? "";
      const parts = await readDocumentParts(context, st.documents);
      // This return still passes through the finally block, so the button works again afterwards.
      if (!parts) return;
      const form = writeDetailsForm(st, d, isEdit, parts, titleFile, threeDFile);
      // The title picker's subscription rests while the next step is awaited and is taken up again
      // when that await ends.
      st.titlePicker.pauseSubscription();
      await context.navigator.pushNamed("/setPropertyParametersScreen", {
        arguments: { details: form, isUpdate: isEdit },
      });
      st.titlePicker.resumeSubscription();
    } finally {
      st.busy = false;
    }
  };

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
            // A select hands its value over as text. writeDetailsForm compares the type with the
            // number 1, so "1" has to become 1 here.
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
        <ListingPriceFields st={st} refresh={refresh} />
        <ListingPictures st={st} d={d} refresh={refresh} />
        <Label text={UiUtils.translate(context, "additionals")} />
        <CustomTextFormField
          controller={c.video}
          hintText="https://example.com/tour.mp4"
          label={UiUtils.translate(context, "videoLink")}
          textDirection="ltr"
        />
        <Label text={UiUtils.translate(context, "propertyDocuments")} />
        <DocumentRows documents={st.documents} removed={st.removeDocuments} onChange={refresh} />
        <MetaDetailFields st={st} refresh={refresh} />
      </Form>
    </EditorPage>
  );
}

// Opened without arguments, both props are undefined and the screen starts as an empty new
// listing.
AddPropertyDetails.route = (settings: RouteSettings) => {
  const args = settings.arguments as { details?: JsonObject; properties?: JsonObject } | undefined;
  return new BlurredRouter(
    () => <AddPropertyDetails details={args?.details} properties={args?.properties} />,
    {
      settings,
    },
  );
};
