/*
 * Shows two icon buttons under the login form, one that switches between e-mail and phone and one
 * for Google. What happens on a tap is left to the parent's callbacks.
 */
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { centredContent, outlinedFace } from "../../theme/page_style";

/**
 * Shows an icon without text, so the label is what names the button for assistive technology. The
 * Google icon gets no tint and keeps its own colours; the others are drawn in the accent colour.
 */
function SquareButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const colors = useColors();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 50,
        height: 50,
        ...outlinedFace(colors, 10),
        ...centredContent,
        cursor: "pointer",
      }}
    >
      {UiUtils.getSvg(icon, {
        width: 24,
        height: 24,
        color: icon === AppIcons.google ? undefined : colors.tertiaryColor,
      })}
    </button>
  );
}

/** The other ways in: switching between e-mail and phone, and Google. */
export function LoginProviderButtons({
  emailMode,
  onSwitchMode,
  onGoogle,
}: {
  /**
   * Names the mode shown now, so the button offers the opposite one: true gives the phone icon and
   * "loginWithPhone".
   */
  emailMode: boolean;
  onSwitchMode: () => void;
  onGoogle: () => void;
}) {
  const context = useBuildContext();
  return (
    <div style={{ display: "flex", justifyContent: "center", gap: 10 }}>
      <SquareButton
        label={UiUtils.translate(context, emailMode ? "loginWithPhone" : "loginWithEmail")}
        icon={emailMode ? AppIcons.phone : AppIcons.email}
        onTap={onSwitchMode}
      />
      <SquareButton
        label={UiUtils.translate(context, "loginWithGoogle")}
        icon={AppIcons.google}
        onTap={onGoogle}
      />
    </div>
  );
}
