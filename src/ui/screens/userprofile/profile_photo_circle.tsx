/*
 * Holds the two views for choosing a profile picture: a sheet of choices and the round preview
 * with its edit button. Neither changes the picture itself. The sheet closes with the chosen value
 * as its result, and the circle only reports the tap through onEdit, so the form that uses them
 * owns the file and the stored address.
 */
import { useBuildContext } from "../../../kernel/build_context";
import type { ImageSource } from "../../../platform/image_picker";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { bareButton, iconHolder } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { ImageAdapter } from "../widgets/image_picker/image_adapter";

/** The picture sheet: gallery or camera, and remove for a picture picked while completing the profile. */
export function PhotoSheet({ canRemove }: { canRemove: boolean }) {
  const context = useBuildContext();
  const colors = useColors();
  // Builds one row of the sheet. The key is only for the label, while value is what pop hands back
  // to whoever opened the sheet: gallery, camera or remove.
  const option = (key: string, value: ImageSource | "remove") => (
    <li>
      <button
        type="button"
        onClick={() => context.navigator.pop(value)}
        style={{
          width: "100%",
          minHeight: 52,
          ...bareButton,
          borderBottom: `1px solid ${toCss(colors.borderColor)}`,
          textAlign: "start",
          padding: "0 20px",
        }}
      >
        <CustomText text={UiUtils.translate(context, key)} fontWeight={600} />
      </button>
    </li>
  );
  // The remove row is left out entirely when canRemove is false, so that result can't come back
  // from the sheet.
  return (
    <ul
      style={{
        listStyle: "none",
        margin: 0,
        padding: "8px 0 16px",
        background: toCss(colors.secondaryColor),
      }}
    >
      {option("gallery", "gallery")}
      {option("camera", "camera")}
      {canRemove && option("lblremove", "remove")}
    </ul>
  );
}

/** The round picture at the top of the form with its edit button: the new pick, the stored one, or the default. */
export function ProfilePhotoCircle({
  photo,
  storedPicture,
  onEdit,
}: {
  /**
   * A newly picked file wins over the stored picture, so the preview shows the choice before it is
   * saved.
   */
  photo: File | undefined;
  /**
   * Blank text, spaces included, counts as no picture and brings the default icon.
   */
  storedPicture: string;
  onEdit: () => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (key: string) => UiUtils.translate(context, key);
  // The edit button is a sibling of the circle, not a child, because the circle clips its content
  // and would cut the button at the rim. Its inline-end position puts it at the right in
  // left-to-right text and at the left in right-to-left text.
  return (
    <div style={{ position: "relative", width: 120, height: 120, margin: "12px auto 8px" }}>
      <div
        style={{
          ...iconHolder(120, "50%", toCss(withOpacity(colors.tertiaryColor, 0.1))),
          overflow: "hidden",
          border: `2px solid ${toCss(colors.tertiaryColor)}`,
        }}
      >
        {photo ? (
          <ImageAdapter image={photo} alt={t("editProfile")} />
        ) : storedPicture.trim() !== "" ? (
          <ImageAdapter image={storedPicture} />
        ) : (
          UiUtils.getSvg(AppIcons.defaultPersonLogo, { color: colors.tertiaryColor, width: 48, height: 48 })
        )}
      </div>
      <button
        type="button"
        aria-label={t("editProfile")}
        onClick={onEdit}
        style={{
          position: "absolute",
          bottom: 0,
          insetInlineEnd: 0,
          ...iconHolder(44, "50%", toCss(colors.tertiaryColor)),
          border: `2px solid ${toCss(colors.secondaryColor)}`,
        }}
      >
        {UiUtils.getSvg(AppIcons.edit, { color: 0xffffffff, width: 18, height: 18 })}
      </button>
    </div>
  );
}
