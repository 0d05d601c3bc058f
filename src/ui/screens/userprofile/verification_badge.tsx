import type { ReactNode } from "react";
import { FetchSystemSettingsCubit } from "../../../data/cubits/system/fetch_system_settings_cubit";
import { SystemRepository } from "../../../data/repositories/system_repository";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { Adapter } from "../../../utils/adapter";
import { AppIcons } from "../../../utils/app_icon";
import { HelperUtils } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { CustomText } from "../widgets/custom_text";

/** The re-check behind "verifyNow" and "formRejected": the form opens only while the status is still the one shown. */
async function recheckVerification(context: BuildContext, expected: string): Promise<void> {
  try {
    const reply = await new SystemRepository().fetchSystemSettings({ isAnonymous: false });
    const status = Adapter.textOr(Adapter.mapOrEmpty(reply.data).verification_status);
    if (status === expected) void context.navigator.pushNamed("/agentVerificationForm");
    else {
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "formAlreadySubmitted"));
      // the badge follows the status the server now reports
      void context.read(FetchSystemSettingsCubit).fetchSettings({ isAnonymous: false });
    }
  } catch {
    // a failed request shows nothing
  }
}

/** The pending and rejected marks, drawn so they need no symbol font. */
function StatusMark({ kind, color }: { kind: "pending" | "failed"; color: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      fill="none"
      stroke={toCss(color)}
      strokeWidth="2"
    >
      <circle cx="12" cy="12" r="9" />
      {kind === "pending" ? (
        <path d="M12 7v5l3 2" strokeLinecap="round" />
      ) : (
        <path d="M9 9l6 6M15 9l-6 6" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** The agent verification status under the name; the states that lead to the form re-check first. */
export function VerificationBadge({ status }: { status: string }) {
  const context = useBuildContext();
  const colors = useColors();
  const light = colors.brightness === "light";
  type Kind = { bg: number; fg: number; icon: ReactNode; label: string; recheck: boolean };
  const badge = (bg: number, fg: number, iconColor: number, label: string, recheck: boolean): Kind => ({
    bg,
    fg,
    icon: UiUtils.getSvg(AppIcons.agentBadge, { color: iconColor, width: 24, height: 24 }),
    label,
    recheck,
  });
  // the label takes a deeper shade than the tint, so it keeps 4.5:1 on it
  const marked = (
    mark: "pending" | "failed",
    tint: number,
    fg: number,
    label: string,
    recheck: boolean,
  ): Kind => ({
    bg: withOpacity(tint, 0.1),
    fg,
    icon: <StatusMark kind={mark} color={fg} />,
    label,
    recheck,
  });
  const kinds: Record<string, Kind> = {
    initial: badge(colors.tertiaryColor, 0xffffffff, 0xffffffff, "verifyNow", true),
    pending: marked("pending", 0xffb45309, light ? 0xff92400e : 0xffffab40, "verificationPending", false),
    // a lighter tint than the icon squares, so the label keeps its contrast
    success: badge(
      withOpacity(colors.tertiaryColor, 0.05),
      colors.tertiaryTextColor,
      colors.tertiaryColor,
      "verified",
      false,
    ),
    failed: marked("failed", 0xffa60404, light ? 0xffa60404 : 0xffff8a80, "formRejected", true),
  };
  const kind = Object.hasOwn(kinds, status) ? kinds[status] : undefined;
  if (!kind) return null;
  const chip = (
    <>
      {kind.icon}
      <CustomText
        text={UiUtils.translate(context, kind.label)}
        color={kind.fg}
        fontWeight={700}
        fontSize={14}
      />
    </>
  );
  const style = {
    display: "inline-flex",
    alignItems: "center",
    gap: 6,
    padding: "4px 10px",
    minHeight: 32,
    borderRadius: 8,
    border: "none",
    background: toCss(kind.bg),
    color: toCss(kind.fg),
  } as const;
  return kind.recheck ? (
    <button
      type="button"
      style={{ ...style, minHeight: 44 }}
      onClick={() => void recheckVerification(context, status)}
    >
      {chip}
    </button>
  ) : (
    <span style={style}>{chip}</span>
  );
}
