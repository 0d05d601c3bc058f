/*
 * Shows the user's advertised properties and projects on two tabs, where an advertisement can be
 * opened, shared or withdrawn. Two cubits hold the lists; both are fetched when the screen mounts,
 * and a change of their state draws it again. The selected tab's state is mapped to the plain
 * shape that adTab draws, and adCard turns a row of either kind into the same card. The tab index
 * also decides which cubit a pull to refresh or a reached end acts on.
 */
import { useEffect, useState } from "react";
import {
  FetchMyPromotedProjectsCubit,
  FetchMyPromotedProjectsFailure,
  FetchMyPromotedProjectsInProgress,
  FetchMyPromotedProjectsSuccess,
} from "../../../data/cubits/advertisement/fetch_my_promoted_projects_cubit";
import {
  FetchMyPromotedPropertysCubit,
  FetchMyPromotedPropertysFailure,
  FetchMyPromotedPropertysInProgress,
  FetchMyPromotedPropertysSuccess,
} from "../../../data/cubits/property/fetch_my_promoted_propertys_cubit";
import { PropertyRepository } from "../../../data/repositories/property_repository";
import { useBuildContext } from "../../../kernel/build_context";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { Constant } from "../../../utils/constant";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { HelperUtils } from "../../../utils/helper_utils";
import { StringPriceFormat } from "../../../utils/number_text";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { NoDataFound } from "../widgets/no_data_found";
import { BlurredRouter } from "../widgets/page_routes";
import { PullToRefresh } from "../widgets/pull_to_refresh";
import { SomethingWentWrong } from "../widgets/something_went_wrong";
import { Widgets } from "../widgets/widgets";
import { type AdCardData, MyAdvertisementCard } from "./my_advertisement_card";
import { AD_STATUS_KEYS, adStatusButton } from "./status_button";
import { tabbedAppBar } from "./subscription_tab_bar";

function Centered({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {children}
    </div>
  );
}

/** One tab's advertisements: a spinner, the failure, the empty words or the cards. */
function adTab<T>(list: {
  /**
   * The flags and the loaded list come from one cubit state, and adTab knows nothing of cubits, so
   * both tabs can share it. Leave loaded undefined until the fetch has succeeded: an empty list
   * there means that the user has no advertisements, not that they are still to come.
   */
  loading: boolean;
  failed: boolean;
  loaded?: { items: readonly T[]; isLoadingMore: boolean };
  empty: { title: string; description: string };
  reload: () => void;
  card: (item: T) => React.ReactNode;
}): React.ReactNode {
  if (list.loading) return <Centered>{UiUtils.progress()}</Centered>;
  if (list.failed)
    return (
      <div>
        <div style={{ height: "90%" }}>
          <SomethingWentWrong />
        </div>
      </div>
    );
  // Neither loading, failed nor loaded: the state before the first fetch, for which nothing is
  // drawn.
  if (!list.loaded) return null;
  if (list.loaded.items.length === 0)
    return <NoDataFound title={list.empty.title} description={list.empty.description} onTap={list.reload} />;
  // While a further page loads, the spinner stands below the cards, which stay in place.
  return (
    <ul style={{ margin: 0, padding: "8px 0" }}>
      {list.loaded.items.map(list.card)}
      {list.loaded.isLoadingMore && <Centered>{UiUtils.progress()}</Centered>}
    </ul>
  );
}

/** The user's advertised properties and projects with their review status. */
export function MyAdvertisementScreen() {
  const context = useBuildContext();
  const colors = useColors();
  // Gives the cubit to call and its current state to draw. Both cubits come from providers above
  // the route; the screen creates neither.
  const [properties, propertyState] = useWatchedCubit(FetchMyPromotedPropertysCubit);
  const [projects, projectState] = useWatchedCubit(FetchMyPromotedProjectsCubit);
  // 0 is the properties and 1 the projects, in the order of the app bar's labels.
  const [tab, setTab] = useState(0);
  const t = (k: string) => UiUtils.translate(context, k);
  // A status without an entry in AD_STATUS_KEYS gets an empty label instead of a lookup of an
  // undefined key.
  const label = (status: number) =>
    FormatAmount.firstUpperCase(AD_STATUS_KEYS[status] ? t(AD_STATUS_KEYS[status]) : "");

  // Both lists are fetched at once and not on a change of tab, so switching sends no request. The
  // effect runs again only if a provider hands over another cubit.
  useEffect(() => {
    void properties.fetchMyPromotedPropertys();
    void projects.fetchMyPromotedProjects();
  }, [properties, projects]);

  // The details route takes the whole property as its argument, so it is fetched by id first,
  // under a loader. Both ways out have to hide that loader: success in the frame callback, just
  // before the push, and failure in the catch, which leaves the route stack as it was and tells
  // the reason.
  const openProperty = async (propertyId: number) => {
    void Widgets.showLoader(context);
    try {
      const property = await PropertyRepository.instance.fetchPropertyFromPropertyId(propertyId, true);
      HelperUtils.postFrame(() => {
        Widgets.hideLoder(context);
        void context.navigator.pushNamed("PropertyDetails", {
          arguments: { propertyData: property, fromMyProperty: false },
        });
      });
    } catch (e) {
      Widgets.hideLoder(context);
      HelperUtils.showFailureMessage(context, e);
    }
  };

  // Two ids meet here. data.id is the advertisement's and serves as the list key and for the
  // withdrawal; sharedId is that of the property or project behind it. Advertisement 2 for
  // property 102 is withdrawn as 2 but opened as 102. list asks for no more than a delete method,
  // so either cubit fits.
  const adCard = (
    data: AdCardData,
    on: { open: () => void; sharedId: string; list: { delete(id: number): void } },
  ) => (
    <MyAdvertisementCard
      key={data.id}
      data={data}
      statusButton={adStatusButton(data.status, label(data.status))}
      onOpen={on.open}
      onShare={() => void HelperUtils.share(context, data.id, on.sharedId)}
      onDeleted={(id) => on.list.delete(id)}
    />
  );

  // Builds the selected tab alone. The cubits have state classes of their own, so each branch
  // tests its own three and picks the matching fields: advertisement for the properties, projects
  // for the projects.
  const body =
    tab === 0
      ? adTab({
          loading: propertyState instanceof FetchMyPromotedPropertysInProgress,
          failed: propertyState instanceof FetchMyPromotedPropertysFailure,
          loaded:
            propertyState instanceof FetchMyPromotedPropertysSuccess
              ? { items: propertyState.advertisement, isLoadingMore: propertyState.isLoadingMore }
              : undefined,
          empty: { title: t("noFeaturedAdsYes"), description: t("noFeaturedDescription") },
          reload: () => void properties.fetchMyPromotedPropertys(),
          // The price is turned into text here, shortened with a suffix if the setting says so;
          // the card receives it ready to show.
          card: (a) =>
            adCard(
              {
                id: a.id,
                status: a.status,
                image: a.property.titleImage,
                kind: a.property.properyType,
                category: a.property.category,
                title: a.property.title,
                city: a.property.city,
                price: StringPriceFormat.priceFormat(a.property.price, {
                  enabled: Constant.isNumberWithSuffix,
                }),
              },
              {
                open: () => void openProperty(a.propertyId),
                sharedId: String(a.propertyId),
                list: properties,
              },
            ),
        })
      : adTab({
          loading: projectState instanceof FetchMyPromotedProjectsInProgress,
          failed: projectState instanceof FetchMyPromotedProjectsFailure,
          // the projects arrive whole: no further page loads under them
          loaded:
            projectState instanceof FetchMyPromotedProjectsSuccess
              ? { items: projectState.projects, isLoadingMore: false }
              : undefined,
          empty: { title: t("noFeaturedProjectsYet"), description: t("noFeaturedProjectsDescription") },
          reload: () => void projects.fetchMyPromotedProjects(),
          // No price is passed for a project. Opening one needs just its id, so unlike a property
          // it is pushed at once, without a fetch or a loader.
          card: (a) =>
            adCard(
              {
                id: a.id,
                status: a.status,
                image: a.project.image,
                kind: a.project.type,
                category: a.project.category,
                title: a.project.title,
                city: a.project.city,
              },
              {
                open: () =>
                  void context.navigator.pushNamed("/projectDetailsScreen", {
                    arguments: { projectId: a.project.id },
                  }),
                sharedId: String(a.project.id),
                list: projects,
              },
            ),
        });

  // Refreshing returns the fetch's promise, so the pull can follow it to its end. At the end of
  // the properties hasMoreData is asked first, which keeps a list that is already complete from
  // requesting another page.
  return (
    <div className="my-advertisement-screen" style={pageStyle(colors.primaryColor)}>
      {tabbedAppBar(context, t("myAds"), {
        labels: [t("properties"), t("projects")],
        selected: tab,
        onSelect: setTab,
      })}
      <PullToRefresh
        label={t("myAds")}
        onRefresh={() =>
          tab === 0 ? properties.fetchMyPromotedPropertys() : projects.fetchMyPromotedProjects()
        }
        onEndReached={() => {
          // the projects arrive whole; only the properties have further pages
          if (tab === 0 && properties.hasMoreData()) void properties.fetchMyPromotedPropertysMore();
        }}
      >
        <div role="tabpanel" style={{ minHeight: "100%" }}>
          {body}
        </div>
      </PullToRefresh>
    </div>
  );
}

// The settings are handed on to the router, so the route keeps its name and can be found by it in
// the navigator's stack.
MyAdvertisementScreen.route = (settings: RouteSettings) =>
  new BlurredRouter(() => <MyAdvertisementScreen />, { settings });
