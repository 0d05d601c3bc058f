import type { BuildContext } from "../../../../kernel/build_context";
import { Route } from "../../../../kernel/navigator";

/** The shared cropper; callers set `context` before cropping. Its code is loaded on first use. */
export class CropImage {
  static context: BuildContext | undefined;

  /** The cropped picture, or none when the user cancels (or no context was set). */
  static async crop(file: File): Promise<File | undefined> {
    const context = CropImage.context;
    if (!context) return undefined;
    const { CropperPage } = await import("./cropper_page");
    let result: File | undefined;
    await context.navigator.push(
      new Route(
        () => (
          <CropperPage
            file={file}
            onDone={(f) => {
              result = f;
            }}
          />
        ),
        { opaque: true, settings: { name: "cropper" } },
      ),
    );
    return result;
  }
}
