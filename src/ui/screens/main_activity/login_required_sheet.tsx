/*
 * Puts a bottom sheet on the caller's navigator that invites a guest to sign in. The sheet's route
 * builder passes its own context down to the button, which uses it to take that route off the
 * stack and then open the sign-in page. The caller gets the promise of the push.
 */
import type { BuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { BottomSheetRoute } from "../widgets/page_routes";

function LoginRequiredSheet({ context }: { context: BuildContext }) {
  const colors = useColors();
  return (
    <div style={{ padding: 30, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <CustomText text={UiUtils.translate(context, "loginIsRequired")} fontSize={18} />
      <div style={{ height: 5 }} />
      <CustomText text={UiUtils.translate(context, "tapOnLogin")} fontSize={12} />
      <div style={{ height: 10 }} />
      <button
        type="button"
        className="flat-button"
        onClick={() => {
          const navigator = context.navigator;
          // The sheet leaves before the sign-in page arrives, so that page lies directly on the
          // one that asked: main, loginRequiredSheet becomes main, then main, login. Pushed first,
          // it would have the sheet waiting beneath it.
          if (context.route) navigator.removeRoute(context.route);
          void navigator.pushNamed("login", { arguments: { popToCurrent: true } });
        }}
        style={{
          background: toCss(colors.tertiaryColor),
          color: "#ffffff",
          border: "none",
          borderRadius: 4,
          boxShadow: "none",
          minWidth: 88,
          height: 36,
          padding: "0 16px",
          font: "inherit",
          fontSize: rem(14),
          cursor: "pointer",
        }}
      >
        {UiUtils.translate(context, "loginNow")}
      </button>
    </div>
  );
}

/** The sign-in invitation a guest gets in front of an account-only action. */
export function showLoginRequiredSheet(shellContext: BuildContext): Promise<unknown> {
  // The builder's context belongs to the sheet, and its route is the one the button removes;
  // shellContext does not stand for the sheet, so it serves only for the label and the push.
  const route = new BottomSheetRoute((context) => <SheetBody context={context} />, {
    label: UiUtils.translate(shellContext, "loginIsRequired"),
    isDismissible: true,
    settings: { name: "loginRequiredSheet" },
  });
  return shellContext.navigator.push(route);
}

function SheetBody({ context }: { context: BuildContext }) {
  const colors = useColors();
  return (
    <div style={{ background: toCss(colors.primaryColor) }}>
      <LoginRequiredSheet context={context} />
    </div>
  );
}
