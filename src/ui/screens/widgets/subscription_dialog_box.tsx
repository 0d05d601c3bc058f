/*
 * Draws the prompt shown when a feature needs a subscription: a heading with a close button, a
 * card with the package's title and description, and a button to the plans. The component keeps no
 * state of its own. Its buttons either close the dialog through `closeOwn` or put the package list
 * in its place, and its colours are worked out from the current theme on each render.
 */
import type { SubscriptionPackageType } from "../../../data/model/subscription/package_type";
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { UiUtils } from "../../../utils/ui_utils";
import { lerpColor, toCss, useColors, withOpacity } from "../../theme/colors";
import { accentButton, centredContent, rowWith } from "../../theme/page_style";
import { rem, useSizing } from "../../theme/sizing";
import { CustomText } from "./custom_text";
import { actions, closeOwn, DialogFrame, useDialogBackGuard } from "./dialog_frame";
import { resolveImageAddress, SvgPicture } from "./svg_image";

/** The subscribe-first prompt of a gated feature. */
export function BlurredSubscriptionDialogBox({
  packageType,
}: {
  /**
   * Just the two texts of a package, so a caller needs no complete record. Both go through
   * `UiUtils.translate`, so they may be lookup keys.
   */
  packageType: Pick<SubscriptionPackageType, "title" | "description">;
}) {
  const colors = useColors();
  // Used for the translations, for `closeOwn` and for the navigator. The plans button replaces the
  // current route instead of pushing over it, so going back from the package list does not return
  // to this prompt.
  const context = useBuildContext();
  const { rh } = useSizing();
  // The argument is constant, so the guard does not depend on anything that happens in the dialog.
  useDialogBackGuard(true);
  // Any brightness other than "dark" is treated as light.
  const dark = colors.brightness === "dark";
  // Goes 85% of the way from the tertiary colour to black or white, which leaves a faint tint of
  // it. A channel of 100 becomes about 232 in the light theme and 15 in the dark one.
  const background = lerpColor(colors.tertiaryColor, dark ? 0xff000000 : 0xffffffff, 0.85);
  // In the card the icon tile and the texts share the width 1 to 3: of 288 pixels the tile gets 72
  // and the texts 216. The aspect ratio keeps the tile square, and `minWidth: 0` lets the text
  // column shrink below its content, so that long texts wrap and are limited by `maxLines` instead
  // of pushing the tile aside.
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
            ...rowWith(12),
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
              ...centredContent,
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
            ...centredContent,
            ...accentButton(colors, 8),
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
