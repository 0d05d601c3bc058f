import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { DeleteProjectCubit } from "../../../data/cubits/project/project_owner_cubits";
import { CheckPackage } from "../../../data/cubits/subscription/check_package";
import type { ProjectModel } from "../../../data/model/project/project_model";
import { PackageType, SubscriptionPackageType } from "../../../data/model/subscription/package_type";
import { ProjectRepository } from "../../../data/repositories/project_repository";
import { useBuildContext } from "../../../kernel/build_context";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { MapView } from "../../../platform/map_view";
import { UrlLauncher } from "../../../platform/url_launcher";
import { errorText } from "../../../utils/api_exception";
import { GuestChecker } from "../../../utils/guest_checker";
import { HiveUtils } from "../../../utils/hive_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { DownloadableDocuments } from "../proprties/downloadable_documents";
import { ListPage } from "../proprties/list_page";
import { CenteredProgress } from "../proprties/property_virtual_list";
import { BlurredSubscriptionDialogBox } from "../widgets/blurred_dialogs";
import { CustomText } from "../widgets/custom_text";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { BlurredRouter } from "../widgets/page_routes";
import { isOwnListing } from "../widgets/property_cards/property_card_values";
import { projectCarouselPictures, projectPlace } from "./project_details_logic";
import { ProjectOwnerBar, ProjectStatusRow } from "./project_owner_bar";

export type ProjectDetailsArguments = { project: ProjectModel } | { projectId: number };

type Load =
  | { kind: "loading" }
  | { kind: "ready"; project: ProjectModel }
  | { kind: "noAccess" }
  | { kind: "failed"; message: string };

function Section({ title, children }: { title: string; children: ReactNode }) {
  const context = useBuildContext();
  return (
    <section style={{ padding: "12px 16px", display: "flex", flexDirection: "column", gap: 8 }}>
      <h2 style={{ margin: 0 }}>
        <CustomText text={UiUtils.translate(context, title)} fontWeight={700} fontSize={16} />
      </h2>
      {children}
    </section>
  );
}

function Carousel({ pictures }: { pictures: readonly string[] }) {
  const context = useBuildContext();
  const rtl = typeof document !== "undefined" && document.getElementById("app-frame")?.dir === "rtl";
  const [viewportRef, embla] = useEmblaCarousel({ direction: rtl ? "rtl" : "ltr" });
  const [page, setPage] = useState(0);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);
  const openAll = (index: number) => {
    void import("../widgets/media/gallery_view_widget").then(({ GalleryViewWidget }) =>
      context.navigator.push(
        new BlurredRouter(() => <GalleryViewWidget images={pictures} initialIndex={index} />),
      ),
    );
  };
  if (pictures.length === 0) return null;
  return (
    <section
      data-testid="project-carousel"
      aria-roledescription="carousel"
      aria-label={UiUtils.translate(context, "gallery")}
      style={{ position: "relative", height: 230 }}
    >
      <div ref={viewportRef} style={{ overflow: "hidden", height: "100%" }}>
        <div style={{ display: "flex", height: "100%" }}>
          {pictures.map((url, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice
              key={`${i}-${url}`}
              type="button"
              aria-label={`${UiUtils.translate(context, "picture")} ${i + 1}`}
              aria-hidden={i !== page}
              tabIndex={i === page ? 0 : -1}
              onClick={() => openAll(i)}
              style={{ flex: "0 0 100%", minWidth: 0, height: "100%", padding: 0, border: "none" }}
            >
              {UiUtils.getImage(url, { fit: "cover" })}
            </button>
          ))}
        </div>
      </div>
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          bottom: 8,
          insetInlineEnd: 12,
          padding: "2px 8px",
          borderRadius: 10,
          background: "rgba(0,0,0,0.6)",
          color: "#fff",
          fontSize: 12,
        }}
      >
        {`${page + 1}/${pictures.length}`}
      </div>
    </section>
  );
}

function ContactBlock({ project }: { project: ProjectModel }) {
  const context = useBuildContext();
  const colors = useColors();
  const customer = project.customer;
  if (!customer || isOwnListing(project.addedBy)) return null;
  const tel = UrlLauncher.telUri(customer.mobile);
  const mail = UrlLauncher.mailtoUri(customer.email);
  const button = (label: string, address: string) => (
    <button
      type="button"
      onClick={() => void UrlLauncher.launch(address)}
      style={{
        flex: 1,
        minHeight: 44,
        borderRadius: 8,
        border: "none",
        background: toCss(colors.tertiaryColor),
        cursor: "pointer",
      }}
    >
      <CustomText
        text={UiUtils.translate(context, label)}
        fontWeight={600}
        textAlign="center"
        color={0xffffffff}
      />
    </button>
  );
  return (
    <Section title="contactDetails">
      <div data-testid="project-contact" style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <div style={{ width: 48, height: 48, borderRadius: 24, overflow: "hidden", flex: "none" }}>
          {UiUtils.getImage(customer.profile, { fit: "cover" })}
        </div>
        <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <CustomText text={customer.name} fontWeight={600} />
          <CustomText text={customer.email} fontSize={12} />
        </div>
      </div>
      <div style={{ display: "flex", gap: 8 }}>
        {tel ? button("call", tel) : null}
        {mail ? button("email", mail) : null}
      </div>
    </Section>
  );
}

function ProjectBody({ project }: { project: ProjectModel }) {
  const context = useBuildContext();
  const colors = useColors();
  const place = projectPlace(project);
  const documents = project.documents ?? [];
  const plans = project.plans ?? [];
  return (
    <div data-testid="project-details" style={{ paddingBottom: 24 }}>
      {isOwnListing(project.addedBy) ? <ProjectStatusRow project={project} /> : null}
      <Carousel pictures={projectCarouselPictures(project)} />
      <header style={{ padding: "12px 16px", display: "flex", flexDirection: "column", gap: 4 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <CustomText text={project.category?.category ?? ""} fontSize={12} />
          <span
            style={{
              borderRadius: 4,
              padding: "2px 8px",
              background: toCss(colors.tertiaryColor),
            }}
          >
            <CustomText
              text={UiUtils.translate(context, project.type ?? "")}
              fontSize={11}
              fontWeight={700}
              color={0xffffffff}
            />
          </span>
        </div>
        <h1 style={{ margin: 0 }}>
          <CustomText text={project.title ?? ""} fontWeight={700} fontSize={20} maxLines={2} />
        </h1>
        <div dir="auto">
          <CustomText text={place.address} fontSize={13} maxLines={2} />
        </div>
      </header>
      {(project.description ?? "") !== "" ? (
        <Section title="aboutProject">
          <div dir="auto">
            <CustomText text={project.description ?? ""} fontSize={14} maxLines={40} />
          </div>
        </Section>
      ) : null}
      {plans.length > 0 ? (
        <Section title="floorPlans">
          {plans.map((p) => (
            <DownloadableDocuments key={p.id ?? p.document} url={p.document} name={p.title} />
          ))}
        </Section>
      ) : null}
      {documents.length > 0 ? (
        <Section title="Documents">
          {documents.map((d) => (
            <DownloadableDocuments key={d.id ?? d.name} url={d.name} />
          ))}
        </Section>
      ) : null}
      <ContactBlock project={project} />
      {place.point ? (
        <Section title="locationLbl">
          <div data-testid="project-map" style={{ height: 180, borderRadius: 12, overflow: "hidden" }}>
            <MapView
              label={UiUtils.translate(context, "locationLbl")}
              initialCameraPosition={{ target: place.point, zoom: 14 }}
              markers={[{ id: "project", position: place.point }]}
              dark={colors.brightness === "dark"}
            />
          </div>
        </Section>
      ) : null}
    </div>
  );
}

/** A project's page: opened with its record, or with its id (the page then loads it). */
export function ProjectDetailsScreen({ args }: { args: ProjectDetailsArguments }) {
  const context = useBuildContext();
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

  let body: ReactNode;
  if (load.kind === "loading") body = <CenteredProgress />;
  else if (load.kind === "ready") body = <ProjectBody project={load.project} />;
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
  const title =
    load.kind === "ready" ? (load.project.title ?? "") : UiUtils.translate(context, "projectAccessTitle");
  const ownBar =
    load.kind === "ready" && isOwnListing(load.project.addedBy) ? (
      <ProjectOwnerBar project={load.project} />
    ) : undefined;
  return (
    <ListPage title={title} testId="project-details-screen" bottom={ownBar}>
      <div style={{ height: "100%", overflowY: "auto" }}>{body}</div>
    </ListPage>
  );
}

ProjectDetailsScreen.route = (settings: RouteSettings) => {
  const args = settings.arguments as ProjectDetailsArguments;
  return new BlurredRouter(
    () => (
      <CubitScope providers={[provider(DeleteProjectCubit, () => new DeleteProjectCubit())]}>
        <ProjectDetailsScreen args={args} />
      </CubitScope>
    ),
    { settings },
  );
};
