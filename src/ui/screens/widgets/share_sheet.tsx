/*
 * Opens a bottom sheet with two rows for a listing's link: one copies it, the other hands it to
 * the platform's share sheet. `showShareSheet` pushes the route, and the page in it works with the
 * sheet's own context, so it can remove itself. A successful copy closes the sheet and then shows
 * a message, while sharing leaves the sheet open. Both failures are logged, but only a failed copy
 * is told to the user.
 */
import { useRef } from "react";
import type { BuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { Clipboard } from "../../../platform/clipboard";
import { ShareSheet } from "../../../platform/share_sheet";
import { AppIcons } from "../../../utils/app_icon";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss } from "../../theme/colors";
import { contextColors } from "../../theme/custom_context";
import { bareButton, rowWith } from "../../theme/page_style";
import { CustomText } from "./custom_text";
import { BottomSheetRoute } from "./page_routes";
import { resolveImageAddress, SvgPicture } from "./svg_image";

const COPY_ICON = "assets/svg/copy.svg";

/**
 * A full-width button with an icon and a label; `rowRef` hands the button element out so that its
 * place on the screen can be measured.
 */
function Row({
  icon,
  label,
  onTap,
  rowRef,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  rowRef?: React.Ref<HTMLButtonElement>;
}) {
  return (
    <button
      ref={rowRef}
      type="button"
      className="ink-well"
      onClick={onTap}
      style={{
        ...rowWith(24),
        width: "100%",
        padding: "14px 20px",
        ...bareButton,
      }}
    >
      <SvgPicture src={resolveImageAddress(icon)} width={22} height={22} />
      <CustomText text={label} fontSize={16} />
    </button>
  );
}

function ShareSheetPage({ context, slug }: { context: BuildContext; slug: string }) {
  const shareRow = useRef<HTMLButtonElement>(null);
  const link = HelperUtils.nativeDeepLinkUrlOfProperty(slug);
  const copied = () => HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "copied"));

  // The clipboard is awaited before the sheet closes, so after a failure the sheet is still there
  // for another try.
  const copyLink = async () => {
    try {
      await Clipboard.setText(link);
    } catch (e) {
      devLog(String(e), "share");
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "somethingWentWrng"), {
        type: MessageType.error,
      });
      return;
    }
    // Names the sheet's own route instead of popping the top one, because another route may have
    // been pushed during the wait. The current route is used only when the context carries none.
    context.navigator.removeRoute(context.route ?? context.navigator.currentRoute!);
    copied();
  };

  const share = async () => {
    // Measured at the tap, not at render, so the rectangle is the row's present place in the
    // viewport, even after the sheet has slid in.
    const box = shareRow.current?.getBoundingClientRect();
    // no layout box to anchor the system sheet at: nothing opens
    if (!box || (box.width === 0 && box.height === 0)) return;
    try {
      // The description and the link go out as one text, with a line break between them.
      const outcome = await ShareSheet.share({
        text: `${UiUtils.translate(context, "sharePropertyDescription")}\n${link}`,
        subject: UiUtils.translate(context, "shareProperty"),
        anchor: { x: box.left, y: box.top, width: box.width, height: box.height },
      });
      // The "copied" outcome gets the same message as the copy row; other outcomes end without
      // one.
      if (outcome === "copied") copied();
    } catch (e) {
      devLog(String(e), "share");
    }
  };

  return (
    <div style={{ padding: "8px 0 16px" }}>
      <Row icon={COPY_ICON} label={UiUtils.translate(context, "copylink")} onTap={() => void copyLink()} />
      <Row
        icon={AppIcons.shareApp}
        label={UiUtils.translate(context, "share")}
        onTap={() => void share()}
        rowRef={shareRow}
      />
    </div>
  );
}

/** The share sheet of a listing: copy its link, or hand it to the system share sheet. */
export function showShareSheet(
  context: BuildContext,
  _propertyId: number | string,
  slug: string,
): Promise<unknown> {
  // Read from the caller's context, since the sheet's own exists only once its route is built.
  const colors = contextColors(context);
  return context.navigator.push(
    new BottomSheetRoute((sheetContext) => <ShareSheetPage context={sheetContext} slug={slug} />, {
      backgroundColor: toCss(colors.primaryColor),
      label: UiUtils.translate(context, "share"),
    }),
  );
}
