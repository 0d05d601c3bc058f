/*
 * Shows the poster's picture, name, badge and e-mail as one wide button, read straight from the
 * listing's record. A tap goes through the guest check first and then hands the details page an
 * agent object built from the same record, so that page gets its first values without a request
 * made here.
 */
import type { PropertyModel } from "../../../data/model/property_model";
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { GuestChecker } from "../../../utils/guest_checker";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { bareButton, rowWith } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";

/**
 * Who posted the listing. A tap (signed in) opens the poster's page; the administration's
 * listings carry the poster id 0.
 */
export function AgentProfileWidget({ property }: { property: PropertyModel }) {
  const context = useBuildContext();
  const colors = useColors();
  // The id is compared as text, so both the number 0 and the string "0" count as the
  // administration. A missing id turns into "" and gives false.
  const isAdmin = String(property.addedBy ?? "") === "0";
  const open = () =>
    GuestChecker.check(() => {
      // Absent text fields are sent as "" and an absent verified flag as false, so the receiving
      // page gets no undefined values in the agent object. The push runs only inside the check's
      // callback.
      void context.navigator.pushNamed("/agentDetailsScreen", {
        arguments: {
          agent: {
            id: property.addedBy ?? 0,
            name: property.customerName ?? "",
            email: property.customerEmail ?? "",
            profile: property.customerProfile ?? "",
            isVerified: property.isVerified === true,
          },
          isAdmin,
        },
      });
    });
  return (
    <button
      type="button"
      data-testid="agent-profile"
      onClick={() => void open()}
      style={{
        width: "100%",
        ...rowWith(12),
        padding: 0,
        ...bareButton,
        cursor: "pointer",
        textAlign: "start",
      }}
    >
      <div
        style={{
          width: 70,
          height: 70,
          borderRadius: 10,
          overflow: "hidden",
          background: "#e0e0e0",
          flexShrink: 0,
        }}
      >
        {UiUtils.getImage(property.customerProfile ?? "", { width: 70, height: 70, fit: "cover" })}
      </div>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ ...rowWith(4) }}>
          <CustomText text={property.customerName ?? ""} fontWeight={700} maxLines={1} />
          {property.isVerified === true &&
            UiUtils.getSvg(AppIcons.agentBadge, { width: 24, height: 24, color: colors.tertiaryColor })}
        </div>
        <CustomText
          text={property.customerEmail ?? ""}
          fontSize={13}
          color={toCss(colors.textColorDark)}
          maxLines={1}
        />
      </div>
    </button>
  );
}
