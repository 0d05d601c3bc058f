/*
 * Collects a subject and a message for a fixed address and turns them into a mailto link on send.
 * The three text controllers hold the input, and the send button reads them when tapped, so no
 * typed text passes through React state here. Sending opens the link and leaves the card up; the
 * back button pops it, so the card must be shown as a route.
 */
import { useState } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import { launchUrl } from "../../../platform/url_launcher";
import { AppIcons } from "../../../utils/app_icon";
import { mailtoUri } from "../../../utils/mailto";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { centredOverlay, iconHolder } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { CustomTextFormField } from "../widgets/custom_text_form_field";
import { TextEditingController } from "../widgets/text_editing_controller";

/** The e-mail compose card; the device's mail app does the sending. */
export function EmailSendWidget({ email }: { email: string }) {
  const context = useBuildContext();
  const colors = useColors();
  // The card is 40 narrower than the screen: a width of 360 gives a card of 320, with 20 free on
  // either side once centred.
  const { rh, screenWidth } = useSizing();
  // State is used here to keep one controller for the life of the card; building it directly in
  // the body would lose the typed text on the next render.
  const [subject] = useState(() => new TextEditingController());
  const [message] = useState(() => new TextEditingController());
  // The address is taken on the first render, and a later change of the email prop does not reach
  // the field. The field is read-only, so this is also the address the link uses.
  const [address] = useState(() => new TextEditingController(email));
  // The full-size overlay ignores pointer events and the card turns them back on, so a tap beside
  // the card reaches whatever lies behind it.
  return (
    <div
      style={{
        ...centredOverlay,
        pointerEvents: "none",
      }}
    >
      <div
        role="dialog"
        aria-label={UiUtils.translate(context, "sendEmail")}
        style={{
          pointerEvents: "auto",
          width: screenWidth - 40,
          maxHeight: "90%",
          overflowY: "auto",
          background: toCss(colors.secondaryColor),
          borderRadius: 10,
          boxShadow: `0 2px 12px ${toCss(withOpacity(0xff000000, 0.12))}`,
          padding: 16,
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        <button
          type="button"
          aria-label={UiUtils.translate(null, "back")}
          onClick={() => context.navigator.pop()}
          style={{ ...iconHolder(44, "50%", toCss(withOpacity(colors.tertiaryColor, 0.1))), border: "none" }}
        >
          {UiUtils.getSvg(AppIcons.arrowLeft, {
            color: colors.tertiaryColor,
            width: 18,
            height: 18,
            matchTextDirection: true,
          })}
        </button>
        <h2 style={{ margin: 0, font: "inherit" }}>
          <CustomText text={UiUtils.translate(context, "sendEmail")} fontWeight={700} fontSize={18} />
        </h2>
        <CustomTextFormField controller={subject} hintText={UiUtils.translate(context, "subject")} />
        <CustomTextFormField
          controller={address}
          isReadOnly
          hintText={UiUtils.translate(context, "companyEmailLbl")}
        />
        <CustomTextFormField
          controller={message}
          minLine={5}
          maxLine={100}
          keyboard="multiline"
          hintText={UiUtils.translate(context, "writeSomething")}
        />
        {UiUtils.buildButton(
          context,
          UiUtils.translate(context, "sendEmail"),
          () => void launchUrl(mailtoUri(address.text, subject.text, message.text)),
          { height: rh(50) },
        )}
      </div>
    </div>
  );
}
