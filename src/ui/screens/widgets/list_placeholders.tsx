import { Fragment, type ReactNode } from "react";
import { UiUtils } from "../../../utils/ui_utils";

/** `count` copies of one placeholder (a shimmer tile) while a list loads. */
export function Placeholders({ count, children }: { count: number; children: ReactNode }) {
  return Array.from({ length: count }, (_, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
    <Fragment key={i}>{children}</Fragment>
  ));
}

/** The spinner under a list while its next page loads. */
export function LoadingMoreRow({ padding }: { padding?: number }) {
  return <div style={{ display: "flex", justifyContent: "center", padding }}>{UiUtils.progress()}</div>;
}
