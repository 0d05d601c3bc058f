import type { ReactNode } from "react";
import { type BuildContext, useBuildContext } from "../../../../kernel/build_context";
import { Route } from "../../../../kernel/navigator";
import { fileImage, networkImage } from "../../../../kernel/ui_port";
import { HelperUtils } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../../theme/colors";
import { dashedFace } from "../../../theme/page_style";
import { rem } from "../../../theme/sizing";
import { ImageAdapter } from "../../widgets/image_picker/image_adapter";
import { TileRemoveButton } from "../../widgets/image_picker/tile_remove_button";

export const TILE = 80;

/** Opens the 360-degree viewer for a picked file or a stored address. */
export async function openPanorama(context: BuildContext, image: File | string): Promise<void> {
  const { PanaromaImageScreen } = await import("../../widgets/media/panaroma_image_screen");
  const local = image instanceof File;
  const path = local ? URL.createObjectURL(image) : image;
  await context.navigator.push(
    new Route(() => <PanaromaImageScreen imagePath={path} isFromLocal={local} />, {
      opaque: true,
      settings: { name: "panorama" },
    }),
  );
  if (local) URL.revokeObjectURL(path);
}

/** A picture tile with its close control; a tap shows the picture full screen (or runs `onOpen`). */
export function PictureTile({
  image,
  label,
  onRemove,
  onOpen,
  overlay,
}: {
  image: File | string;
  label: string;
  onRemove: () => void;
  onOpen?: () => void;
  overlay?: ReactNode;
}) {
  const context = useBuildContext();
  const open =
    onOpen ??
    (() => {
      HelperUtils.unfocus();
      void UiUtils.showFullScreenImage(
        context,
        image instanceof File ? fileImage(image) : networkImage(image),
      );
    });
  return (
    <div style={{ position: "relative", width: TILE, height: TILE, borderRadius: 10, overflow: "hidden" }}>
      <button
        type="button"
        aria-label={label}
        onClick={open}
        style={{ width: "100%", height: "100%", padding: 0, border: "none", background: "transparent" }}
      >
        <ImageAdapter image={image} alt="" />
        {overlay}
      </button>
      <TileRemoveButton
        label={`${UiUtils.translate(context, "lblremove")}: ${label}`}
        onRemove={onRemove}
        badge={{ width: 22, height: 22, borderRadius: 6, background: "rgba(0,0,0,0.55)", fontSize: 14 }}
      />
    </div>
  );
}

/** A dashed box: the wide empty slot or the small upload card. */
export function DashedBox({
  text,
  icon,
  onTap,
  wide = false,
  required = false,
  label,
}: {
  text: string;
  /** An icon drawn above the text, in the text's colour. */
  icon?: string;
  onTap: () => void;
  wide?: boolean;
  required?: boolean;
  label?: string;
}) {
  const colors = useColors();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: wide ? "100%" : TILE,
        height: wide ? undefined : TILE,
        minHeight: wide ? 56 : undefined,
        ...dashedFace(colors.textLightColor, 10, toCss(withOpacity(colors.tertiaryColor, 0.04))),
        color: toCss(colors.textColorDark),
        font: "inherit",
        fontSize: rem(wide ? 14 : 11),
        padding: 4,
      }}
    >
      {icon && (
        <span aria-hidden="true" style={{ display: "flex", justifyContent: "center" }}>
          {UiUtils.getSvg(icon, { color: colors.textColorDark, width: 24, height: 24 })}
        </span>
      )}
      {text}
      {required && <span style={{ color: "#b3261e" }}> *</span>}
    </button>
  );
}
