/*
 * Offers one document as a row whose button first downloads and later opens it. The given address
 * is made absolute and filtered before use; a null result disables the button. A tap fetches the
 * body in chunks, feeds the share received into the progress bar, saves the blob under the plain
 * name and then opens the address. The state lives in the component, so a newly mounted row starts
 * again as not downloaded.
 */
import { useState } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { downloads } from "../../../platform/downloads";
import { readBodyChunks } from "../../../platform/read_body";
import { UrlLauncher } from "../../../platform/url_launcher";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors } from "../../theme/colors";
import { centredContent, outlinedFace, rowWith } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { OwnDirection } from "../chat/own_direction";
import { CustomText } from "../widgets/custom_text";
import { downloadFileName } from "../widgets/media/picture_download";

function absolute(url: string): string {
  // A path such as "/docs/plan.pdf" takes the scheme and host of the current page, while a full
  // address keeps its own. Text that cannot be parsed makes the constructor throw and is returned
  // unchanged for the caller's filter to judge.
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}

/** Fetches the file without the API's token, reporting the share received. */
async function fetchWithProgress(address: string, onProgress: (share: number) => void): Promise<Blob> {
  // Omitting credentials keeps cookies out of the request as well.
  const res = await fetch(address, { credentials: "omit" });
  // A fetch does not reject on an error status, so without this test the body of a 404 page would
  // be saved as the document. Other success codes, such as 204, are refused too.
  if (res.status !== 200) throw new Error(`The download failed with status ${res.status}`);
  // A missing header gives 0 and an unreadable one gives NaN, which also becomes 0. Zero means the
  // size is unknown.
  const total = Number(res.headers.get("content-length")) || 0;
  const chunks = await readBodyChunks(res, (received) => {
    // With 250 of 1000 bytes received the share is 0.25. When the size is unknown nothing is
    // reported, which also avoids a division by zero.
    if (total > 0) onProgress(received / total);
  });
  return new Blob(chunks as BlobPart[], {
    type: res.headers.get("content-type") ?? "application/octet-stream",
  });
}

/**
 * One document of a listing: downloads it under its own plain file name, with progress, then
 * opens it. Only an http or https address is fetched or opened.
 */
export function DownloadableDocuments({ url, name: given }: { url: string; name?: string }) {
  const context = useBuildContext();
  const colors = useColors();
  const [progress, setProgress] = useState(0);
  const [downloaded, setDownloaded] = useState(false);
  const [busy, setBusy] = useState(false);
  // an address without a host is the server's own, as picture addresses are
  const address = UrlLauncher.webUri(absolute(url));
  // each document keeps its own plain name; two documents never overwrite one shared file
  const name = downloadFileName(given && given !== "" ? given : url);

  const download = async () => {
    // After a successful download the same button only opens the web address, without fetching or
    // saving again.
    if (downloaded) {
      void UrlLauncher.launch(address);
      return;
    }
    if (busy || address === null) return;
    setBusy(true);
    try {
      const file = await fetchWithProgress(address, setProgress);
      await downloads().save(file, name);
      // Fills the bar for a response without a known size, which reported no share on the way.
      setProgress(1);
      setDownloaded(true);
      // What is opened is the web address, not the blob that was just saved.
      void UrlLauncher.launch(address);
    } catch (e) {
      // A failure is only logged. The downloaded flag stays false, so the next tap starts the
      // whole download over.
      devLog(`Error downloading document: ${String(e)}`);
    } finally {
      // Runs after success and failure alike; a flag left at true would block every later attempt.
      setBusy(false);
    }
  };

  return (
    <div style={{ ...rowWith(10), padding: "6px 0" }}>
      <div
        aria-hidden="true"
        style={{
          width: 36,
          height: 44,
          borderRadius: 6,
          background: toCss(colors.tertiaryColor),
          color: toCss(readableOn(colors.tertiaryColor)),
          ...centredContent,
          fontSize: rem(11),
          fontWeight: 700,
        }}
      >
        PDF
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomText text={UiUtils.translate(context, "document")} fontWeight={600} />
        {/* a file name reads as typed, whatever the app's direction */}
        <OwnDirection>
          <CustomText text={name} fontSize={12} color={colors.textColorDark} maxLines={1} />
        </OwnDirection>
        <progress
          aria-label={`${UiUtils.translate(context, "document")} ${name}`}
          max={1}
          value={progress}
          style={{ width: "100%", height: 4, accentColor: toCss(colors.tertiaryColor) }}
        />
      </div>
      <button
        type="button"
        aria-label={`${UiUtils.translate(context, downloaded ? "open" : "download")} ${name}`}
        disabled={address === null}
        onClick={() => void download()}
        style={{
          width: 44,
          height: 44,
          ...outlinedFace(colors, 22),
          color: toCss(colors.tertiaryColor),
          fontSize: rem(20),
          cursor: "pointer",
        }}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="currentColor">
          {downloaded ? (
            <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.5 14.5-4-4 1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4-7 7z" />
          ) : (
            <path d="M11 4h2v8.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3V4zM5 18h14v2H5z" />
          )}
        </svg>
      </button>
    </div>
  );
}
