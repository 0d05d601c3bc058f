/*
 * Draws one person as a row and turns the raw e-mail and number into addresses the launcher can
 * open. Those addresses are worked out on each render and decide both whether a button is enabled
 * and what it opens, so the two cannot disagree. The optional flags change only the look and
 * whether the picture can be opened; the mail and call buttons are the same in every variant.
 */
import { useBuildContext } from "../../../kernel/build_context";
import { networkImage } from "../../../kernel/ui_port";
import { UrlLauncher } from "../../../platform/url_launcher";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { bareButton, rowWith } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";

/**
 * A person to get in touch with: picture, name (and e-mail), then the mail and call buttons. The
 * buttons are off where the record holds no usable address or number.
 */
export function ContactPersonRow({
  profile,
  name,
  email,
  mobile,
  showEmail = false,
  square = false,
}: {
  profile: string;
  name: string;
  email: string;
  mobile: string;
  /** The e-mail address under the name. */
  showEmail?: boolean;
  /** A rounded square picture that opens full screen, instead of a plain round one. */
  square?: boolean;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // Either result may be null when the text gives no usable address, and null is what switches the
  // matching button off below.
  const mail = UrlLauncher.mailtoUri(email);
  const tel = UrlLauncher.telUri(mobile);
  // The key does double duty as the React key and as the translation key of the button's spoken
  // label, so renaming one also changes which text is looked up.
  const ways = [
    { key: "email", icon: AppIcons.email, address: mail },
    { key: "call", icon: AppIcons.call, address: tel },
  ];
  const icon = { width: 44, height: 44, ...bareButton, cursor: "pointer" } as const;
  // The round variant uses half of this as its radius, 25 for a size of 50, which makes a full
  // circle.
  const size = square ? 56 : 50;
  // Built once and placed in whichever frame is chosen, so both variants show the same image at
  // the frame's exact size.
  const picture = UiUtils.getImage(profile, { width: size, height: size, fit: "cover" });
  return (
    <div style={{ ...rowWith(10), padding: "6px 0" }}>
      {square ? (
        <button
          type="button"
          aria-label={`${UiUtils.translate(context, "viewImage")} ${name}`}
          onClick={() => void UiUtils.showFullScreenImage(context, networkImage(profile))}
          style={{
            width: size,
            height: size,
            borderRadius: 10,
            overflow: "hidden",
            flexShrink: 0,
            padding: 0,
            border: "none",
            cursor: "zoom-in",
          }}
        >
          {picture}
        </button>
      ) : (
        <div style={{ width: size, height: size, borderRadius: size / 2, overflow: "hidden", flexShrink: 0 }}>
          {picture}
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomText text={name} maxLines={1} fontWeight={showEmail ? 700 : undefined} />
        {showEmail ? (
          <CustomText text={email} maxLines={1} fontSize={13} color={colors.textColorDark} />
        ) : null}
      </div>
      {ways.map((w) => (
        <button
          key={w.key}
          type="button"
          aria-label={`${UiUtils.translate(context, w.key)} ${name}`}
          disabled={!w.address}
          style={icon}
          onClick={() => void UrlLauncher.launch(w.address)}
        >
          {UiUtils.getSvg(w.icon, { width: 22, height: 22, color: colors.tertiaryColor })}
        </button>
      ))}
    </div>
  );
}
