import type { ButtonHTMLAttributes } from "react";
import { bareButton, centredContent } from "../../theme/page_style";

/** An icon action of an app bar: a bare 44 px square, the size a finger needs, named by `label`. */
export function AppBarIconButton({
  label,
  style,
  children,
  ...button
}: Omit<ButtonHTMLAttributes<HTMLButtonElement>, "aria-label" | "type"> & { label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      {...button}
      style={{
        width: 44,
        height: 44,
        ...bareButton,
        ...centredContent,
        cursor: "pointer",
        ...style,
      }}
    >
      {children}
    </button>
  );
}
