/*
 * Lets the user frame a picture and hands back the cut-out file. The file becomes an object URL
 * that a hidden image loads first, to learn the picture's proportions; once these are known the
 * Cropper is drawn and reports the chosen rectangle in pixels. Done cuts that rectangle out
 * through cropToFile, Cancel gives undefined, and both call onDone before they pop the page. The
 * order matters to the code that pushed the page: it reads the result as soon as its push ends.
 */
import { useEffect, useMemo, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import "react-easy-crop/react-easy-crop.css";
import { useBuildContext } from "../../../../kernel/build_context";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors } from "../../../theme/colors";
import { bareButton, rowWith } from "../../../theme/page_style";
import { rem } from "../../../theme/sizing";
import { CustomText } from "../custom_text";
import { cropToFile, type PixelArea } from "./crop_area";

/** The aspect-ratio presets; "original" keeps the picture's own shape. */
const PRESETS: { key: string; label: string; ratio?: number }[] = [
  { key: "original", label: "Original" },
  { key: "square", label: "Square", ratio: 1 },
  { key: "3x2", label: "3:2", ratio: 3 / 2 },
  { key: "4x3", label: "4:3", ratio: 4 / 3 },
  { key: "16x9", label: "16:9", ratio: 16 / 9 },
];

/** The cropping page: the picture under a rectangle that moves and zooms, the presets and Done. */
export function CropperPage({ file, onDone }: { file: File; onDone: (file: File | undefined) => void }) {
  const context = useBuildContext();
  const colors = useColors();
  // Memoised so that the renders caused by dragging and zooming keep one URL; a new one would make
  // the picture load again.
  const src = useMemo(() => URL.createObjectURL(file), [file]);
  // An object URL keeps its file's data alive until it is revoked, so it is given up when the file
  // changes or the page goes.
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  const [natural, setNatural] = useState<number | undefined>();
  const [preset, setPreset] = useState("original");
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The rectangle last reported, in the picture's own pixels. It is unset until the Cropper first
  // reports, which keeps Done disabled till then.
  const [area, setArea] = useState<PixelArea | undefined>();
  const [busy, setBusy] = useState(false);
  // Square gives 1 from its preset; Original has no ratio and takes the measured one (1.333 for
  // 4000 by 3000); the final 1 stands in until the picture is measured.
  const ratio = PRESETS.find((p) => p.key === preset)?.ratio ?? natural ?? 1;
  const white = "#FFFFFF";
  const tertiary = toCss(colors.tertiaryColor);

  const done = async () => {
    if (!area) return;
    // Stays set to the end, as success and failure both pop the page; it disables Done so that a
    // second tap can't start another crop.
    setBusy(true);
    try {
      onDone(await cropToFile(file, area));
    } catch {
      // A failed crop reaches the caller just as a cancel does: no file, and the page still
      // closes.
      onDone(undefined);
    }
    context.navigator.pop();
  };

  return (
    <div
      data-testid="crop-page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#000" }}
    >
      <div
        style={{
          ...rowWith(8),
          background: tertiary,
          color: white,
          padding: 4,
        }}
      >
        <button
          type="button"
          aria-label={UiUtils.translate(context, "cancelBtnLbl")}
          onClick={() => {
            onDone(undefined);
            context.navigator.pop();
          }}
          style={{
            minWidth: 44,
            minHeight: 44,
            ...bareButton,
            color: white,
            fontSize: rem(22),
          }}
        >
          ×
        </button>
        <h1 style={{ flex: 1, margin: 0, fontSize: rem(18), fontWeight: 600 }}>Cropper</h1>
        <button
          type="button"
          disabled={!area || busy}
          onClick={() => void done()}
          style={{
            minWidth: 64,
            minHeight: 44,
            border: `1.5px solid ${white}`,
            borderRadius: 10,
            background: "transparent",
            color: white,
            fontWeight: 700,
          }}
        >
          {UiUtils.translate(context, "done")}
        </button>
      </div>
      <div style={{ position: "relative", flex: 1 }}>
        <img
          alt=""
          src={src}
          style={{ display: "none" }}
          onLoad={(e) => {
            const img = e.currentTarget;
            // A height of 0 would divide to Infinity or NaN; natural then stays unset and the
            // Cropper isn't drawn.
            if (img.naturalHeight > 0) setNatural(img.naturalWidth / img.naturalHeight);
          }}
        />
        {natural !== undefined && (
          <Cropper
            image={src}
            crop={crop}
            zoom={zoom}
            aspect={ratio}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_: Area, pixels: Area) => setArea(pixels)}
          />
        )}
      </div>
      <fieldset
        aria-label="Aspect ratio"
        style={{
          display: "flex",
          justifyContent: "space-around",
          background: tertiary,
          padding: 6,
          margin: 0,
          border: "none",
        }}
      >
        {PRESETS.map((p) => (
          <button
            key={p.key}
            type="button"
            aria-pressed={preset === p.key}
            onClick={() => setPreset(p.key)}
            style={{
              minHeight: 44,
              minWidth: 44,
              border: "none",
              borderRadius: 8,
              background: preset === p.key ? white : "transparent",
              padding: "0 6px",
            }}
          >
            <CustomText
              text={p.label}
              fontSize={13}
              fontWeight={600}
              color={preset === p.key ? tertiary : white}
            />
          </button>
        ))}
      </fieldset>
    </div>
  );
}
