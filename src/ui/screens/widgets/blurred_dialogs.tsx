/*
 * Draws modal dialogs over a dimmed barrier and reports the person's choice by closing the dialog
 * with a value. The ready-made boxes take their colours, screen size and build context from hooks,
 * lay a title, body and buttons into the shared frame, and finish through closeOwn: true for
 * accept, false for cancel, no value for a barrier tap. Accept may first wait for the caller's own
 * work, and the caller can take over leaving the dialog. As the module loads, a loop marks the
 * dialog components with a symbol from the UI utilities, so the mark is in place before one of
 * them is rendered.
 */
import type { ReactNode } from "react";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { BLUR_DIALOGE, UiUtils } from "../../../utils/ui_utils";
import { type Color, toCss, useColors, withOpacity } from "../../theme/colors";
import { centredContent } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { CustomText } from "./custom_text";
import {
  actions,
  closeOwn,
  DialogButton,
  DialogFrame,
  DialogTitle,
  OverBarrier,
  useDialogBackGuard,
} from "./dialog_frame";
import { BlurredSubscriptionDialogBox } from "./subscription_dialog_box";
import { resolveImageAddress, SvgPicture } from "./svg_image";

export { BlurredSubscriptionDialogBox };

export interface BlurredDialogBoxProps {
  title: string;
  content: ReactNode;
  /**
   * An absent or empty path leaves out the round icon area altogether.
   */
  iconSvgPath?: string;
  iconColor?: Color;
  acceptLabel?: string;
  onAccept?: () => Promise<void> | void;
  onCancel?: () => void;
  cancelTextColor?: Color;
  /**
   * When absent, accept is white beside a cancel button and takes the theme's dark text colour
   * when it stands alone.
   */
  acceptTextColor?: Color;
  showCancelButton?: boolean;
  allowBack?: boolean;
  /**
   * Off by default: the frame then gets no barrier handler from this dialog.
   */
  dismissOnOutsideTap?: boolean;
  /**
   * Set this when onAccept itself takes the dialog away, as the complete-profile prompt does by
   * replacing its route. The dialog then skips its own close, which would otherwise run after the
   * navigation.
   */
  acceptNavigates?: boolean;
}

/** The standard confirmation: true from accept, false from cancel, nothing from back or outside. */
export function BlurredDialogBox({
  title,
  content,
  iconSvgPath,
  iconColor,
  acceptLabel,
  onAccept,
  onCancel,
  cancelTextColor,
  acceptTextColor,
  showCancelButton = true,
  allowBack = true,
  dismissOnOutsideTap = false,
  acceptNavigates = false,
}: BlurredDialogBoxProps) {
  const colors = useColors();
  const context = useBuildContext();
  const { rh, screenWidth } = useSizing();
  useDialogBackGuard(allowBack);
  // A third of the screen for a button: on a 375 px screen two buttons take 125 px apiece and
  // leave 125 px for the gaps. A lone accept keeps that width, centred in a box half the screen
  // wide.
  const width = screenWidth / 3;

  // The caller's work comes before the close, so if onAccept rejects, the dialog stays open and
  // the button's catch logs the error.
  const accept = async () => {
    // With a cancel button shown, an accept that arrives after the dialog has left the tree is
    // dropped, so onAccept does not run for a dialog already gone.
    if (showCancelButton && !context.mounted) return;
    await onAccept?.();
    // The close waits for a later task, after the current handler and its pending promise steps
    // have finished.
    if (!acceptNavigates) setTimeout(() => closeOwn(context, true), 0);
  };

  const acceptButton = (
    <DialogButton
      label={acceptLabel ?? UiUtils.translate(context, "ok")}
      background={colors.tertiaryColor}
      textColor={acceptTextColor ?? (showCancelButton ? 0xffffffff : colors.textColorDark)}
      width={width}
      height={rh(39)}
      radius={15}
      border={colors.borderColor}
      onPressed={() => accept().catch((e: unknown) => devLog(String(e), "BlurredDialogBox"))}
    />
  );

  return (
    <DialogFrame
      barrierAlpha={0.14}
      background={colors.secondaryColor}
      label={title}
      onBarrierTap={dismissOnOutsideTap ? () => closeOwn(context) : undefined}
    >
      <DialogTitle
        title={title}
        icon={
          iconSvgPath ? (
            <div
              style={{
                width: 186,
                height: 186,
                borderRadius: "50%",
                background: toCss(withOpacity(colors.tertiaryColor, 0.1)),
                ...centredContent,
                marginBottom: 20,
              }}
            >
              <SvgPicture src={resolveImageAddress(iconSvgPath)} color={iconColor} width={90} height={90} />
            </div>
          ) : undefined
        }
      />
      <div style={{ padding: "16px 24px 16px" }}>{content}</div>
      <div style={actions}>
        {showCancelButton ? (
          <>
            <DialogButton
              label={UiUtils.translate(context, "cancelBtnLbl")}
              background={colors.primaryColor}
              textColor={cancelTextColor ?? colors.textColorDark}
              width={width}
              height={rh(39)}
              radius={15}
              border={colors.borderColor}
              onPressed={() => {
                // onCancel runs before the close and is not awaited; if it throws, the close below
                // is not reached.
                onCancel?.();
                closeOwn(context, false);
              }}
            />
            {acceptButton}
          </>
        ) : (
          <div style={{ width: screenWidth / 2, display: "flex", justifyContent: "center" }}>
            {acceptButton}
          </div>
        )}
      </div>
    </DialogFrame>
  );
}

/** A confirmation whose body is built from its own context and size; the caller reads the result. */
export function BlurredDialogBuilderBox({
  title,
  contentBuilder,
  acceptLabel,
  cancelTextColor,
}: {
  title: string;
  /**
   * Called during every render of the dialog, so it must be free of side effects. The constraints
   * are the full screen size, not the room left inside the frame and its padding.
   */
  contentBuilder: (context: BuildContext, constraints: { maxWidth: number; maxHeight: number }) => ReactNode;
  acceptLabel: string;
  cancelTextColor?: Color;
}) {
  const colors = useColors();
  const context = useBuildContext();
  const { rh, screenWidth, screenHeight } = useSizing();
  useDialogBackGuard(true);
  const width = screenWidth / 3;
  return (
    <DialogFrame barrierAlpha={0.14} background={colors.secondaryColor} label={title}>
      <DialogTitle title={title} />
      <div style={{ padding: "16px 24px" }}>
        {contentBuilder(context, { maxWidth: screenWidth, maxHeight: screenHeight })}
      </div>
      <div style={actions}>
        <DialogButton
          label={UiUtils.translate(context, "cancelBtnLbl")}
          background={withOpacity(colors.tertiaryColor, 0.1)}
          textColor={cancelTextColor ?? colors.textColorDark}
          width={width}
          height={rh(39)}
          radius={8}
          onPressed={() => closeOwn(context, false)}
        />
        <DialogButton
          label={acceptLabel}
          background={colors.tertiaryColor}
          textColor={0xffffffff}
          width={width}
          height={rh(39)}
          radius={8}
          onPressed={() => setTimeout(() => closeOwn(context, true), 0)}
        />
      </div>
    </DialogFrame>
  );
}

/** Centres an already built dialog over a dark barrier; a barrier tap closes it. */
export function EmptyDialogBox({ child }: { child: ReactNode }) {
  const context = useBuildContext();
  return (
    <OverBarrier barrierAlpha={0.3} onBarrierTap={() => closeOwn(context)}>
      <div style={{ pointerEvents: "auto" }}>{child}</div>
    </OverBarrier>
  );
}

// The mark sits on the component function, not on an element, so it can be read from an element's
// type without rendering it. A new dialog component needs an entry here to carry it.
for (const view of [
  BlurredDialogBox,
  BlurredDialogBuilderBox,
  BlurredSubscriptionDialogBox,
  EmptyDialogBox,
]) {
  (view as unknown as Record<symbol, boolean>)[BLUR_DIALOGE] = true;
}

/** A dialog's message: centred, wrapping to at most `maxLines` lines. */
export function DialogMessage({ text, maxLines = 4 }: { text: string; maxLines?: number }) {
  // A line limit is passed on even when the caller gives none, because CustomText without one
  // keeps its text on a single line.
  return <CustomText text={text} maxLines={maxLines} textAlign="center" />;
}
