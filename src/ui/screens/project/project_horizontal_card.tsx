/*
 * Draws one project as a fixed-height row: a picture on one side, and the category, title,
 * description and city on the other. The card works out its texts and colours first, then builds
 * the type chip once and places it according to whether a status badge was passed. Without a badge
 * the chip shares the category's row; with one, the badge takes that spot and the chip joins the
 * city. ProjectCardTap receives the project and handles the tap for the card as a whole.
 */
import "../widgets/property_cards/property_cards.css";
import type { ProjectModel } from "../../../data/model/project/project_model";
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { UiUtils } from "../../../utils/ui_utils";
import { type ColorPrefs, readableOn, toCss, useColors } from "../../theme/colors";
import { clippedCard } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { PromoteCardType, PromotedCard } from "../widgets/promoted_card";
import {
  badgeBackground,
  oneLine,
  readableLightText,
  shortLine,
} from "../widgets/property_cards/card_colors";
import { CategoryIcon } from "../widgets/property_cards/card_parts";
import type { StatusButton } from "../widgets/property_cards/property_horizontal_card";
import { ProjectCardTap } from "./open_project";

/** The project's type as a small light chip, translated. */
export function buildProjectType(label: string, colors: ColorPrefs) {
  // The background follows the theme's brightness, and the text colour is then derived from that
  // background by readableOn. Changing either shade therefore needs no matching change to the
  // text.
  const background = colors.brightness === "light" ? 0xffeef1f1 : 0xff2c2c2c;
  return (
    <span
      data-testid="project-type-chip"
      style={{ flexShrink: 0, borderRadius: 4, padding: "2px 8px", background: toCss(background) }}
    >
      <CustomText text={label} fontSize={11} fontWeight={700} color={readableOn(background)} maxLines={1} />
    </span>
  );
}

/**
 * Shows the status in the colours its StatusButton carries, with opaque black text when no text
 * colour is given. It has the same padding and corners as the type chip, because the two can stand
 * in the same place.
 */
function Badge({ badge }: { badge: StatusButton }) {
  return (
    <span
      data-testid="project-status"
      style={{ flexShrink: 0, borderRadius: 4, padding: "2px 8px", background: toCss(badge.color) }}
    >
      <CustomText text={badge.lable} fontSize={12} fontWeight={700} color={badge.textColor ?? 0xff000000} />
    </span>
  );
}

/** The low wide card of the project lists; with a badge the type moves down to the city's row. */
export function ProjectHorizontalCard({
  project,
  statusButton,
}: {
  project: ProjectModel;
  /**
   * Besides showing a badge, its presence decides where the type chip goes.
   */
  statusButton?: StatusButton;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const light = readableLightText(colors);
  const title = FormatAmount.firstUpperCase(project.title ?? "");
  // Trimmed before the emptiness test, so a city made only of spaces counts as none and its row is
  // left out.
  const city = (project.city ?? "").trim();
  // Built once as an element and used in exactly one of two places, chosen by statusButton.
  const type = buildProjectType(UiUtils.translate(context, project.type ?? ""), colors);
  // The category name's maximum width of 100% minus 23px is the 18px icon plus the 5px column gap.
  // A long name can thus fill the row beside its icon, and the chip or badge, which does not
  // shrink, wraps to the next line. The minWidth of 0 on the nested flex boxes lets them become
  // narrower than their text, so long lines can be cut instead of widening the card. The picture's
  // overlays use inline insets, so they switch sides in right-to-left layouts.
  return (
    <div
      className="project-horizontal-card"
      data-testid="project-horizontal-card"
      style={{
        position: "relative",
        height: 115,
        ...clippedCard(colors, 12),
      }}
    >
      <ProjectCardTap project={project} title={title} />
      <div className="card-content" style={{ display: "flex", height: "100%" }}>
        <div style={{ position: "relative", width: 112, flexShrink: 0 }}>
          {UiUtils.getImage(project.image ?? "", { fit: "cover" })}
          <div style={{ position: "absolute", top: 6, insetInlineStart: 6, lineHeight: 0 }}>
            {UiUtils.getSvg(AppIcons.premium, { width: 22, height: 22 })}
          </div>
          {project.isPromoted === true ? (
            <div style={{ position: "absolute", bottom: 6, insetInlineEnd: 6, lineHeight: 1 }}>
              <PromotedCard type={PromoteCardType.icon} color={badgeBackground(colors)} />
            </div>
          ) : null}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: "8px 10px",
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-evenly",
          }}
        >
          {/* a name too long to share its row with the chip keeps the row, and the chip moves below */}
          <div
            style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "2px 5px", minWidth: 0 }}
          >
            <CategoryIcon image={project.category?.image ?? ""} size={18} />
            <CustomText
              text={project.category?.category ?? ""}
              maxLines={1}
              color={light}
              fontSize={12}
              className={shortLine}
              style={{ flex: "1 1 auto", maxWidth: "calc(100% - 23px)" }}
            />
            {statusButton ? <Badge badge={statusButton} /> : type}
          </div>
          <div style={{ minWidth: 0 }}>
            <CustomText text={title} maxLines={1} className={oneLine} fontSize={15} fontWeight={700} />
            <CustomText
              text={FormatAmount.firstUpperCase(project.description ?? "")}
              maxLines={1}
              className={oneLine}
              fontSize={12}
              color={light}
            />
          </div>
          {city !== "" ? (
            <div style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
              {UiUtils.getSvg(AppIcons.location, { width: 16, height: 16, color: light })}
              <CustomText
                text={city}
                maxLines={1}
                color={light}
                fontSize={12}
                className={shortLine}
                style={{ flex: 1 }}
              />
              {statusButton ? type : null}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
