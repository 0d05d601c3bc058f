/*
 * Shared building blocks for forms that edit a listing or a project. Text lives in the
 * TextEditingControllers the caller passes in, so these components keep no text of their own and
 * can be unmounted without this code losing it. RequiredField joins a controller to a translated
 * hint and a default check; the name group and the place group are built from it. fillPlace writes
 * to the same kind of controller set that PlaceFields shows, which is how a chosen place reaches
 * the inputs.
 */
import type { ReactNode } from "react";
import type { PickedPlace } from "../../../../data/model/picked_place";
import { useBuildContext } from "../../../../kernel/build_context";
import { AppIcons } from "../../../../utils/app_icon";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors } from "../../../theme/colors";
import { outlinedFace, rowWith } from "../../../theme/page_style";
import { CustomText } from "../../widgets/custom_text";
import {
  CustomTextFieldValidator,
  CustomTextFormField,
  type CustomTextFormFieldProps,
} from "../../widgets/custom_text_form_field";
import type { CustomValidatorState } from "../../widgets/custom_validator";
import { AdaptiveImagePickerWidget } from "../../widgets/image_picker/adaptive_image_picker_widget";
import type { ImagePickerValue } from "../../widgets/image_picker/image_picker_value";
import type { TextEditingController } from "../../widgets/text_editing_controller";

/**
 * A colour number, the form in which CustomText gets it here; an inline style needs it passed
 * through toCss first, as the border in ChooseLocationButton does.
 */
export const ERROR_RED = 0xffb3261e;

/** A field's label in the editors; a required one ends in a red "*". */
export function Label({ text, required = false }: { text: string; required?: boolean }) {
  // The star is a mark for the eye and checks nothing: whether a field may stay empty is decided
  // by the validator of the input below it.
  return (
    <div style={{ marginTop: 16, marginBottom: 8, display: "flex", gap: 2 }}>
      <CustomText text={text} fontWeight={600} maxLines={2} />
      {required && <CustomText text="*" color={ERROR_RED} />}
    </div>
  );
}

/**
 * Takes the colours as an argument instead of calling useColors, so it is no hook and may be
 * called inside a condition, as the rent period select does.
 */
export function selectStyle(colors: ReturnType<typeof useColors>) {
  return {
    width: "100%",
    minHeight: 48,
    padding: "0 12px",
    ...outlinedFace(colors, 10),
    color: toCss(colors.textColorDark),
    font: "inherit",
  } as const;
}

/** A text field the editors do not go on without; the hint is a text key. */
export function RequiredField({
  controller,
  hint,
  ...extra
}: { controller: TextEditingController; hint: string } & CustomTextFormFieldProps) {
  const context = useBuildContext();
  // `extra` is spread last so that a caller can replace the defaults above it. The slug field does
  // this: its slugId validator takes the place of nullCheck. A prop passed explicitly as undefined
  // replaces the default as well.
  return (
    <CustomTextFormField
      controller={controller}
      hintText={UiUtils.translate(context, hint)}
      validator={CustomTextFieldValidator.nullCheck}
      action="next"
      {...extra}
    />
  );
}

/** The name, the slug (filled from the name) and the description, each under its label. */
export function NameSlugDescription({
  name,
  slug,
  description,
  nameKey,
  descriptionKey,
}: {
  name: TextEditingController;
  /**
   * Shown as it stands: this component does not copy the name into it, so whoever holds both
   * controllers has to do that.
   */
  slug: TextEditingController;
  description: TextEditingController;
  /**
   * A text key, not finished text. It is used twice, for the label above the field and for the
   * hint inside it.
   */
  nameKey: string;
  descriptionKey: string;
}) {
  const context = useBuildContext();
  return (
    <>
      <Label text={UiUtils.translate(context, nameKey)} required />
      <RequiredField controller={name} hint={nameKey} />
      <Label text={UiUtils.translate(context, "slugIdLbl")} />
      <RequiredField controller={slug} hint="slugIdOptional" validator={CustomTextFieldValidator.slugId} />
      <Label text={UiUtils.translate(context, descriptionKey)} required />
      <RequiredField
        controller={description}
        hint="writeSomething"
        minLine={6}
        maxLine={100}
        keyboard="multiline"
        label={UiUtils.translate(context, descriptionKey)}
      />
    </>
  );
}

/**
 * Give fillPlace and PlaceFields the same object; with two different sets a chosen place would
 * never show in the fields.
 */
export interface PlaceControllers {
  city: TextEditingController;
  state: TextEditingController;
  country: TextEditingController;
  address: TextEditingController;
}

/** A chosen place replaces what was typed in the place fields before. */
export function fillPlace(c: PlaceControllers, place: PickedPlace, address: string) {
  // A part the place lacks is written as "" rather than skipped. Otherwise picking a place with a
  // country but no locality would leave the former city beside the new country.
  c.city.text = place.locality ?? "";
  c.country.text = place.country ?? "";
  c.state.text = place.administrativeArea ?? "";
  // The address comes ready-made from the caller and is not read from `place`.
  c.address.text = address;
}

/** The city, state, country and address fields; `children` follow in the same column. */
export function PlaceFields({
  c,
  marginTop,
  children,
}: {
  c: PlaceControllers;
  marginTop?: number;
  children?: ReactNode;
}) {
  // `children` sit inside the flex column, so they get the same gap of 10 as the inputs without
  // margins of their own.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10, marginTop }}>
      <RequiredField controller={c.city} hint="city" />
      <RequiredField controller={c.state} hint="state" />
      <RequiredField controller={c.country} hint="country" />
      <RequiredField
        controller={c.address}
        hint="addressLbl"
        minLine={4}
        maxLine={100}
        keyboard="multiline"
      />
      {children}
    </div>
  );
}

/** The "choose location" button of the editors; its border turns red while the form finds no place. */
export function ChooseLocationButton({
  state,
  onTap,
  fontSize,
  marginTop,
}: {
  state: CustomValidatorState<boolean>;
  onTap: () => void;
  fontSize?: number;
  marginTop?: number;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // The border keeps its 1.5px width and merely turns transparent when there is no error, so the
  // button does not change size when the error appears. `|| undefined` drops the aria-invalid
  // attribute instead of writing "false".
  return (
    <button
      type="button"
      onClick={onTap}
      aria-invalid={state.hasError || undefined}
      style={{
        minHeight: 44,
        marginTop,
        padding: "0 10px",
        borderRadius: 10,
        border: `1.5px solid ${state.hasError ? toCss(ERROR_RED) : "transparent"}`,
        background: "transparent",
        ...rowWith(6),
        font: "inherit",
      }}
    >
      {UiUtils.getSvg(AppIcons.location, { color: colors.textLightColor, width: 18, height: 18 })}
      <CustomText
        text={UiUtils.translate(context, "chooseLocation")}
        color={colors.tertiaryTextColor}
        fontSize={fontSize}
      />
      <CustomText text="*" color={ERROR_RED} />
    </button>
  );
}

/** The search picture of a listing or project: one picture, none to remove it. */
export function MetaImageField({
  value,
  onSelect,
  marginTop = 16,
}: {
  value: ImagePickerValue | undefined;
  /**
   * Must accept undefined as a real answer meaning no picture, not as a call to ignore.
   */
  onSelect: (value: ImagePickerValue | undefined) => void;
  marginTop?: number;
}) {
  const context = useBuildContext();
  return (
    <div style={{ marginTop }}>
      <AdaptiveImagePickerWidget
        title={UiUtils.translate(context, "addMetaImage")}
        multiImage={false}
        value={value}
        onSelect={onSelect}
      />
    </div>
  );
}
