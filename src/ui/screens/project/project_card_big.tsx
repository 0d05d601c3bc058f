/*
 * Lays out a tall card for one project: picture with badges on top, then category, type, title and
 * place. The whole card is one tap target, a button laid beside the content rather than around it,
 * which hands the project to the shared opening logic. The card keeps no state and fills the box
 * its parent gives it, so the parent decides the size.
 */
import "../widgets/property_cards/property_cards.css";
import type { ProjectModel } from "../../../data/model/project/project_model";
import { useBuildContext } from "../../../kernel/build_context";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { clippedCard } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { oneLine, shortLine } from "../widgets/property_cards/card_colors";
import { ProjectCardTap } from "./open_project";

/** The tall project card of the home's project rows. */
export function ProjectCardBig({ project }: { project: ProjectModel }) {
  const context = useBuildContext();
  const colors = useColors();
  // Used both for the tap button's accessible label and for the visible heading, so a screen
  // reader hears the same name that is drawn.
  const title = project.title ?? "";
  // A missing part counts as an empty string and keeps its place in the row: "Oslo", no state and
  // "Norway" give "Oslo, , Norway".
  const place = [project.city, project.state, project.country].map((v) => v ?? "").join(", ");
  // The relative position anchors the absolutely placed children to this card. The featured badge
  // needs `isPromoted` to be exactly true, so a record without the flag shows none, and
  // `insetInlineEnd` moves the badge to the other side in right-to-left layouts. The category icon
  // is given a tint when `recolorSvg` is on, and undefined otherwise.
  return (
    <div
      className="project-card-big"
      data-testid="project-card-big"
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        ...clippedCard(colors, 12),
      }}
    >
      <ProjectCardTap project={project} title={title} />
      <div className="card-content">
        <div className="project-card-picture">
          {UiUtils.getImage(project.image ?? "", { fit: "cover" })}
          <div className="project-card-corner">
            {UiUtils.getSvg(AppIcons.premium, { width: 24, height: 24 })}
          </div>
          {project.isPromoted === true ? (
            <div
              style={{
                position: "absolute",
                bottom: 8,
                insetInlineEnd: 8,
                borderRadius: 4,
                padding: "2px 8px",
                background: toCss(colors.tertiaryColor),
              }}
            >
              <CustomText
                text={UiUtils.translate(context, "featured")}
                fontSize={10}
                fontWeight={700}
                color={0xffffffff}
              />
            </div>
          ) : null}
        </div>
        <div className="project-card-words">
          <div className="card-row project-card-kind">
            {UiUtils.imageType(
              project.category?.image ?? "",
              Constant.recolorSvg ? colors.tertiaryColor : undefined,
              { width: 18, height: 18 },
            )}
            <CustomText
              text={project.category?.category ?? ""}
              maxLines={1}
              fontSize={12}
              className={shortLine}
              style={{ flex: 1 }}
            />
            <CustomText
              text={FormatAmount.firstUpperCase(project.type ?? "")}
              fontSize={12}
              fontWeight={600}
            />
          </div>
          <CustomText text={title} maxLines={1} className={oneLine} fontWeight={700} fontSize={16} />
          <CustomText text={place} maxLines={1} className={oneLine} fontSize={12} />
        </div>
      </div>
    </div>
  );
}
