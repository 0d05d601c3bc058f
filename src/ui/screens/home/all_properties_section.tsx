import { useEffect, useState } from "react";
import { FailedPageRow } from "../widgets/failed_page_row";

type ListCode = typeof import("./all_properties_list");

let loaded: ListCode | undefined;
let loading: Promise<ListCode> | undefined;

/**
 * The all-listings list's code with the list library it brings: it lies below the fold, so it is
 * fetched once the home's first sections are painted, never before them.
 */
export function loadAllPropertiesList(): Promise<ListCode> {
  loading ??= import("./all_properties_list").then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      // a failed download is tried again on the next ask
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The endless list under the home's sections, drawn once its code is in. */
export function AllPropertiesSection({ scroller }: { scroller: HTMLElement | null }) {
  const [code, setCode] = useState(loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (code || failed) return;
    let live = true;
    loadAllPropertiesList().then(
      (m) => live && setCode(m),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [code, failed]);
  if (code) return <code.AllPropertiesList scroller={scroller} />;
  return failed ? <FailedPageRow onRetry={() => setFailed(false)} /> : null;
}
