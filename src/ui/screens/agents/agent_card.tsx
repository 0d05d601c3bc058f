/*
 * Draws an agent as a card and opens that agent's page on a tap, once the guest check has let it
 * through. A button laid beside the content, not around it, takes the tap and carries the spoken
 * name and count, while the picture, name and badge are drawn in a separate layer. The size is
 * fixed for rows and stretches to the cell when fill is set.
 */
import "../widgets/property_cards/property_cards.css";
import type { AgentModel } from "../../../data/model/agent/agent_model";
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { GuestChecker } from "../../../utils/guest_checker";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { clippedCard } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { useCardTap } from "../widgets/finger_tap";
import { oneLine } from "../widgets/property_cards/card_colors";

/** One agent: picture, name with the verified badge, and the number of listings. */
export function AgentCard({ agent, fill = false }: { agent: AgentModel; fill?: boolean }) {
  const context = useBuildContext();
  const colors = useColors();
  const name = FormatAmount.firstUpperCase(agent.name);
  // A translated label of "Properties" and a count of 12 give "Properties(12)"; the same string is
  // drawn on the card and read out in the button's label.
  const count = `${UiUtils.translate(context, "propertiesLabel")}(${agent.propertyCount})`;
  // isAdmin travels beside the agent because AgentDetailsScreen.route reads it from the arguments
  // and not from the agent record. The route name is also handed to useCardTap, so both mentions
  // have to change together.
  const tap = useCardTap(
    () =>
      void GuestChecker.check(() => {
        // the agent's page loads the agent's listings itself once it exists
        void context.navigator.pushNamed("/agentDetailsScreen", {
          arguments: { agent, isAdmin: agent.isAdmin },
        });
      }),
    "/agentDetailsScreen",
  );
  return (
    <div
      className="agent-card"
      data-testid="agent-card"
      style={{
        position: "relative",
        // a grid cell sets the size; a row leaves it free
        width: fill ? "100%" : 155,
        height: fill ? "100%" : 200,
        ...clippedCard(colors, 15),
        flexShrink: 0,
      }}
    >
      <button type="button" className="card-tap" aria-label={`${name}, ${count}`} {...tap} />
      <div className="card-content">
        <div className="agent-card-picture">{UiUtils.getImage(agent.profile, { fit: "cover" })}</div>
        <div className="agent-card-words">
          <div className="card-row card-gap-4">
            <CustomText
              text={name}
              maxLines={1}
              fontWeight={700}
              fontSize={14}
              className={oneLine}
              style={{ flexShrink: 1 }}
            />
            {agent.isVerified
              ? UiUtils.getSvg(AppIcons.agentBadge, { width: 24, height: 24, color: colors.tertiaryColor })
              : null}
          </div>
          <CustomText text={count} fontSize={14} />
        </div>
      </div>
    </div>
  );
}
