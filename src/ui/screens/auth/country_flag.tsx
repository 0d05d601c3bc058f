import { useEffect } from "react";
import { loadFlagImages } from "./countries";

/** A country's flag picture, 4:3, by its two-letter code; nothing for an empty or unknown code. */
export function CountryFlag({ countryCode, height = 18 }: { countryCode: string; height?: number }) {
  useEffect(() => {
    void loadFlagImages();
  }, []);
  const code = countryCode.toLowerCase();
  if (!/^[a-z]{2}$/.test(code)) return null;
  return (
    <span
      aria-hidden
      className={`fi fi-${code}`}
      data-flag={code}
      style={{
        width: (height * 4) / 3,
        height,
        lineHeight: `${height}px`,
        flexShrink: 0,
        borderRadius: 2,
        boxShadow: "0 0 0 1px rgba(127, 127, 127, 0.25)",
      }}
    />
  );
}
