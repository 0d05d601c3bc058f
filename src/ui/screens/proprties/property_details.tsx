import "../widgets/covering_page.css";
import "./listing_top.css";
import { useEffect, useMemo, useRef, useState } from "react";
import { FetchOutdoorFacilityListCubit } from "../../../data/cubits/facilities/fetch_outdoor_facility_list_cubit";
import { FetchMyPropertiesCubit } from "../../../data/cubits/property/fetch_my_properties_cubit";
import {
  ChangeInterestInPropertyCubit,
  GetInterestedUserCubit,
} from "../../../data/cubits/property_details/interest_cubits";
import { MortgageCalculatorCubit } from "../../../data/cubits/property_details/mortgage_calculator_cubit";
import {
  DeletePropertyCubit,
  DeletePropertyFailure,
  DeletePropertyInProgress,
  DeletePropertySuccess,
  UpdatePropertyStatusCubit,
  UpdatePropertyStatusFail,
  UpdatePropertyStatusLoading,
  UpdatePropertyStatusSuccess,
} from "../../../data/cubits/property_details/owner_action_cubits";
import { PropertyReportCubit, reportedProperties } from "../../../data/cubits/property_details/report_cubits";
import { SetPropertyViewCubit } from "../../../data/cubits/property_details/set_property_view_cubit";
import { CheckPackage } from "../../../data/cubits/subscription/check_package";
import { PropertyPurchaseCubit } from "../../../data/cubits/subscription/property_purchase_cubit";
import { PropertyModel } from "../../../data/model/property_model";
import { PackageType } from "../../../data/model/subscription/package_type";
import { useBuildContext } from "../../../kernel/build_context";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope, useCubit, useCubitListener } from "../../../kernel/cubit_scope";
import { devLog } from "../../../kernel/dev_log";
import type { RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import { InterstitialAdManager } from "../../../utils/ads/interstitial_ad_manager";
import { AppIcons } from "../../../utils/app_icon";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { BlurredRouter } from "../widgets/page_routes";
import { type PendingRecord, useAfterFirstPaint, usePendingRecord } from "../widgets/pending_record";
import { useSnackBarClearance } from "../widgets/snack_bar";
import { Widgets } from "../widgets/widgets";
import { FloatingBookNow } from "./book_now";
import { ContactRow, showInterestedUsers } from "./contact_and_interest";
import { ListingHeaderPicture } from "./listing_header_picture";
import { ListingSections } from "./listing_sections";
import { ListingSummary } from "./listing_summary";
import { MortgageTeaser } from "./mortgage_teaser";
import { EnableDisableSwitch, OwnerBar, OwnerMenuButton } from "./owner_controls";
import { isOwnerOf, isPremium, isReported, MapControllerCompleter } from "./property_details_logic";
import { useStatusToast } from "./status_toast";

export interface PropertyDetailsArguments {
  propertyData?: unknown;
  /** The fresh record when the page opens at once from a card's copy. */
  pendingData?: PendingRecord<PropertyModel>;
  fromMyProperty?: boolean;
  fromCompleteEnquiry?: boolean;
  fromSuccess?: boolean;
}

/** The listing's page: everything about one listing, and what its owner or a seeker can do with it. */
export function PropertyDetails({
  propertyData,
  pendingData,
  fromSuccess = false,
}: {
  propertyData: PropertyModel;
  pendingData?: PendingRecord<PropertyModel>;
  fromSuccess?: boolean;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // snack bars stand above the contact or owner bar
  const footerClearance = useSnackBarClearance();
  const route = useRoute();
  // a card's copy draws the page at once; what the page asks for waits for the fresh record
  const { record: property, ready } = usePendingRecord(propertyData, pendingData);
  const painted = useAfterFirstPaint();
  const owner = isOwnerOf(property);
  const guest = HiveUtils.isGuest();
  const premium = isPremium(property);
  const reported = isReported(property);
  const [premiumAccess, setPremiumAccess] = useState(false);
  const [, rebuild] = useState(0);
  const refresh = () => rebuild((n) => n + 1);
  const interstitial = useMemo(() => new InterstitialAdManager(), []);
  const completer = useMemo(() => new MapControllerCompleter(), []);
  const [showToast, toast] = useStatusToast();
  const restricted = premium && !premiumAccess && !owner;
  const opened = useRef(false);

  useEffect(() => {
    if (!ready || opened.current) return;
    opened.current = true;
    // figures of another listing never carry over into this one
    context.read(MortgageCalculatorCubit).emptyMortgageCalculatorData();
    void interstitial.load();
    void context.read(FetchOutdoorFacilityListCubit).fetch();
    if (owner) void context.read(GetInterestedUserCubit).fetch(String(property.id ?? ""));
    if (String(property.addedBy ?? "") !== (HiveUtils.getUserId() ?? "")) {
      void context.read(SetPropertyViewCubit).set(String(property.id ?? ""));
    }
    // a premium listing opens its contacts and map only on an explicit premium-listings check
    if (premium && !owner && !guest) {
      new CheckPackage()
        .checkPackageAvailable(PackageType.premiumProperties)
        .then((allowed) => {
          setPremiumAccess(allowed);
        })
        .catch((e: unknown) => devLog(String(e), "premium check"));
    }
  }, [ready, context, interstitial, owner, premium, guest, property]);

  // the system back runs the leaving steps; the app bar's arrow pops at once
  useEffect(
    () =>
      route?.addBackHandler(async () => {
        await interstitial.show();
        context.read(MortgageCalculatorCubit).emptyMortgageCalculatorData();
        if (owner) await context.read(FetchMyPropertiesCubit).fetchMyProperties({ type: "", status: "" });
        if (fromSuccess) context.navigator.popUntil((r) => context.navigator.routes[0] === r);
        else setTimeout(() => route && context.navigator.removeRoute(route), 0);
        return true;
      }),
    [route, context, interstitial, owner, fromSuccess],
  );

  const t = (k: string) => UiUtils.translate(context, k);
  const active = String(property.status ?? "") === "1";
  const showBookNow = active && !owner;
  const type = (property.properyType ?? "").toLowerCase();
  const showReport =
    !reportedProperties.includes(property.id ?? -1) &&
    String(property.addedBy ?? "") !== (HiveUtils.getUserId() ?? "") &&
    !reported;

  return (
    // the page covers the screen: the page below stops being drawn once this one has faded in
    <div data-testid="property-details" className="covering-page" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, {
        showBackButton: true,
        actions: [
          <span key="space" style={{ flex: 1 }} />,
          // the tap's own frame draws only the listing's top; the bar's buttons come with the next one
          !owner && !guest && painted ? (
            <button
              key="share"
              type="button"
              aria-label={t("share")}
              onClick={() => void HelperUtils.share(context, property.id ?? 0, property.slugId ?? "")}
              style={{ width: 44, height: 44, border: "none", background: "none", cursor: "pointer" }}
            >
              {UiUtils.getSvg(AppIcons.shareIcon, { width: 22, height: 22, color: colors.tertiaryColor })}
            </button>
          ) : null,
          owner && painted ? (
            <OwnerMenuButton
              key="menu"
              property={property}
              onInterestedUsers={() =>
                void showInterestedUsers(context, context.read(GetInterestedUserCubit))
              }
            />
          ) : null,
          <span key="gap" style={{ width: 10 }} />,
        ],
      })}
      <main
        className="listing-main"
        // a control the keyboard reaches scrolls clear of the floating "Book Now"
        style={showBookNow ? { scrollPaddingBottom: 72 } : undefined}
      >
        <ListingHeaderPicture property={property} premium={premium} painted={painted} onChange={refresh} />
        {owner && painted && <EnableDisableSwitch property={property} />}
        <ListingSummary property={property} showBookNow={showBookNow && painted} painted={painted} />
        {type === "sell" && painted && <MortgageTeaser property={property} />}
        {/* the owner's actions come with the owner's bar, in the frame after the tap's */}
        {owner && painted && <OwnerActionReplies onStatusUpdated={showToast} />}
        {ready && painted ? (
          <ListingSections
            property={property}
            owner={owner}
            guest={guest}
            restricted={restricted}
            showReport={showReport}
            completer={completer}
            onChange={refresh}
          />
        ) : (
          // the ring is an animation of its own: it starts in the frame after the listing's top
          <div className="listing-waiting">{painted ? UiUtils.progress() : null}</div>
        )}
      </main>
      {toast}
      {/* the floating button rides just above the bar, however tall the bar grows with the text */}
      <div className="listing-foot">
        {showBookNow && painted && <FloatingBookNow property={property} />}
        <footer
          // measured from the next frame on: taking the bar in the tap's frame would draw the page twice
          ref={painted ? footerClearance : undefined}
          className="listing-bar"
          style={{ background: toCss(colors.secondaryColor), borderTopColor: toCss(colors.borderColor) }}
        >
          {/* the tap's own frame draws the listing's top; the bars follow in the next one */}
          {!painted ? null : owner ? (
            <OwnerBar property={property} />
          ) : (
            <ContactRow property={property} restricted={restricted} />
          )}
        </footer>
      </div>
    </div>
  );
}

/** What the page does when the owner's delete or status change is under way, done or failed. */
function OwnerActionReplies({ onStatusUpdated }: { onStatusUpdated: (text: string) => void }) {
  const context = useBuildContext();
  const route = useRoute();
  useCubitListener(useCubit(DeletePropertyCubit), (s) => {
    if (s instanceof DeletePropertyInProgress) void Widgets.showLoader(context);
    else if (s instanceof DeletePropertySuccess) {
      Widgets.hideLoder(context);
      setTimeout(() => route && context.navigator.removeRoute(route, true), 1000);
    } else if (s instanceof DeletePropertyFailure) {
      Widgets.hideLoder(context);
      HelperUtils.showSnackBarMessage(context, s.message, { type: MessageType.error });
    }
  });
  useCubitListener(useCubit(UpdatePropertyStatusCubit), (s) => {
    if (s instanceof UpdatePropertyStatusLoading) void Widgets.showLoader(context);
    else if (s instanceof UpdatePropertyStatusSuccess) {
      Widgets.hideLoder(context);
      onStatusUpdated(UiUtils.translate(context, "statusUpdated"));
    } else if (s instanceof UpdatePropertyStatusFail) {
      Widgets.hideLoder(context);
      HelperUtils.showSnackBarMessage(context, s.error, { type: MessageType.error });
    }
  });
  return null;
}

PropertyDetails.route = (settings: RouteSettings) => {
  const args = (settings.arguments ?? {}) as PropertyDetailsArguments;
  const property = args.propertyData instanceof PropertyModel ? args.propertyData : new PropertyModel();
  return new BlurredRouter(
    () => (
      <CubitScope
        providers={[
          provider(ChangeInterestInPropertyCubit, () => new ChangeInterestInPropertyCubit()),
          provider(UpdatePropertyStatusCubit, () => new UpdatePropertyStatusCubit()),
          provider(DeletePropertyCubit, () => new DeletePropertyCubit()),
          provider(PropertyReportCubit, () => new PropertyReportCubit()),
          provider(GetInterestedUserCubit, () => new GetInterestedUserCubit()),
          provider(PropertyPurchaseCubit, () => new PropertyPurchaseCubit()),
        ]}
      >
        <PropertyDetails
          propertyData={property}
          pendingData={args.pendingData}
          fromSuccess={args.fromSuccess === true}
        />
      </CubitScope>
    ),
    { settings },
  );
};
