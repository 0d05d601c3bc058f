/*
 * Shows a file as a square tile beside its name and saves it when the tile is tapped. A tap checks
 * the storage permission, then streams the download while its share is written to the progress
 * state. That state alone decides whether the tile shows the extension with a download icon or the
 * ring. Success and failure are both reported in a snack bar.
 */
import { useState } from "react";
import { fileAddress } from "../../../data/chat/chat_files";
import { extensionOf, fileNameOf } from "../../../data/chat/message";
import { useBuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { LocalFiles } from "../../../platform/local_files";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { fixedTile } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { ChatIcon } from "./chat_icons";

/** A file's extension and name in a tile; a tap downloads it into the download folder. */
export function AttachmentMessage({ url }: { url: string }) {
  const context = useBuildContext();
  const colors = useColors();
  // A share from 0 to 1: 0 before a download, 1 once it is saved.
  const [progress, setProgress] = useState(0);
  // Both ends count as idle, so the tile shows its extension again after a finished download and
  // can be tapped for another.
  const idle = progress === 0 || progress === 1;

  const downloadFile = async () => {
    // Without the permission nothing is fetched and the progress stays as it was.
    if (!(await HelperUtils.hasStoragePermissionGiven())) {
      HelperUtils.showSnackBarMessage(context, "Please give storage permission");
      return;
    }
    try {
      await LocalFiles.download(fileAddress(url), fileNameOf(url), (p) => {
        // When the total is missing or zero no share can be worked out, so the ring stands at
        // half; otherwise 300 of 1200 bytes gives 0.25.
        setProgress(p.total ? p.received / p.total : 0.5);
      });
      // Set explicitly because the last report may not be 1, as when the total is unknown and the
      // ring stands at 0.5.
      setProgress(1);
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "fileSavedIn"), {
        type: MessageType.success,
      });
    } catch (e) {
      devLog(`Download Error is: ${String(e)}`);
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "errorFileSave"), {
        type: MessageType.error,
      });
    }
  };

  return (
    <div style={{ display: "flex", alignItems: "center", gap: 5 }}>
      <button
        type="button"
        aria-label={`${UiUtils.translate(context, "download")} ${fileNameOf(url)}`}
        onClick={() => void downloadFile()}
        style={{
          ...fixedTile(50, 10),
          border: `1.5px solid ${toCss(colors.borderColor)}`,
          background: toCss(withOpacity(colors.secondaryColor, 0.064)),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
          padding: 0,
        }}
      >
        {idle ? (
          <>
            <CustomText
              text={extensionOf(url).toUpperCase().slice(0, 5)}
              fontSize={11}
              fontWeight={700}
              color={colors.textColorDark}
            />
            <ChatIcon name="download" size={14} color={toCss(colors.tertiaryColor)} />
          </>
        ) : (
          <ProgressRing value={progress} />
        )}
      </button>
      <div style={{ flex: 1, minWidth: 0, height: 50, display: "flex", alignItems: "center", margin: 4 }}>
        <CustomText text={fileNameOf(url)} color={colors.textColorDark} />
      </div>
    </div>
  );
}

/** A circular progress of a download, its share filled in the accent colour. */
export function ProgressRing({ value, size = 26 }: { value: number; size?: number }) {
  const colors = useColors();
  // The 2 px inset leaves room for the 1.7 px stroke, half of which lies outside the radius; a
  // size of 26 gives r = 11.
  const r = size / 2 - 2;
  // The circumference turns the share into a dash length. With r = 11 it is about 69.1, so a value
  // of 0.25 draws a dash of about 17.3 followed by a gap that hides the rest. The quarter turn
  // back makes the dash start at the top, since an SVG circle starts at its right.
  const c = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      role="progressbar"
      aria-valuenow={Math.round(value * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={toCss(colors.borderColor)}
        strokeWidth={1.7}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={toCss(colors.tertiaryColor)}
        strokeWidth={1.7}
        strokeDasharray={`${c * value} ${c}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
