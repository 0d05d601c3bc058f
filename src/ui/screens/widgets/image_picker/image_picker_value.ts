/** A byte count in the units people read. */
export class FileSize {
  constructor(
    readonly kb: number,
    readonly mb: number,
    readonly gb: number,
    readonly bytes: number,
  ) {}

  toString(): string {
    return `FileSize{kb: ${this.kb}, mb: ${this.mb}, gb: ${this.gb}, bytes: ${this.bytes}}`;
  }
}

export function formatFileSize(bytes: number): FileSize {
  return new FileSize(bytes / 1024, bytes / 1_048_576, bytes / 1_073_741_824, bytes);
}

/** The value of an image field: a server picture, a picked file, or several of them. */
export abstract class ImagePickerValue<M = Record<string, unknown>> {
  protected readonly _metadata?: M;
}

export class UrlValue<M = Record<string, unknown>> extends ImagePickerValue<M> {
  constructor(
    readonly url: string,
    readonly metadata?: M,
  ) {
    super();
  }
}

export class FileValue<M = Record<string, unknown>> extends ImagePickerValue<M> {
  constructor(
    readonly file: File,
    readonly fileSize: FileSize = formatFileSize(file.size),
  ) {
    super();
  }
}

export class MultiValue<M = Record<string, unknown>> extends ImagePickerValue<M> {
  constructor(readonly values: ImagePickerValue<M>[]) {
    super();
  }
}

/** The field's check: a required field needs a picture, and a picked file must fit the limit. */
export function validateImagePickerValue(
  value: ImagePickerValue | undefined,
  options: { isRequired?: boolean; maxFileSize?: number },
): string | undefined {
  if (options.isRequired !== true) return undefined;
  if (!value || (value instanceof MultiValue && value.values.length === 0)) return "Please pick image";
  if (
    value instanceof FileValue &&
    options.maxFileSize !== undefined &&
    value.file.size > options.maxFileSize
  ) {
    const limit = Math.trunc(options.maxFileSize / 1024);
    const size = Math.trunc(value.file.size / 1024);
    return `Max ${limit}KB your file size: ${size}KB`;
  }
  return undefined;
}
