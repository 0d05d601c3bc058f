/*
 * Lets a form field hold pictures picked from the gallery, shows them as tiles and reports each
 * change. CustomValidator holds the current value; a pick or a removal works out the next value,
 * hands it to the field first and then to the caller's callbacks. valueAfterPick decides whether
 * new files append or replace, and Tile draws one picture with its full-screen view and remove
 * control.
 */
import { useBuildContext } from "../../../../kernel/build_context";
import { fileImage, networkImage } from "../../../../kernel/ui_port";
import { imagePicker } from "../../../../platform/image_picker";
import { UiUtils } from "../../../../utils/ui_utils";
import { useColors } from "../../../theme/colors";
import { dashedFace } from "../../../theme/page_style";
import { rem, useSizing } from "../../../theme/sizing";
import { CustomText } from "../custom_text";
import { CustomValidator } from "../custom_validator";
import { ImageAdapter } from "./image_adapter";
import {
  FileValue,
  type ImagePickerValue,
  MultiValue,
  UrlValue,
  validateImagePickerValue,
} from "./image_picker_value";
import { closeBadge, TileRemoveButton } from "./tile_remove_button";

export interface AdaptiveImagePickerWidgetProps {
  title: string;
  /**
   * Checked by the field's validator, not at the pick, so a file that is too large still becomes
   * the field's value.
   */
  maxFileSize?: number;
  isRequired?: boolean;
  multiImage: boolean;
  value?: ImagePickerValue;
  /**
   * Receives the removed picture in a gallery field but undefined when a single value is cleared;
   * onSelect follows in both cases with what is left.
   */
  onRemove?: (value: ImagePickerValue | undefined) => void;
  onSelect: (value: ImagePickerValue | undefined) => void;
}

/** The next value after a pick: a gallery field appends, a single field replaces (a cancelled pick changes nothing). */
export function valueAfterPick(
  current: ImagePickerValue | undefined,
  picked: File[],
  multiImage: boolean,
): ImagePickerValue | undefined {
  // Handing back the same object keeps the present pictures when nothing was picked.
  if (picked.length === 0) return current;
  // Each file gets a wrapper of its own, which lets removal tell two picks of the same picture
  // apart.
  const files = picked.map((f) => new FileValue(f));
  // A single field keeps just the first file.
  if (!multiImage) return files[0];
  // Builds a new MultiValue and leaves the current one untouched: two pictures held and three
  // picked give five, the old ones first.
  if (current instanceof MultiValue) return new MultiValue([...current.values, ...files]);
  // A gallery field without a value gets a MultiValue even for one file, so later picks find a
  // list to append to.
  return new MultiValue(files);
}

/** A picked or stored picture: a tap shows it full screen; the corner control removes it. */
function Tile({ value, onRemove }: { value: ImagePickerValue; onRemove: () => void }) {
  const context = useBuildContext();
  // A stored picture yields its address and a picked one its File; any other kind of value yields
  // undefined, which disables the full-screen button.
  const image = value instanceof UrlValue ? value.url : value instanceof FileValue ? value.file : undefined;
  const label = UiUtils.translate(context, "viewImage");
  return (
    <div
      data-testid="picked-picture"
      style={{ position: "relative", width: 100, height: 100, borderRadius: 10, overflow: "hidden" }}
    >
      <button
        type="button"
        aria-label={label}
        disabled={image === undefined}
        onClick={() => {
          if (image === undefined) return;
          // The type of the source picks the loader: a string is an address to fetch, anything
          // else a local file.
          void UiUtils.showFullScreenImage(
            context,
            typeof image === "string" ? networkImage(image) : fileImage(image),
          );
        }}
        style={{ width: "100%", height: "100%", padding: 0, border: "none", background: "transparent" }}
      >
        <ImageAdapter image={image} />
      </button>
      <TileRemoveButton
        label={UiUtils.translate(context, "lblremove")}
        onRemove={onRemove}
        badge={closeBadge}
      />
    </div>
  );
}

/** A form field of pictures from the gallery: one, or several in a gallery field. */
export function AdaptiveImagePickerWidget({
  title,
  maxFileSize,
  isRequired,
  multiImage,
  value,
  onRemove,
  onSelect,
}: AdaptiveImagePickerWidgetProps) {
  const context = useBuildContext();
  const colors = useColors();
  const { rh } = useSizing();
  return (
    <CustomValidator<ImagePickerValue>
      initialValue={value}
      validator={(v) => validateImagePickerValue(v, { isRequired, maxFileSize })}
      builder={(field) => {
        const pick = async () => {
          // The single picker gives one file or undefined, so its result is wrapped and filtered
          // to match the list from the gallery picker. A cancelled single pick thus becomes an
          // empty list.
          const picked = multiImage
            ? await imagePicker().pickMultiImage()
            : [await imagePicker().pickImage("gallery")].filter((f): f is File => f !== undefined);
          // Returns before didChange and onSelect, so a cancelled pick is not reported as a
          // change.
          if (picked.length === 0) return;
          const next = valueAfterPick(field.value, picked, multiImage);
          // The field and the caller receive the same object, which keeps the form's value and the
          // caller's copy in step.
          field.didChange(next);
          onSelect(next);
        };
        const remove = (item: ImagePickerValue) => {
          if (field.value instanceof MultiValue) {
            // Compares object identity, not content: with one picture picked twice, only the
            // tapped copy goes and the other stays.
            const next = new MultiValue(field.value.values.filter((v) => v !== item));
            field.didChange(next);
            onRemove?.(item);
            onSelect(next);
          } else {
            // A value that is not a list has just the one picture, so removing it empties the
            // field.
            field.didChange(undefined);
            onRemove?.(undefined);
            onSelect(undefined);
          }
        };
        // Brings the three cases to one list for the tiles: a gallery's values, a single value
        // wrapped in an array, or nothing.
        const items =
          field.value instanceof MultiValue ? field.value.values : field.value ? [field.value] : [];
        const hasValue = field.value !== undefined;
        // Without a value the field is one full-width button showing the title, at least 48 high,
        // whose dashed outline turns red on an error. With a value the tiles appear, followed by a
        // 100 by 100 button that picks again: it adds in a gallery field and replaces in a single
        // one.
        return (
          <div>
            <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
              {!hasValue && (
                <button
                  type="button"
                  onClick={() => void pick()}
                  style={{
                    width: "100%",
                    height: Math.max(48, rh(48)),
                    ...dashedFace(field.hasError ? 0xffa60404 : colors.textLightColor, 12),
                  }}
                >
                  <CustomText text={title} color={colors.textColorDark} />
                </button>
              )}
              {items.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be picked twice
                <Tile key={i} value={item} onRemove={() => remove(item)} />
              ))}
              {hasValue && (
                <button
                  type="button"
                  onClick={() => void pick()}
                  style={{
                    width: 100,
                    height: 100,
                    ...dashedFace(colors.tertiaryColor, 10),
                  }}
                >
                  <CustomText
                    text={UiUtils.translate(context, "uploadPhoto")}
                    color={colors.textColorDark}
                    fontSize={12}
                  />
                </button>
              )}
            </div>
            {field.errorText && (
              <div role="alert" style={{ color: "#A60404", fontSize: rem(12), paddingTop: 4 }}>
                {field.errorText}
              </div>
            )}
          </div>
        );
      }}
    />
  );
}
