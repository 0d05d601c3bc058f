import { type CSSProperties, type ReactNode, useEffect } from "react";
import type { SubscriptionPackageType } from "../../../data/model/subscription/package_type";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { useRoute } from "../../../kernel/navigator_view";
import { AppIcons } from "../../../utils/app_icon";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { BLUR_DIALOGE, UiUtils } from "../../../utils/ui_utils";
import { type Color, lerpColor, toCss, useColors, withOpacity } from "../../theme/colors";
import { rem, useSizing } from "../../theme/sizing";
import { CustomText } from "./custom_text";
import { resolveImageAddress, SvgPicture } from "./svg_image";

const full: CSSProperties = { position: "absolute", inset: 0 };

/** Closes the dialog's own route with a result (on the next turn, as the dialog asks). */
function closeOwn(context: BuildContext, result?: unknown): void {
  const route = context.route;
  if (route?.isActive) context.navigator.removeRoute(route, result);
  else if (!route) context.navigator.pop(result);
}

/** The back gesture reaches the dialog, not the route: it closes without a result unless refused. */
function useDialogBackGuard(allowBack: boolean): void {
  const route = useRoute();
  const context = useBuildContext();
  useEffect(() => {
    if (!route) return;
    return route.addBackHandler(() => {
      if (allowBack) setTimeout(() => closeOwn(context), 0);
      return true;
    });
  }, [route, context, allowBack]);
}

/** Its child centred over a dark barrier; only the child itself takes taps besides the barrier. */
function OverBarrier({
  barrierAlpha,
  onBarrierTap,
  children,
}: {
  barrierAlpha: number;
  onBarrierTap?: () => void;
  children: ReactNode;
}) {
  return (
    <div style={full}>
      <div
        aria-hidden
        data-testid="dialog-barrier"
        style={{ ...full, background: `rgba(0, 0, 0, ${barrierAlpha})` }}
        onClick={onBarrierTap}
      />
      <div
        style={{
          ...full,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        {children}
      </div>
    </div>
  );
}

function DialogFrame({
  barrierAlpha,
  onBarrierTap,
  background,
  children,
  label,
}: {
  barrierAlpha: number;
  onBarrierTap?: () => void;
  background: Color;
  children: ReactNode;
  label: string;
}) {
  return (
    <OverBarrier barrierAlpha={barrierAlpha} onBarrierTap={onBarrierTap}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={label}
        style={{
          pointerEvents: "auto",
          background: toCss(background),
          borderRadius: 15,
          margin: "24px 40px",
          minWidth: 280,
          maxWidth: "calc(100% - 80px)",
          maxHeight: "calc(100% - 48px)",
          overflow: "auto",
          boxShadow: "0 11px 15px rgba(0, 0, 0, 0.2)",
        }}
      >
        {children}
      </div>
    </OverBarrier>
  );
}

function DialogTitle({ title, icon }: { title: string; icon?: ReactNode }) {
  return (
    <div style={{ padding: "24px 24px 0", display: "flex", flexDirection: "column", alignItems: "center" }}>
      {icon}
      <CustomText
        text={FormatAmount.firstUpperCase(title)}
        fontSize={20}
        fontWeight={600}
        textAlign="center"
        maxLines={3}
      />
    </div>
  );
}

function DialogButton({
  label,
  background,
  textColor,
  width,
  height,
  radius,
  border,
  onPressed,
}: {
  label: string;
  background: Color;
  textColor: Color;
  width: number | string;
  height: number;
  radius: number;
  border?: Color;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        width,
        height,
        borderRadius: radius,
        border: border === undefined ? "none" : `1px solid ${toCss(border)}`,
        background: toCss(background),
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "0 8px",
      }}
    >
      <CustomText text={label} color={textColor} fontSize={15} fontWeight={500} textAlign="center" />
    </button>
  );
}

const actions: CSSProperties = {
  display: "flex",
  justifyContent: "center",
  gap: 8,
  padding: 8,
  paddingBottom: 16,
};

export interface BlurredDialogBoxProps {
  title: string;
  content: ReactNode;
  iconSvgPath?: string;
  iconColor?: Color;
  acceptLabel?: string;
  onAccept?: () => Promise<void> | void;
  onCancel?: () => void;
  cancelTextColor?: Color;
  acceptTextColor?: Color;
  showCancelButton?: boolean;
  allowBack?: boolean;
  dismissOnOutsideTap?: boolean;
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
  const width = screenWidth / 3;

  const accept = async () => {
    if (showCancelButton && !context.mounted) return;
    await onAccept?.();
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
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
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

/** The subscribe-first prompt of a gated feature. */
export function BlurredSubscriptionDialogBox({
  packageType,
}: {
  packageType: Pick<SubscriptionPackageType, "title" | "description">;
}) {
  const colors = useColors();
  const context = useBuildContext();
  const { rh } = useSizing();
  useDialogBackGuard(true);
  const dark = colors.brightness === "dark";
  const background = lerpColor(colors.tertiaryColor, dark ? 0xff000000 : 0xffffffff, 0.85);
  return (
    <DialogFrame
      barrierAlpha={0.5}
      background={background}
      label={UiUtils.translate(context, "subscribeNow")}
    >
      <div style={{ padding: "20px 20px 0", display: "flex", alignItems: "center" }}>
        <div style={{ flex: 1 }}>
          <CustomText text={UiUtils.translate(context, "subscribeNow")} fontSize={18} fontWeight={700} />
        </div>
        <button
          type="button"
          aria-label={UiUtils.translate(null, "close")}
          onClick={() => closeOwn(context)}
          style={{
            width: 24,
            height: 24,
            borderRadius: "50%",
            border: "none",
            background: toCss(withOpacity(colors.textColorDark, 0.1)),
            color: toCss(colors.textColorDark),
            fontSize: rem(16),
            lineHeight: "24px",
            padding: 0,
            cursor: "pointer",
          }}
        >
          ×
        </button>
      </div>
      <div style={{ padding: 20 }}>
        <div
          style={{
            display: "flex",
            gap: 12,
            alignItems: "center",
            padding: 12,
            borderRadius: 12,
            background: toCss(colors.secondaryColor),
          }}
        >
          <div
            style={{
              flex: 1,
              aspectRatio: "1",
              borderRadius: 8,
              background: "rgba(255, 193, 7, 0.3)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <SvgPicture src={resolveImageAddress(AppIcons.premium)} width={28} height={28} />
          </div>
          <div style={{ flex: 3, minWidth: 0 }}>
            <CustomText
              text={UiUtils.translate(context, packageType.title)}
              fontSize={16}
              fontWeight={700}
              maxLines={2}
            />
            <div style={{ height: 2 }} />
            <CustomText
              text={UiUtils.translate(context, packageType.description)}
              fontSize={12}
              // dimmed as far as 12-pixel text can be and still read (4.5:1 on the card)
              color={withOpacity(colors.textColorDark, 0.8)}
              maxLines={3}
            />
          </div>
        </div>
      </div>
      <div style={{ ...actions, paddingBottom: 20 }}>
        <button
          type="button"
          onClick={() =>
            void context.navigator.pushReplacementNamed("subscriptionPackageListRoute", {
              arguments: { from: "home" },
            })
          }
          style={{
            minWidth: "70%",
            height: rh(45),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            border: "none",
            borderRadius: 8,
            background: toCss(colors.tertiaryColor),
            cursor: "pointer",
            padding: "0 16px",
          }}
        >
          <CustomText
            text={UiUtils.translate(context, "viewPlans")}
            color={0xffffffff}
            fontSize={18}
            fontWeight={400}
          />
        </button>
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

for (const view of [
  BlurredDialogBox,
  BlurredDialogBuilderBox,
  BlurredSubscriptionDialogBox,
  EmptyDialogBox,
]) {
  (view as unknown as Record<symbol, boolean>)[BLUR_DIALOGE] = true;
}
