/*
 * Draws the failure state of a list as a centred column, with the error picture in a box of fixed
 * height so the button keeps its place, and hands every tap to the caller's onRetry.
 */
import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { SomethingWentWrong } from "../widgets/something_went_wrong";

/** The error view of a list page, with a retry under it. */
export function ErrorWithRetry({ onRetry }: { onRetry: () => void }) {
  const context = useBuildContext();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16, padding: 20 }}>
      <div style={{ height: 260 }}>
        <SomethingWentWrong />
      </div>
      {UiUtils.buildButton(context, UiUtils.translate(context, "retry"), onRetry, {
        autoWidth: true,
        height: 48,
      })}
    </div>
  );
}
