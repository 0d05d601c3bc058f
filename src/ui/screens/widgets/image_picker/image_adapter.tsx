import { useEffect, useMemo } from "react";
import { UiUtils } from "../../../../utils/ui_utils";

/** A picture that is a server address (text) or a local file, cropped to cover; anything else draws nothing. */
export function ImageAdapter({ image, alt = "" }: { image: unknown; alt?: string }) {
  if (typeof image === "string") return UiUtils.getImage(image, { fit: "cover" });
  if (image instanceof Blob) return <LocalImage file={image} alt={alt} />;
  return <div />;
}

function LocalImage({ file, alt }: { file: Blob; alt: string }) {
  const src = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  return (
    <img
      src={src}
      alt={alt}
      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
    />
  );
}
