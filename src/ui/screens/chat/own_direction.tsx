import type { ReactNode } from "react";

/**
 * Someone's own text (a name, a listing title, a message) in its own direction, placed at the
 * start of the line of the app's direction: an English name reads correctly in the Arabic app
 * and still sits where the app's texts begin.
 */
export function OwnDirection({ children }: { children: ReactNode }) {
  return (
    <span style={{ display: "flex", minWidth: 0, maxWidth: "100%" }}>
      <span dir="auto" style={{ minWidth: 0, maxWidth: "100%" }}>
        {children}
      </span>
    </span>
  );
}
