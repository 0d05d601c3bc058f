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
import { GetApiKeysCubit, GetApiKeysSuccess } from "../../../data/cubits/system/get_api_keys_cubit";
import { PropertyModel } from "../../../data/model/property_model";
import { PackageType } from "../../../data/model/subscription/package_type";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope, useCubit, useCubitListener } from "../../../kernel/cubit_scope";
import { devLog } from "../../../kernel/dev_log";
import type { RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import { networkImage } from "../../../kernel/ui_port";
import { BannerAdWidget } from "../../../utils/ads/ad_views";
import { InterstitialAdManager } from "../../../utils/ads/interstitial_ad_manager";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { StringPriceFormat } from "../../../utils/string_price_format";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors, withOpacity } from "../../theme/colors";
import { pageStyle } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { PaymentGatways } from "../subscription/payment/payment_frame";
import { purchasePackage } from "../subscription/payment/purchase_package";
import { CustomText } from "../widgets/custom_text";
import { LikeButtonWidget } from "../widgets/like_button_widget";
import { BlurredRouter, BottomSheetRoute } from "../widgets/page_routes";
import { ReadMoreText } from "../widgets/read_more_text";
import { useSnackBarClearance } from "../widgets/snack_bar";
import { Widgets } from "../widgets/widgets";
import { AgentProfileWidget } from "./agent_profile_widget";
import { ContactRow, InterestButton, showInterestedUsers } from "./contact_and_interest";
import { DownloadableDocuments } from "./downloadable_documents";
import { GalleryRow } from "./gallery_row";
import { MapTeaser, openFullMap } from "./map_teaser";
import { OutdoorFacilityListWidget } from "./outdoor_facility_list_widget";
import { EnableDisableSwitch, OwnerBar, OwnerMenuButton } from "./owner_controls";
import { ParameterGrid } from "./parameter_grid";
import {
  injectVideoInGallery,
  isOwnerOf,
  isPremium,
  isReported,
  MapControllerCompleter,
  videoThumbnail,
} from "./property_details_logic";
import { useStatusToast } from "./status_toast";
import { ReportPropertyButton } from "./widgets/report_property_button";

export interface PropertyDetailsArguments {
  propertyData?: unknown;
  fromMyProperty?: boolean;
  fromCompleteEnquiry?: boolean;
  fromSuccess?: boolean;
}

function Heading({ text }: { text: string }) {
  return (
    <h2 style={{ margin: "16px 0 8px" }}>
      <CustomText text={text} fontWeight={700} fontSize={16} />
    </h2>
  );
}

/** "Book Now": a guest is asked to sign in; anyone else buys the listing through the checkout. */
async function handleBuyNow(context: BuildContext, property: PropertyModel): Promise<void> {
  if (HiveUtils.isGuest()) {
    HelperUtils.showSnackBarMessage(context, "Please login to purchase property");
    return;
  }
  // a user signed in before this start has not had the payment settings asked for yet
  const keys = context.read(GetApiKeysCubit);
  if (!(keys.state instanceof GetApiKeysSuccess)) {
    await keys.fetch();
    keys.setAPIKeys();
  }
  if (Constant.razorpayKey === "") {
    HelperUtils.showSnackBarMessage(context, "Payment gateway is not configured. Please contact support.");
    return;
  }
  try {
    const model = purchasePackage(property);
    await PaymentGatways.razorpay(context, model, model.price);
  } catch (e) {
    HelperUtils.showSnackBarMessage(
      context,
      `Failed to initiate payment: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
}

function BookNowButton({ onTap, floating = false }: { onTap: () => void; floating?: boolean }) {
  const colors = useColors();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        minHeight: 44,
        padding: "2px 14px",
        borderRadius: floating ? 22 : 8,
        border: "none",
        background: toCss(colors.tertiaryColor),
        display: "flex",
        alignItems: "center",
        gap: 6,
        cursor: "pointer",
        boxShadow: floating ? "0 2px 8px rgba(0,0,0,0.3)" : undefined,
        minWidth: 44,
      }}
    >
      {floating && (
        <svg
          viewBox="0 0 24 24"
          width="18"
          height="18"
          fill={toCss(readableOn(colors.tertiaryColor))}
          aria-hidden="true"
        >
          <path d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM5.2 4l-.9-2H1v2h2l3.6 7.6L5.2 14A2 2 0 0 0 7 17h12v-2H7.4l1.1-2h7.4a2 2 0 0 0 1.8-1l3.6-6.5L19.5 4H5.2z" />
        </svg>
      )}
      <CustomText text="Book Now" color={readableOn(colors.tertiaryColor)} fontWeight={600} fontSize={14} />
    </button>
  );
}

/** The listing's page: everything about one listing, and what its owner or a seeker can do with it. */
export function PropertyDetails({
  propertyData,
  fromSuccess = false,
}: {
  propertyData: PropertyModel;
  fromSuccess?: boolean;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // snack bars stand above the contact or owner bar
  const footerClearance = useSnackBarClearance();
  const route = useRoute();
  const property = propertyData;
  const owner = isOwnerOf(property);
  const guest = HiveUtils.isGuest();
  const premium = isPremium(property);
  const reported = isReported(property);
  const [premiumAccess, setPremiumAccess] = useState(false);
  const [, rebuild] = useState(0);
  const refresh = () => rebuild((n) => n + 1);
  const interstitial = useMemo(() => new InterstitialAdManager(), []);
  const completer = useMemo(() => new MapControllerCompleter(), []);
  const thumbnail = useMemo(() => (property.video ? videoThumbnail(property.video) : ""), [property.video]);
  const gallery = useMemo(() => injectVideoInGallery(property.gallery ?? [], property.video), [property]);
  const mortgage = useCubit(MortgageCalculatorCubit);
  const myProperties = useCubit(FetchMyPropertiesCubit);
  const interestedUsers = useCubit(GetInterestedUserCubit);
  const deleter = useCubit(DeletePropertyCubit);
  const updater = useCubit(UpdatePropertyStatusCubit);
  const [showToast, toast] = useStatusToast();
  const restricted = premium && !premiumAccess && !owner;
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // figures of another listing never carry over into this one
    mortgage.emptyMortgageCalculatorData();
    void interstitial.load();
    void context.read(FetchOutdoorFacilityListCubit).fetch();
    if (owner) void interestedUsers.fetch(String(property.id ?? ""));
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
  }, [context, mortgage, interstitial, interestedUsers, owner, premium, guest, property]);

  // the system back runs the leaving steps; the app bar's arrow pops at once
  useEffect(
    () =>
      route?.addBackHandler(async () => {
        await interstitial.show();
        mortgage.emptyMortgageCalculatorData();
        if (owner) await myProperties.fetchMyProperties({ type: "", status: "" });
        if (fromSuccess) context.navigator.popUntil((r) => context.navigator.routes[0] === r);
        else setTimeout(() => route && context.navigator.removeRoute(route), 0);
        return true;
      }),
    [route, context, interstitial, mortgage, myProperties, owner, fromSuccess],
  );

  useCubitListener(deleter, (s) => {
    if (s instanceof DeletePropertyInProgress) void Widgets.showLoader(context);
    else if (s instanceof DeletePropertySuccess) {
      Widgets.hideLoder(context);
      setTimeout(() => route && context.navigator.removeRoute(route, true), 1000);
    } else if (s instanceof DeletePropertyFailure) {
      Widgets.hideLoder(context);
      HelperUtils.showSnackBarMessage(context, s.message, { type: MessageType.error });
    }
  });
  useCubitListener(updater, (s) => {
    if (s instanceof UpdatePropertyStatusLoading) void Widgets.showLoader(context);
    else if (s instanceof UpdatePropertyStatusSuccess) {
      Widgets.hideLoder(context);
      showToast(UiUtils.translate(context, "statusUpdated"));
    } else if (s instanceof UpdatePropertyStatusFail) {
      Widgets.hideLoder(context);
      HelperUtils.showSnackBarMessage(context, s.error, { type: MessageType.error });
    }
  });

  const t = (k: string) => UiUtils.translate(context, k);
  const active = String(property.status ?? "") === "1";
  const showBookNow = active && !owner;
  const type = (property.properyType ?? "").toLowerCase();
  const priceText = `${StringPriceFormat.priceFormat(property.price ?? "", { enabled: Constant.isNumberWithSuffix })}${
    property.rentduration ? ` / ${t(property.rentduration)}` : ""
  }`;
  const showReport =
    !reportedProperties.includes(property.id ?? -1) &&
    String(property.addedBy ?? "") !== (HiveUtils.getUserId() ?? "") &&
    !reported;

  const openMortgage = () => {
    void import("./widgets/mortgage_calculator").then(({ MortgageCalculator }) =>
      context.navigator.push(
        new BottomSheetRoute(
          () => (
            <div
              style={{
                background: toCss(colors.secondaryColor),
                maxHeight: context.size.height,
                overflowY: "auto",
              }}
            >
              <div
                aria-hidden="true"
                style={{
                  width: 40,
                  height: 4,
                  borderRadius: 2,
                  margin: "8px auto 0",
                  background: toCss(colors.textLightColor),
                }}
              />
              <MortgageCalculator property={property} />
            </div>
          ),
          { backgroundColor: toCss(colors.secondaryColor), label: t("mortgageCalculator") },
        ),
      ),
    );
  };

  const openMap = () => {
    if (restricted) {
      void GuestChecker.check(() => undefined);
      return;
    }
    openFullMap(context, property, completer);
  };

  const openPanorama = () => {
    void import("../widgets/media/panaroma_image_screen").then(({ PanaromaImageScreen }) =>
      context.navigator.push(
        new BlurredRouter(() => <PanaromaImageScreen imagePath={property.threeDImage ?? ""} />),
      ),
    );
  };

  return (
    <div data-testid="property-details" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, {
        showBackButton: true,
        actions: [
          <span key="space" style={{ flex: 1 }} />,
          !owner && !guest ? (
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
          owner ? (
            <OwnerMenuButton
              key="menu"
              property={property}
              onInterestedUsers={() => void showInterestedUsers(context, interestedUsers)}
            />
          ) : null,
          <span key="gap" style={{ width: 10 }} />,
        ],
      })}
      <main
        style={{
          flex: 1,
          overflowY: "auto",
          overscrollBehaviorY: "auto",
          padding: "12px 16px 96px",
          // a control the keyboard reaches scrolls clear of the floating "Book Now"
          scrollPaddingBottom: showBookNow ? 72 : undefined,
        }}
      >
        <div
          style={{
            position: "relative",
            height: 227,
            borderRadius: 15,
            overflow: "hidden",
            background: toCss(colors.secondaryColor),
          }}
        >
          <button
            type="button"
            aria-label={t("viewImage")}
            onClick={() =>
              void UiUtils.showFullScreenImage(context, networkImage(property.titleImage ?? ""), {
                // biome-ignore lint/suspicious/noThenProperty: the viewer's option for "once it closes"
                then: refresh,
              })
            }
            style={{
              position: "absolute",
              inset: 0,
              padding: 0,
              border: "none",
              background: "none",
              cursor: "zoom-in",
            }}
          >
            {UiUtils.getImage(property.titleImage ?? "", {
              fit: "cover",
              width: context.size.width - 32,
              height: 227,
            })}
          </button>
          <div style={{ position: "absolute", top: 10, insetInlineEnd: 10 }}>
            <LikeButtonWidget
              propertyId={property.id ?? 0}
              isFavourite={property.isFavourite ?? 0}
              onStateChange={refresh}
            />
          </div>
          <div
            style={{
              position: "absolute",
              top: 10,
              insetInlineStart: 10,
              display: "flex",
              alignItems: "center",
              gap: 4,
            }}
          >
            {premium && UiUtils.getSvg(AppIcons.premium, { width: 20, height: 20 })}
            {property.promoted === true && (
              <span style={{ padding: "3px 8px", borderRadius: 4, background: toCss(colors.tertiaryColor) }}>
                <CustomText
                  text={t("featured")}
                  color={readableOn(colors.tertiaryColor)}
                  fontSize={12}
                  fontWeight={600}
                />
              </span>
            )}
          </div>
          {(property.threeDImage ?? "") !== "" && (
            <button
              type="button"
              aria-label={t("view360")}
              onClick={openPanorama}
              style={{
                position: "absolute",
                bottom: 10,
                insetInlineEnd: 10,
                width: 44,
                height: 44,
                borderRadius: 22,
                border: "none",
                background: toCss(colors.secondaryColor),
                cursor: "pointer",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {UiUtils.getSvg(AppIcons.v360Degree, { width: 26, height: 26, color: colors.tertiaryColor })}
            </button>
          )}
        </div>

        {owner && <EnableDisableSwitch property={property} />}

        <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 12 }}>
          {UiUtils.imageType(
            property.category?.image ?? "",
            Constant.recolorSvg ? colors.tertiaryColor : undefined,
            { width: 20, height: 20 },
          )}
          <span style={{ flex: 1, minWidth: 0 }}>
            <CustomText text={property.category?.category ?? ""} maxLines={1} fontSize={14} />
          </span>
          <span
            style={{
              padding: "3px 10px",
              borderRadius: 4,
              background: toCss(colors.tertiaryColor),
            }}
          >
            <CustomText
              text={t(type)}
              fontSize={12}
              fontWeight={600}
              color={readableOn(colors.tertiaryColor)}
            />
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "baseline", gap: 8, marginTop: 8 }}>
          <h1 style={{ margin: 0, flex: 1, minWidth: 0 }}>
            <CustomText
              text={FormatAmount.firstUpperCase(property.title ?? "")}
              fontSize={18}
              fontWeight={700}
              maxLines={3}
            />
          </h1>
          {/* the server's own words ("5 hours ago"), read in their own direction */}
          <span dir="auto">
            <CustomText text={property.postCreated ?? ""} fontSize={12} color={colors.textColorDark} />
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 8 }}>
          <span style={{ flex: 1, minWidth: 0 }} data-testid="price">
            <CustomText
              text={priceText}
              fontSize={20}
              fontWeight={700}
              color={colors.tertiaryColor}
              maxLines={2}
            />
          </span>
          {showBookNow && <BookNowButton onTap={() => void handleBuyNow(context, property)} />}
        </div>

        {type === "sell" && (
          <div
            style={{
              marginTop: 14,
              borderRadius: 12,
              padding: 14,
              display: "flex",
              alignItems: "center",
              gap: 12,
              background: toCss(withOpacity(colors.tertiaryColor, 0.1)),
            }}
          >
            {UiUtils.getSvg(AppIcons.calculator, { width: 36, height: 36, color: colors.tertiaryColor })}
            <div style={{ flex: 1, minWidth: 0 }}>
              <CustomText text={t("calculateMortgage")} fontWeight={700} />
              <CustomText text={t("tryMortgageCalculator")} fontSize={12} maxLines={2} />
            </div>
            <button
              type="button"
              onClick={openMortgage}
              style={{
                minWidth: context.size.width / 10,
                minHeight: 44,
                padding: "0 12px",
                borderRadius: 8,
                border: "none",
                background: toCss(colors.tertiaryColor),
                cursor: "pointer",
              }}
            >
              <CustomText text={t("tryNow")} color={readableOn(colors.tertiaryColor)} fontWeight={600} />
            </button>
          </div>
        )}

        {(property.parameters ?? []).length > 0 && (
          <div style={{ marginTop: 12 }}>
            <ParameterGrid parameters={property.parameters ?? []} />
            <hr
              style={{ border: "none", borderTop: `1px solid ${toCss(colors.borderColor)}`, margin: "8px 0" }}
            />
          </div>
        )}

        <Heading text={t("aboutThisPropLbl")} />
        <ReadMoreText
          text={property.description ?? ""}
          textStyle={{ color: toCss(colors.textColorDark), fontSize: rem(14) }}
        />

        {Constant.showAds && (
          <div style={{ marginTop: 12 }}>
            <BannerAdWidget size={{ width: 320, height: 100 }} />
          </div>
        )}

        {(property.assignedOutdoorFacility ?? []).length > 0 && <Heading text={t("outdoorFacilities")} />}
        <OutdoorFacilityListWidget facilities={property.assignedOutdoorFacility ?? []} />

        <Heading text={t("listedBy")} />
        <AgentProfileWidget property={property} />

        {gallery.length > 0 && (
          <>
            <Heading text={t("gallery")} />
            <GalleryRow property={property} entries={gallery} thumbnail={thumbnail} onClosed={refresh} />
          </>
        )}

        {(property.documents ?? []).length > 0 && (
          <>
            <Heading text={t("Documents")} />
            {(property.documents ?? []).map((d, i) => (
              <DownloadableDocuments key={d.id ?? `doc-${i}`} url={d.file ?? ""} name={d.name} />
            ))}
          </>
        )}

        <Heading text={t("locationLbl")} />
        <CustomText text={`${t("addressLbl")} :`} fontWeight={600} fontSize={14} />
        <div style={{ display: "flex", alignItems: "center", gap: 6, margin: "6px 0 10px" }}>
          {UiUtils.getSvg(AppIcons.location, { width: 18, height: 18, color: colors.tertiaryColor })}
          <bdi style={{ minWidth: 0 }}>
            <CustomText text={property.address ?? ""} maxLines={3} fontSize={14} />
          </bdi>
        </div>
        <MapTeaser onOpen={openMap} locked={restricted} />

        {!owner && !guest && (
          <div style={{ marginTop: 14 }}>
            <InterestButton property={property} />
          </div>
        )}

        {!owner && showReport && (
          <div style={{ marginTop: 14 }}>
            <ReportPropertyButton propertyId={property.id ?? 0} onSheetClosed={refresh} />
          </div>
        )}
      </main>
      {toast}
      {/* the floating button rides just above the bar, however tall the bar grows with the text */}
      <div style={{ position: "relative" }}>
        {showBookNow && (
          <div
            style={{
              position: "absolute",
              bottom: "calc(100% + 12px)",
              left: 0,
              right: 0,
              display: "flex",
              justifyContent: "center",
              pointerEvents: "none",
            }}
          >
            <span style={{ pointerEvents: "auto" }}>
              <BookNowButton floating onTap={() => void handleBuyNow(context, property)} />
            </span>
          </div>
        )}
        <footer
          ref={footerClearance}
          style={{
            padding: "10px 16px 12px",
            background: toCss(colors.secondaryColor),
            borderTop: `1px solid ${toCss(colors.borderColor)}`,
          }}
        >
          {owner ? (
            <OwnerBar property={property} />
          ) : (
            <ContactRow property={property} restricted={restricted} />
          )}
        </footer>
      </div>
    </div>
  );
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
        <PropertyDetails propertyData={property} fromSuccess={args.fromSuccess === true} />
      </CubitScope>
    ),
    { settings },
  );
};
