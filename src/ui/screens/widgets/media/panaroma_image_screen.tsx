/*
 * Shows a panorama by handing a host element to a viewer library that is fetched on demand. An
 * effect resolves the address, loads the library and builds the viewer, whose events move the
 * state from loading to ready or failed. That state decides which layer lies over the host.
 * Closing the page or changing the picture destroys the viewer.
 */
import { useEffect, useRef, useState } from "react";
import { useBuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import { UiUtils } from "../../../../utils/ui_utils";
import { centredOverlay } from "../../../theme/page_style";
import { AppProgress } from "../lottie_view";
import { SomethingWentWrong } from "../something_went_wrong";
import { resolveImageAddress } from "../svg_image";
import { TransparentMediaBar } from "./round_back_button";

/** The panorama viewer's code and look arrive on first use: the first screen never loads them. */
async function loadViewer() {
  // Code and styles are fetched together, and a failure of either rejects the whole load, which
  // ends in the failed state.
  const [core] = await Promise.all([
    import("@photo-sphere-viewer/core"),
    import("@photo-sphere-viewer/core/index.css"),
  ]);
  return core.Viewer;
}

/** A 360-degree picture to look around in, from a local file or the network. */
export function PanaromaImageScreen({
  imagePath,
  isFromLocal = false,
}: {
  imagePath: string;
  isFromLocal?: boolean;
}) {
  const context = useBuildContext();
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<"loading" | "ready" | "failed">("loading");

  useEffect(() => {
    let viewer: { destroy(): void } | null = null;
    // Loading cannot be cancelled, so this flag tells late callbacks that their effect has been
    // cleaned up.
    let live = true;
    // a local picture is already an address the page can read (a picked file's)
    const panorama = isFromLocal ? imagePath : resolveImageAddress(imagePath);
    void loadViewer()
      .then((Viewer) => {
        // Without this check, a page closed during loading would get a viewer that nobody
        // destroys, as the cleanup has already run.
        if (!live || !host.current) return;
        const v = new Viewer({
          container: host.current,
          panorama,
          navbar: false,
          loadingTxt: "",
          mousewheelCtrlKey: false,
        });
        viewer = v;
        v.addEventListener("ready", () => live && setState("ready"), { once: true });
        v.addEventListener("panorama-error", () => live && setState("failed"), { once: true });
      })
      .catch((e: unknown) => {
        // Reached when the import fails or the viewer's constructor throws; errors in the picture
        // itself come through `panorama-error`.
        devLog(String(e), "PanaromaImageScreen");
        if (live) setState("failed");
      });
    // The flag drops first, so events sent during `destroy` no longer set state. `viewer` is still
    // null if loading has not finished.
    return () => {
      live = false;
      viewer?.destroy();
    };
  }, [imagePath, isFromLocal]);

  return (
    <div
      data-testid="panorama-view"
      data-state={state}
      style={{ position: "absolute", inset: 0, background: "transparent" }}
    >
      <div
        ref={host}
        role="img"
        aria-label={UiUtils.translate(context, "panoramaView")}
        style={{ position: "absolute", inset: 0 }}
      />
      {state === "loading" && (
        <div style={centredOverlay}>
          <AppProgress />
        </div>
      )}
      {state === "failed" && (
        <div style={{ position: "absolute", inset: 0 }}>
          <SomethingWentWrong />
        </div>
      )}
      <TransparentMediaBar />
    </div>
  );
}
