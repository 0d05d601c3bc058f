import { useEffect, useMemo, useState } from "react";
import { useBuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import type { ImageProvider } from "../../../../kernel/ui_port";
import { HelperUtils, MessageType } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { toCss, useColors } from "../../../theme/colors";
import { AppProgress } from "../lottie_view";
import { DownloadIcon } from "../media_icons";
import { resolveImageAddress } from "../svg_image";
import { downloadPicture } from "./picture_download";
import { roundFloatingButton, TransparentMediaBar } from "./round_back_button";
import { Zoomable } from "./zoomable";

/** The address an image element draws the picture from; a file gets a temporary one. */
function useImageAddress(provider: ImageProvider): string {
  const fileAddress = useMemo(
    () => (provider.kind === "file" ? URL.createObjectURL(provider.file) : null),
    [provider],
  );
  useEffect(() => () => (fileAddress ? URL.revokeObjectURL(fileAddress) : undefined), [fileAddress]);
  return provider.kind === "network" ? resolveImageAddress(provider.url) : (fileAddress ?? "");
}

/** A picture that loads with the progress animation and falls back to the placeholder logo. */
export function LoadingPicture({ src, alt }: { src: string; alt: string }) {
  const colors = useColors();
  const [state, setState] = useState<{ src: string; status: "done" | "error" } | null>(null);
  const status = state?.src === src ? state.status : "loading";
  if (status === "error") {
    // the shared network image shows the app's placeholder logo for an address that fails
    return (
      <div
        data-testid="picture-failed"
        style={{
          width: 100,
          height: 100,
          borderRadius: 12,
          overflow: "hidden",
          background: toCss(colors.secondaryColor),
        }}
      >
        {UiUtils.getImage(src, { width: 100, height: 100, fit: "contain" })}
      </div>
    );
  }
  return (
    <>
      {status === "loading" && (
        <span style={{ position: "absolute" }}>
          <AppProgress width={50} height={50} />
        </span>
      )}
      <img
        src={src}
        alt={alt}
        draggable={false}
        data-picture
        onLoad={() => setState({ src, status: "done" })}
        onError={() => setState({ src, status: "error" })}
        style={{
          maxWidth: "100%",
          maxHeight: "100%",
          objectFit: "contain",
          opacity: status === "done" ? 1 : 0,
        }}
      />
    </>
  );
}

/** One picture full screen, zoomable up to four times, with a download button for network pictures. */
export function FullScreenImageView({
  provider,
  downloadOption = false,
}: {
  provider: ImageProvider;
  downloadOption?: boolean;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const address = useImageAddress(provider);
  const [progress, setProgress] = useState<number | null>(null);
  const showDownload = downloadOption && provider.kind === "network";

  const download = () => {
    if (provider.kind !== "network") return;
    // the page stays usable while the picture downloads
    setProgress(0);
    void downloadPicture(resolveImageAddress(provider.url), ({ received, total }) =>
      setProgress(total ? received / total : null),
    ).then(
      () => {
        setProgress(null);
        HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "fileSavedIn"), {
          type: MessageType.success,
        });
      },
      (e: unknown) => {
        setProgress(null);
        devLog(`Download Error is: ${String(e)}`);
        HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "errorFileSave"), {
          type: MessageType.error,
        });
      },
    );
  };

  return (
    // a tap outside the picture closes the page; back and the back button do it by keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop is no control of its own
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back button is the keyboard's way out
    <div
      data-testid="full-screen-image"
      onClick={(e) => {
        // the zoom view takes the picture's own events, so a tap is placed by where it lands
        const picture = e.currentTarget.querySelector("img[data-picture]")?.getBoundingClientRect();
        const onPicture =
          picture !== undefined &&
          e.clientX >= picture.left &&
          e.clientX <= picture.right &&
          e.clientY >= picture.top &&
          e.clientY <= picture.bottom;
        if (!onPicture) context.navigator.pop();
      }}
      style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.067)" }}
    >
      <TransparentMediaBar
        actions={
          showDownload ? (
            <button
              type="button"
              className="ink-well"
              aria-label={UiUtils.translate(context, "download")}
              aria-busy={progress !== null}
              onClick={(e) => {
                e.stopPropagation();
                download();
              }}
              style={{ ...roundFloatingButton(colors), color: toCss(colors.tertiaryColor) }}
            >
              <DownloadIcon size={22} />
            </button>
          ) : undefined
        }
      />
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }}>
        <div style={{ width: "100%", aspectRatio: "1 / 1", position: "relative" }}>
          <Zoomable maxScale={4}>
            <LoadingPicture src={address} alt={UiUtils.translate(context, "picture")} />
          </Zoomable>
        </div>
      </div>
      {progress !== null && (
        <div
          role="progressbar"
          aria-label={UiUtils.translate(context, "download")}
          aria-valuenow={Math.round(progress * 100)}
          style={{
            position: "absolute",
            left: 20,
            right: 20,
            bottom: 40,
            height: 4,
            borderRadius: 2,
            background: toCss(colors.secondaryColor),
          }}
        >
          <div
            style={{
              width: `${Math.round(progress * 100)}%`,
              height: "100%",
              borderRadius: 2,
              background: toCss(colors.tertiaryColor),
            }}
          />
        </div>
      )}
    </div>
  );
}
