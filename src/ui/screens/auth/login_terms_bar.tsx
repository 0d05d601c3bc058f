import { useBuildContext } from "../../../kernel/build_context";
import { UiUtils } from "../../../utils/ui_utils";
import { centredColumn, centredContent } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { LinkText } from "./login_link_text";

/** The fixed bottom bar with the terms links. */
export const TERMS_BAR_HEIGHT = 56;

/** The agreement line under the page, linking to the terms and the privacy policy. */
export function LoginTermsBar() {
  const context = useBuildContext();
  const t = (key: string) => UiUtils.translate(context, key);
  const openPage = (key: string, param: string) =>
    context.navigator.pushNamed("profileSettings", { arguments: { title: t(key), param } }).catch(() => {});
  return (
    <footer
      style={{
        // grows with the text size: the links wrap under each other rather than off the screen
        minHeight: TERMS_BAR_HEIGHT,
        padding: "4px 16px",
        flexShrink: 0,
        ...centredColumn,
        fontSize: rem(12),
      }}
    >
      <CustomText text={t("policyAggreementStatement")} fontSize={12} textAlign="center" maxLines={3} />
      <div
        style={{
          ...centredContent,
          flexWrap: "wrap",
          columnGap: 4,
        }}
      >
        <LinkText
          underline
          label={t("termsConditions")}
          onTap={() => openPage("termsConditions", "terms_conditions")}
        />
        <CustomText text={` ${t("and")} `} fontSize={12} />
        <LinkText
          underline
          label={t("privacyPolicy")}
          onTap={() => openPage("privacyPolicy", "privacy_policy")}
        />
      </div>
    </footer>
  );
}
