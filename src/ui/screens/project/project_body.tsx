/*
 * Draws a project's page as one column from a single record, starting with the header node it is
 * handed. The title block and description appear at once, while contact, video, documents, plans
 * and location wait behind a progress indicator until the record is complete and the first paint
 * is done. Absent text and lists fall back to empty values, and an empty video link, document list
 * or plan list leaves its block out. The record can be replaced while the page stays mounted, so
 * what is drawn is derived from it on each render; the component itself holds just the
 * description's toggle and the map completer.
 */
import { type ReactNode, useMemo, useState } from "react";
import type { ProjectModel } from "../../../data/model/project/project_model";
import { useBuildContext } from "../../../kernel/build_context";
import { UrlLauncher } from "../../../platform/url_launcher";
import { AppIcons } from "../../../utils/app_icon";
import { HelperUtils } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { DownloadableDocuments } from "../proprties/downloadable_documents";
import { MapTeaser, openFullMap } from "../proprties/map_teaser";
import { MapControllerCompleter } from "../proprties/property_details_logic";
import { CustomText } from "../widgets/custom_text";
import { useAfterFirstPaint } from "../widgets/pending_record";
import { isOwnListing } from "../widgets/property_cards/property_card_values";
import { VideoPlayerWideget } from "../widgets/video/video_player_wideget";
import { playsInPage } from "./project_details_logic";
import { ContactDetailsWidget, CustomExpansionTile, categoryCard, HeaderChip } from "./project_details_views";
import { ProjectStatusRow } from "./project_owner_bar";
import { LocationRow, ProjectSection } from "./project_section";

/** The project's page below its pictures: status, title, description, contact, video, documents, plans, location. */
export function ProjectBody({
  project,
  scroller,
  complete,
}: {
  /**
   * May be a card's copy first and the fetched record later, in the same mounted component, so
   * values taken from it must not be stored in state.
   */
  project: ProjectModel;
  /**
   * Drawn as the first child, so the picture header scrolls away together with the text below it.
   */
  scroller: ReactNode;
  /** False while only a card's copy is drawn: the blocks below the description wait for the fresh record. */
  complete: boolean;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // Survives the change from the card's copy to the fresh record, so a description the reader has
  // opened does not fold back when the fetch ends.
  const [fullDescription, setFullDescription] = useState(false);
  // The empty dependency list keeps one completer for as long as the page is mounted; built
  // inline, each render would hand the map a different one.
  const completer = useMemo(() => new MapControllerCompleter(), []);
  // Decides here whether the status row and its divider are shown; the owner's bottom bar is
  // chosen separately by the screen.
  const own = isOwnListing(project.addedBy);
  // A missing list counts as an empty one, so the length test below leaves out the whole section,
  // heading included.
  const documents = project.documents ?? [];
  const plans = project.plans ?? [];
  // Can be absent, so each contact field is read with optional chaining and falls back to an empty
  // string, which the contact block's props require.
  const customer = project.customer;
  // Trimmed before the test, so a link made of blanks counts as no video. The trimmed text is also
  // what gets classified and played: " /tour/3.mp4 " becomes "/tour/3.mp4", which resolves to the
  // page's own origin and plays in the page.
  const video = (project.videoLink ?? "").trim();
  const t = (k: string) => UiUtils.translate(context, k);
  // Needed next to `complete`: a page opened with an already fetched record is complete from its
  // first render, and this flag still holds the heavier blocks back.
  const painted = useAfterFirstPaint();
  // Closes over the record of the current render, so a tap after the fresh record has arrived
  // opens the map with the fresh one.
  const openMap = () => {
    openFullMap(context, project, completer);
  };
  // The description shows 3 lines when folded, and 999999 serves as no limit when open. Documents
  // get a divider before each one but the first, so 3 documents have 2 lines between them. A plan
  // without an id is keyed by its position, for example "plan-0", and a document without one by
  // its name. The last branch shows progress while either `complete` or `painted` is false, so the
  // blocks below the description appear together.
  return (
    <div data-testid="project-details" style={{ paddingBottom: 24 }}>
      {scroller}
      {own ? (
        <>
          <ProjectStatusRow project={project} />
          <hr style={{ border: "none", borderTop: `1px solid ${toCss(colors.borderColor)}`, margin: 0 }} />
        </>
      ) : null}
      <header style={{ padding: "12px 16px 4px", display: "flex", flexDirection: "column", gap: 8 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
          {categoryCard(project, context.size.width)}
          <span style={{ flex: 1 }} />
          <span data-testid="project-premium" style={{ lineHeight: 0, flexShrink: 0 }}>
            {UiUtils.getSvg(AppIcons.premium, { width: 24, height: 24 })}
          </span>
          {project.isPromoted === true ? <HeaderChip text={t("featured")} testId="project-featured" /> : null}
          <HeaderChip text={t(project.type ?? "")} testId="project-type" />
        </div>
        <h1 style={{ margin: 0 }}>
          <CustomText text={project.title ?? ""} fontWeight={700} fontSize={20} maxLines={3} />
        </h1>
        <div dir="auto" data-testid="project-description">
          <CustomText
            text={(project.description ?? "").trim()}
            fontSize={14}
            color={colors.textColorDark}
            maxLines={fullDescription ? 999999 : 3}
          />
        </div>
        <div>
          <button
            type="button"
            aria-expanded={fullDescription}
            onClick={() => setFullDescription((v) => !v)}
            style={{ minHeight: 44, padding: "0 4px", border: "none", background: "none", cursor: "pointer" }}
          >
            <CustomText
              text={t(fullDescription ? "readLessLbl" : "readMoreLbl")}
              fontWeight={600}
              color={colors.tertiaryTextColor}
            />
          </button>
        </div>
      </header>
      {complete && painted ? (
        <>
          <ContactDetailsWidget
            profile={customer?.profile ?? ""}
            name={customer?.name ?? ""}
            email={customer?.email ?? ""}
            mobile={customer?.mobile ?? ""}
          />
          {video !== "" ? (
            <div data-testid="project-video" style={{ padding: "0 16px" }}>
              {playsInPage(video, (l) => HelperUtils.isYoutubeVideo(l), window.location.origin) ? (
                <VideoPlayerWideget url={video} />
              ) : (
                // a file on another host plays in the browser outside the app
                <button
                  type="button"
                  onClick={() => void UrlLauncher.launch(UrlLauncher.webUri(video))}
                  style={{
                    minHeight: 44,
                    padding: "0 4px",
                    border: "none",
                    background: "none",
                    cursor: "pointer",
                  }}
                >
                  <CustomText text={t("videoLink")} fontWeight={600} color={colors.tertiaryTextColor} />
                </button>
              )}
            </div>
          ) : null}
          {documents.length > 0 ? (
            <ProjectSection title="Documents" testId="project-documents">
              {documents.map((d, i) => (
                <div key={d.id ?? d.name}>
                  {i > 0 ? (
                    <hr
                      style={{
                        border: "none",
                        borderTop: `1px solid ${toCss(colors.borderColor)}`,
                        margin: "0 0 8px",
                      }}
                    />
                  ) : null}
                  <DownloadableDocuments url={d.name} />
                </div>
              ))}
            </ProjectSection>
          ) : null}
          {plans.length > 0 ? (
            <ProjectSection title="floorPlans" testId="project-plans">
              {plans.map((plan, i) => (
                <CustomExpansionTile key={plan.id ?? `plan-${i}`} title={plan.title ?? ""}>
                  <div style={{ borderRadius: 8, overflow: "hidden", background: "#ffffff" }}>
                    {UiUtils.getImage(plan.document ?? "", { fit: "contain", height: 220 })}
                  </div>
                </CustomExpansionTile>
              ))}
            </ProjectSection>
          ) : null}
          <ProjectSection title="projectLocation" testId="project-location">
            <LocationRow label="locationLblProj" value={project.location ?? ""} lines={2} />
            <LocationRow label="cityProj" value={project.city ?? ""} />
            <LocationRow label="stateProj" value={project.state ?? ""} />
            <LocationRow label="countryProj" value={project.country ?? ""} />
            <MapTeaser onOpen={openMap} testId="project-map" />
          </ProjectSection>
        </>
      ) : (
        <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>{UiUtils.progress()}</div>
      )}
    </div>
  );
}
