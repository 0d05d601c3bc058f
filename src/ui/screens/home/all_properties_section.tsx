import { useEffect, useState } from "react";
import { loadOnce } from "../../../kernel/load_once";
import { FailedPageRow } from "../widgets/failed_page_row";

/**
 * The all-listings list's code with the list library it brings: it lies below the fold, so it is
 * fetched once the home's first sections are painted, never before them.
 */
export const loadAllPropertiesList = loadOnce(() => import("./all_properties_list"));

/** The endless list under the home's sections, drawn once its code is in. */
export function AllPropertiesSection({ scroller }: { scroller: HTMLElement | null }) {
  const [code, setCode] = useState(loadAllPropertiesList.loaded);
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
