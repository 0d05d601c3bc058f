import "../widgets/covering_page.css";
import type { ReactNode } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import { BannerAdWidget } from "../../../utils/ads/ad_views";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { useSnackBarClearance } from "../widgets/snack_bar";

/**
 * A list screen's page: the primary background and the app bar with its back button. It covers
 * the whole screen, so once it has come in the page under it is no longer drawn.
 */
export function ListPage({
  title,
  actions,
  children,
  bottom,
  testId,
}: {
  title: string;
  actions?: ReactNode[];
  children: ReactNode;
  bottom?: ReactNode;
  testId: string;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // snack bars stand above the bottom bar
  const bottomClearance = useSnackBarClearance();
  return (
    <div data-testid={testId} className="covering-page" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, { showBackButton: true, title, actions })}
      <main style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</main>
      {bottom ? (
        <div ref={bottomClearance} style={{ flexShrink: 0 }}>
          {bottom}
        </div>
      ) : null}
    </div>
  );
}

/** A list screen's bottom bar: the 320 x 50 banner, which takes no room while none is loaded. */
export function BottomBanner() {
  return (
    <div data-testid="bottom-banner" style={{ display: "flex", justifyContent: "center", flexShrink: 0 }}>
      <BannerAdWidget size={{ width: 320, height: 50 }} />
    </div>
  );
}
