import { type CSSProperties, Fragment, type Key, type ReactNode } from "react";
import { UiUtils } from "../../../utils/ui_utils";
import { plainList, scrollingFill } from "../../theme/page_style";
import type { usePagingScroll } from "./paging_scroll";

/** `count` copies of one placeholder (a shimmer tile) while a list loads. */
export function Placeholders({ count, children }: { count: number; children: ReactNode }) {
  return Array.from({ length: count }, (_, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
    <Fragment key={i}>{children}</Fragment>
  ));
}

/** A list's first load: `count` placeholders in a busy region read out as "loading". */
export function LoadingPlaceholders({ count, children }: { count: number; children: ReactNode }) {
  return (
    <div role="status" aria-busy="true" aria-label={UiUtils.translate(null, "loading")}>
      <Placeholders count={count}>{children}</Placeholders>
    </div>
  );
}

/** A list drawn by its rows alone, each item in its own `<li>` (a plain list unless `style` says otherwise). */
export function RowList<T>({
  items,
  rowKey,
  row,
  style = plainList,
}: {
  items: readonly T[];
  rowKey: (item: T, index: number) => Key;
  row: (item: T) => ReactNode;
  style?: CSSProperties;
}) {
  return (
    <ul style={style}>
      {items.map((item, i) => (
        <li key={rowKey(item, i)}>{row(item)}</li>
      ))}
    </ul>
  );
}

/** The spinner under a list while its next page loads. */
export function LoadingMoreRow({ padding }: { padding?: number }) {
  return <div style={{ display: "flex", justifyContent: "center", padding }}>{UiUtils.progress()}</div>;
}

/** A paged list's own scrolling box, filling the page under the app bar. */
export function PagedScrollBox({
  paging,
  testId,
  padding,
  children,
}: {
  paging: ReturnType<typeof usePagingScroll>;
  testId: string;
  padding: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      ref={paging.ref}
      onScroll={paging.onScroll}
      style={{ ...scrollingFill, padding }}
    >
      {children}
    </div>
  );
}
