import type { BuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import type { ViewAllOptions } from "./view_all_states";

export { StateMap } from "./view_all_states";

/**
 * Opens any paged listing holder's list page. The page and its list code arrive on the first
 * open: the screens that link to it draw without them.
 */
export function openViewAll<S>(context: BuildContext, options: ViewAllOptions<S>): Promise<unknown> {
  return import("./view_all_screen").then(
    ({ ViewAllScreen }) => ViewAllScreen.open(context, options),
    (e: unknown) => {
      devLog(`The list page did not load: ${String(e)}`);
      // said so, never a dead tap (the error colour is the one white text reads on)
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "pageCouldNotLoad"), {
        type: MessageType.error,
      });
    },
  );
}
