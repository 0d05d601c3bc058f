import { type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import { FetchMyProjectsCubit } from "../../../data/cubits/project/project_list_cubits";
import { DeleteProjectCubit } from "../../../data/cubits/project/project_owner_cubits";
import { CheckPackage } from "../../../data/cubits/subscription/check_package";
import { ProjectModel } from "../../../data/model/project/project_model";
import { PackageType, SubscriptionPackageType } from "../../../data/model/subscription/package_type";
import { ProjectRepository } from "../../../data/repositories/project_repository";
import { useBuildContext } from "../../../kernel/build_context";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope, useCubit } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import { UrlLauncher } from "../../../platform/url_launcher";
import { errorText } from "../../../utils/api_exception";
import { AppIcons } from "../../../utils/app_icon";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { DownloadableDocuments } from "../proprties/downloadable_documents";
import { ListPage } from "../proprties/list_page";
import { MapTeaser, openFullMap } from "../proprties/map_teaser";
import { MissingArgumentsPage } from "../proprties/missing_arguments_page";
import { MapControllerCompleter } from "../proprties/property_details_logic";
import { CenteredProgress } from "../proprties/property_virtual_list";
import { BackArrow } from "../widgets/back_arrow";
import { BlurredSubscriptionDialogBox } from "../widgets/blurred_dialogs";
import { CustomText } from "../widgets/custom_text";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { BlurredRouter } from "../widgets/page_routes";
import { isOwnListing } from "../widgets/property_cards/property_card_values";
import { VideoPlayerWideget } from "../widgets/video/video_player_wideget";
import { playsInPage, projectCarouselPictures } from "./project_details_logic";
import {
  ContactDetailsWidget,
  CustomExpansionTile,
  categoryCard,
  HeaderChip,
  ProjectImageCareusel,
} from "./project_details_views";
import { ProjectOwnerBar, ProjectStatusRow } from "./project_owner_bar";

export type ProjectDetailsArguments = { project: ProjectModel } | { projectId: number };

type Load =
  | { kind: "loading" }
  | { kind: "ready"; project: ProjectModel }
  | { kind: "noAccess" }
  | { kind: "failed"; message: string };

/** A titled section: the bold title in its own box, the body box joined below it. */
function Section({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  const context = useBuildContext();
  const colors = useColors();
  const border = `1.5px solid ${toCss(colors.borderColor)}`;
  return (
    <section data-testid={testId} style={{ padding: "8px 16px" }}>
      <h2
        style={{
          margin: 0,
          padding: "10px 12px",
          border,
          borderBottom: "none",
          borderRadius: "10px 10px 0 0",
          background: toCss(colors.secondaryColor),
        }}
      >
        <CustomText text={UiUtils.translate(context, title)} fontWeight={700} fontSize={16} />
      </h2>
      <div
        style={{
          border,
          borderRadius: "0 0 10px 10px",
          padding: 12,
          display: "flex",
          flexDirection: "column",
          gap: 8,
        }}
      >
        {children}
      </div>
    </section>
  );
}

function LocationRow({ label, value, lines = 1 }: { label: string; value: string; lines?: number }) {
  const context = useBuildContext();
  const colors = useColors();
  return (
    <div style={{ display: "flex", gap: 6, alignItems: "baseline" }}>
      <span style={{ flexShrink: 0 }}>
        <CustomText text={`${UiUtils.translate(context, label)}:`} fontWeight={600} fontSize={14} />
      </span>
      <bdi style={{ minWidth: 0 }}>
        <CustomText text={value} fontSize={14} maxLines={lines} color={colors.textColorDark} />
      </bdi>
    </div>
  );
}

function ProjectBody({ project, scroller }: { project: ProjectModel; scroller: ReactNode }) {
  const context = useBuildContext();
  const colors = useColors();
  const [fullDescription, setFullDescription] = useState(false);
  const completer = useMemo(() => new MapControllerCompleter(), []);
  const own = isOwnListing(project.addedBy);
  const documents = project.documents ?? [];
  const plans = project.plans ?? [];
  const customer = project.customer;
  const video = (project.videoLink ?? "").trim();
  const t = (k: string) => UiUtils.translate(context, k);
  const openMap = () => {
    openFullMap(context, project, completer);
  };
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
        <Section title="Documents" testId="project-documents">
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
        </Section>
      ) : null}
      {plans.length > 0 ? (
        <Section title="floorPlans" testId="project-plans">
          {plans.map((plan, i) => (
            <CustomExpansionTile key={plan.id ?? `plan-${i}`} title={plan.title ?? ""}>
              <div style={{ borderRadius: 8, overflow: "hidden", background: "#ffffff" }}>
                {UiUtils.getImage(plan.document ?? "", { fit: "contain", height: 220 })}
              </div>
            </CustomExpansionTile>
          ))}
        </Section>
      ) : null}
      <Section title="projectLocation" testId="project-location">
        <LocationRow label="locationLblProj" value={project.location ?? ""} lines={2} />
        <LocationRow label="cityProj" value={project.city ?? ""} />
        <LocationRow label="stateProj" value={project.state ?? ""} />
        <LocationRow label="countryProj" value={project.country ?? ""} />
        <MapTeaser onOpen={openMap} testId="project-map" />
      </Section>
    </div>
  );
}

const PINNED_BAR = 56;

/** The page frame: the pictures as a collapsing header that leaves a pinned bar with the title. */
function CollapsingPage({
  title,
  pictures,
  children,
  bottom,
}: {
  title: string;
  pictures: readonly string[];
  children: (header: ReactNode) => ReactNode;
  bottom?: ReactNode;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const route = useRoute();
  const expanded = Math.round(context.size.height * 0.35);
  const [collapsed, setCollapsed] = useState(pictures.length === 0);
  const header =
    pictures.length > 0 ? (
      <div style={{ height: expanded }}>
        <ProjectImageCareusel pictures={pictures} />
      </div>
    ) : (
      <div style={{ height: PINNED_BAR }} />
    );
  return (
    <div data-testid="project-details-screen" style={pageStyle(colors.primaryColor)}>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div
          data-testid="project-pinned-bar"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            zIndex: 2,
            height: PINNED_BAR,
            display: "flex",
            alignItems: "center",
            gap: 8,
            padding: "0 8px",
            background: collapsed ? toCss(colors.secondaryColor) : "transparent",
            boxShadow: collapsed ? "0 1px 3px rgba(0,0,0,0.15)" : undefined,
            pointerEvents: "none",
          }}
        >
          <button
            type="button"
            aria-label={UiUtils.translate(context, "back")}
            onClick={() => route && context.navigator.removeRoute(route)}
            style={{
              pointerEvents: "auto",
              width: 44,
              height: 44,
              borderRadius: 22,
              border: "none",
              background: toCss(colors.secondaryColor),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <BackArrow />
          </button>
          <span
            style={{ flex: 1, minWidth: 0, visibility: collapsed ? "visible" : "hidden" }}
            aria-hidden={!collapsed}
          >
            <CustomText text={title} fontWeight={700} fontSize={17} maxLines={1} />
          </span>
        </div>
        <main
          onScroll={(e) =>
            setCollapsed(pictures.length === 0 || e.currentTarget.scrollTop >= expanded - PINNED_BAR)
          }
          style={{ height: "100%", overflowY: "auto" }}
        >
          {children(header)}
        </main>
      </div>
      {bottom}
    </div>
  );
}

/** A project's page: opened with its record, or with its id (the page then loads it). */
export function ProjectDetailsScreen({ args }: { args: ProjectDetailsArguments }) {
  const context = useBuildContext();
  const route = useRoute();
  const given = "project" in args ? args.project : null;
  const id = "project" in args ? (args.project.id ?? 0) : args.projectId;
  const [load, setLoad] = useState<Load>(given ? { kind: "ready", project: given } : { kind: "loading" });

  const fetchProject = useCallback(async () => {
    setLoad({ kind: "loading" });
    try {
      setLoad({ kind: "ready", project: await new ProjectRepository().getProjectDetails(id, false) });
    } catch (e) {
      // the server refuses other people's projects without the package; say so rather than fail
      const allowed = await new CheckPackage()
        .checkPackageAvailable(PackageType.projectAccess)
        .catch(() => true);
      if (!allowed) {
        setLoad({ kind: "noAccess" });
        void UiUtils.showBlurredDialoge(
          context,
          <BlurredSubscriptionDialogBox packageType={SubscriptionPackageType.projectAccess} />,
        );
        return;
      }
      setLoad({ kind: "failed", message: errorText(e) });
    }
  }, [id, context]);

  useEffect(() => {
    if (given) return;
    if (HiveUtils.isGuest()) {
      setLoad({ kind: "noAccess" });
      void GuestChecker.check(() => undefined);
      return;
    }
    void fetchProject();
  }, [given, fetchProject]);

  const ready = load.kind === "ready" ? load.project : null;
  const own = ready !== null && isOwnListing(ready.addedBy);
  const myProjects = useCubit(FetchMyProjectsCubit);
  // the system back reloads the owner's list first; the header's arrow closes at once
  useEffect(
    () =>
      route?.addBackHandler(async () => {
        if (own) await myProjects.fetch();
        setTimeout(() => route && context.navigator.removeRoute(route), 0);
        return true;
      }),
    [route, context, own, myProjects],
  );

  if (ready) {
    const pictures = projectCarouselPictures(ready);
    return (
      <CollapsingPage
        title={ready.title ?? ""}
        pictures={pictures}
        bottom={own ? <ProjectOwnerBar project={ready} /> : undefined}
      >
        {(header) => <ProjectBody project={ready} scroller={header} />}
      </CollapsingPage>
    );
  }
  let body: ReactNode;
  if (load.kind === "loading") body = <CenteredProgress />;
  else if (load.kind === "failed")
    body = (
      // the error view stands in the middle of the page, as on every other page
      <div style={{ minHeight: "100%", display: "flex" }}>
        <ErrorWithRetry message={load.message} onRetry={() => void fetchProject()} />
      </div>
    );
  else {
    body = (
      <div role="alert" data-testid="project-details-failed" style={{ padding: 24, textAlign: "center" }}>
        <CustomText text={UiUtils.translate(context, "projectAccessDescription")} />
      </div>
    );
  }
  return (
    <ListPage title={UiUtils.translate(context, "projectAccessTitle")} testId="project-details-screen">
      <div style={{ height: "100%", overflowY: "auto" }}>{body}</div>
    </ListPage>
  );
}

/** The route's arguments when they name a project: its record or its id. */
export function projectArgumentsOf(value: unknown): ProjectDetailsArguments | null {
  if (value === null || typeof value !== "object") return null;
  const args = value as { project?: unknown; projectId?: unknown };
  if (args.project instanceof ProjectModel) return { project: args.project };
  if (typeof args.projectId === "number") return { projectId: args.projectId };
  return null;
}

ProjectDetailsScreen.route = (settings: RouteSettings) => {
  const args = projectArgumentsOf(settings.arguments);
  if (!args)
    return new BlurredRouter(
      () => <MissingArgumentsPage title="projectDetails" testId="project-details-screen" />,
      {
        settings,
      },
    );
  return new BlurredRouter(
    () => (
      <CubitScope providers={[provider(DeleteProjectCubit, () => new DeleteProjectCubit())]}>
        <ProjectDetailsScreen args={args} />
      </CubitScope>
    ),
    { settings },
  );
};
