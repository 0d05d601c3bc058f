import { isNativeShell } from "./native_shell";

/** Where a picture comes from. */
export type ImageSource = "gallery" | "camera";

/**
 * Picking pictures and documents: the browser's file input, and the camera plugin where the app
 * shells have it. Every pick resolves with nothing (or an empty list) when the user cancels.
 */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<File | undefined>;
  pickMultiImage(): Promise<File[]>;
  /** One file of any type, or of the given MIME types / extensions (".pdf"). */
  pickFile(accept?: string): Promise<File | undefined>;
  /** Several files of the given MIME types / extensions. */
  pickFiles(accept?: string): Promise<File[]>;
}

/** Opens a hidden file input once; resolves with its files, or none when the chooser is dismissed. */
function chooseFiles(options: { accept: string; multiple?: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute("capture", "environment");
    input.style.display = "none";
    input.dataset.imagePicker = "";
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => done(Array.from(input.files ?? [])));
    input.addEventListener("cancel", () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function fromDataUrl(dataUrl: string, name: string): Promise<File> {
  const blob = await (await fetch(dataUrl)).blob();
  return new File([blob], name, { type: blob.type || "image/jpeg" });
}

async function nativeCameraPhoto(source: ImageSource): Promise<File | undefined> {
  const { Camera, CameraResultType, CameraSource } = await import("@capacitor/camera");
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.DataUrl,
      source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
      quality: 100,
    });
    if (!photo.dataUrl) return undefined;
    return fromDataUrl(photo.dataUrl, `photo_${Date.now()}.${photo.format || "jpeg"}`);
  } catch {
    // the plugin rejects when the user cancels
    return undefined;
  }
}

export const browserImagePicker: ImagePicker = {
  async pickImage(source) {
    if (isNativeShell()) return nativeCameraPhoto(source);
    const [file] = await chooseFiles({ accept: "image/*", capture: source === "camera" });
    return file;
  },
  async pickMultiImage() {
    return chooseFiles({ accept: "image/*", multiple: true });
  },
  async pickFile(accept = "") {
    const [file] = await chooseFiles({ accept });
    return file;
  },
  async pickFiles(accept = "") {
    return chooseFiles({ accept, multiple: true });
  },
};

let current: ImagePicker = browserImagePicker;

export function imagePicker(): ImagePicker {
  return current;
}

/** Tests put a picker of their own in place. */
export function setImagePicker(picker: ImagePicker): void {
  current = picker;
}
