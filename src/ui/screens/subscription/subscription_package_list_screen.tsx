/*
 * Shows the packages a user holds and those on offer under two tabs, and starts a subscription
 * from the second. Opening the page fetches the packages, loads an interstitial and, if needed,
 * asks for the payment keys. The body is then chosen from the state of the packages cubit. A tap
 * on an offer splits by price: a free package goes through the assign cubit, whose states drive
 * the loader and the messages, and a priced one goes to startPayment.
 */
import { useEffect, useState } from "react";
import {
  AssignFreePackageCubit,
  AssignFreePackageFail,
  AssignFreePackageInProgress,
  AssignFreePackageSuccess,
} from "../../../data/cubits/subscription/assign_free_package_cubit";
import {
  FetchSubscriptionPackagesCubit,
  FetchSubscriptionPackagesFailure,
  FetchSubscriptionPackagesInProgress,
  FetchSubscriptionPackagesSuccess,
} from "../../../data/cubits/subscription/fetch_subscription_packages_cubit";
import { GetSubsctiptionPackageLimitsCubit } from "../../../data/cubits/subscription/get_subsctiption_package_limits_cubit";
import { FetchSystemSettingsCubit } from "../../../data/cubits/system/fetch_system_settings_cubit";
import { GetApiKeysCubit, GetApiKeysSuccess } from "../../../data/cubits/system/get_api_keys_cubit";
import type { SubscriptionPackageModel } from "../../../data/model/subscription/package_records";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitListener, useWatchedCubit } from "../../../kernel/cubit_scope";
import { devLog } from "../../../kernel/dev_log";
import type { RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import { BannerAdWidget } from "../../../utils/ads/ad_views";
import { InterstitialAdManager } from "../../../utils/ads/interstitial_ad_manager";
import { Constant } from "../../../utils/constant";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { CustomShimmer } from "../widgets/custom_shimmer";
import { NoDataFound } from "../widgets/no_data_found";
import { pageWithHolders } from "../widgets/own_holders";
import { PullToRefresh } from "../widgets/pull_to_refresh";
import { SomethingWentWrong } from "../widgets/something_went_wrong";
import { Widgets } from "../widgets/widgets";
import { CurrentPackageTileCard } from "./current_package_tile_card";
import { paymentProgress, startPayment } from "./payment/payment_frame";
import { SubscriptionPackageTile } from "./subscription_package_tile";
import { tabbedAppBar } from "./subscription_tab_bar";

/**
 * Held at module level, so every mount of the screen works with the same manager and asks it to
 * load again.
 */
const ad = new InterstitialAdManager();

/** The user's packages and the packages on offer; subscribing assigns or pays. */
export function SubscriptionPackageListScreen() {
  const context = useBuildContext();
  const colors = useColors();
  const route = useRoute();
  // Two sources of state: the packages cubit decides what is drawn, while the assign cubit below
  // is followed through a listener for its side effects.
  const [packages, state] = useWatchedCubit(FetchSubscriptionPackagesCubit);
  const assign = useCubit(AssignFreePackageCubit);
  // Starts on the offers: 1 is all plans and 0 is my plans, the order of the labels given to the
  // tab bar.
  const [tab, setTab] = useState(1);
  const t = (k: string) => UiUtils.translate(context, k);

  useEffect(() => {
    void packages.fetchPackages();
    void ad.load();
    // a user signed in before this start has not had the payment settings asked for yet
    const keys = context.read(GetApiKeysCubit);
    // Keys that were already fetched are not asked for again when the page is reopened.
    if (!(keys.state instanceof GetApiKeysSuccess)) void keys.fetch();
  }, [packages, context]);

  // the system back shows the interstitial first, then leaves on the next turn
  useEffect(() => {
    if (!route) return;
    return route.addBackHandler(async () => {
      // Leaving waits for this promise, so the route is still in place while the interstitial is
      // being shown.
      await ad.show();
      setTimeout(() => {
        // Checked again inside the timer, because the route may have been removed in the meantime.
        if (route.isActive) context.navigator.removeRoute(route);
      }, 0);
      return true;
    });
  }, [route, context]);

  // The loader opened on the in-progress state is closed by both end states; a further end state
  // would have to close it as well, or it would stay over the page.
  useCubitListener(assign, (s) => {
    if (s instanceof AssignFreePackageInProgress) void Widgets.showLoader(context);
    else if (s instanceof AssignFreePackageSuccess) {
      Widgets.hideLoder(context);
      void packages.fetchPackages();
      // The packages were reloaded above for the my plans tab; the system settings are reloaded
      // too, with forceRefresh set, after the new package is assigned.
      void context.read(FetchSystemSettingsCubit).fetchSettings({ isAnonymous: false, forceRefresh: true });
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "Free package is assigned"));
    } else if (s instanceof AssignFreePackageFail) {
      Widgets.hideLoder(context);
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "Failed to assign free package"), {
        type: MessageType.error,
      });
    }
  });

  const subscribe = (model: SubscriptionPackageModel) => {
    // Price 0 must be handled before the payment path: the free package is assigned directly and
    // no gateway is involved.
    if (model.price === 0) {
      void assign.assign(model.id);
      return;
    }
    // A second tap during a running payment is dropped. Free packages have returned above, so this
    // flag does not hold them back.
    if (paymentProgress.inProgress) return;
    startPayment(context, model, Constant.paymentGateway).catch((e: unknown) => devLog(String(e), "payment"));
  };

  // Stays null for a state that is none of the three below, which leaves the area under the tabs
  // empty.
  let body: React.ReactNode = null;
  if (state instanceof FetchSubscriptionPackagesInProgress) {
    body = (
      <div aria-busy="true" style={{ padding: "8px 16px", display: "grid", gap: 12 }}>
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <CustomShimmer key={i} height={160} />
        ))}
      </div>
    );
  } else if (state instanceof FetchSubscriptionPackagesFailure) {
    body = <SomethingWentWrong error={state.errorMessage} />;
  } else if (state instanceof FetchSubscriptionPackagesSuccess) {
    const reply = state.subscriptionPacakges;
    // Both lists come from the same reply, so changing tabs needs no new request. Emptiness is
    // judged per tab: a user without packages sees the no-data view under my plans and the offers
    // under all plans.
    const list = tab === 0 ? reply.activePackages : reply.data;
    body =
      list.length === 0 ? (
        <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <NoDataFound />
        </div>
      ) : tab === 0 ? (
        reply.activePackages.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a package may be held twice
          <CurrentPackageTileCard key={`${p.id}-${i}`} model={p} allFeatures={reply.allFeatures} />
        ))
      ) : (
        reply.data.map((p) => (
          <SubscriptionPackageTile
            key={p.id}
            model={p}
            allFeatures={reply.allFeatures}
            onTap={() => subscribe(p)}
          />
        ))
      );
  }

  return (
    <div className="subscription-package-list" style={pageStyle(colors.primaryColor)}>
      {tabbedAppBar(context, t("subscriptionPlan"), {
        labels: [t("myPlans"), t("allPlans")],
        selected: tab,
        onSelect: setTab,
      })}
      <PullToRefresh label={t("subscriptionPlan")} onRefresh={() => packages.fetchPackages()}>
        <div role="tabpanel" style={{ minHeight: "100%", paddingBottom: 16 }}>
          {body}
        </div>
      </PullToRefresh>
      <div style={{ display: "flex", justifyContent: "center", flexShrink: 0 }}>
        <BannerAdWidget size={{ width: 320, height: 50 }} />
      </div>
    </div>
  );
}

// The two cubits listed are handed to the page wrapper. The packages, settings and keys cubits are
// not in the list, so the screen relies on finding them outside this page.
SubscriptionPackageListScreen.route = (settings: RouteSettings) =>
  pageWithHolders(settings, [GetSubsctiptionPackageLimitsCubit, AssignFreePackageCubit], () => (
    <SubscriptionPackageListScreen />
  ));
