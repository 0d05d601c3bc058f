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
  const kinds: Record<string, { bg: number; fg: number; icon: ReactNode; label: string; recheck: boolean }> =
    {
      initial: {
        bg: colors.tertiaryColor,
        fg: 0xffffffff,
        icon: UiUtils.getSvg(AppIcons.agentBadge, { color: 0xffffffff, width: 24, height: 24 }),
        label: "verifyNow",
        recheck: true,
      },
      pending: {
        bg: withOpacity(0xffb45309, 0.1),
        // a deeper amber than the tint, so the label keeps 4.5:1 on it
        fg: colors.brightness === "light" ? 0xff92400e : 0xffffab40,
        icon: <StatusMark kind="pending" color={colors.brightness === "light" ? 0xff92400e : 0xffffab40} />,
        label: "verificationPending",
        recheck: false,
      },
      success: {
        // a lighter tint than the icon squares, so the label keeps its contrast
        bg: withOpacity(colors.tertiaryColor, 0.05),
        fg: colors.tertiaryTextColor,
        icon: UiUtils.getSvg(AppIcons.agentBadge, { color: colors.tertiaryColor, width: 24, height: 24 }),
        label: "verified",
        recheck: false,
      },
      failed: {
        bg: withOpacity(0xffa60404, 0.1),
        fg: colors.brightness === "light" ? 0xffa60404 : 0xffff8a80,
        icon: <StatusMark kind="failed" color={colors.brightness === "light" ? 0xffa60404 : 0xffff8a80} />,
        label: "formRejected",
        recheck: true,
      },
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
