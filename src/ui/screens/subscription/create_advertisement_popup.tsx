/*
 * Shows a modal preview of one property or project, asks whether the user's package allows
 * featuring it, and then either sends the promotion or leads to the package list. The limit check
 * starts on mount, and its answer sets `allowed`, which decides both the label and the effect of
 * the main button. Two cubits carry the requests, and their listeners turn state changes into
 * dialogs, loader, snack bar and closing. The route factory at the end supplies those cubits, so
 * the component has to be opened through it or under an equivalent scope.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  CreateAdvertisementCubit,
  CreateAdvertisementFailure,
  CreateAdvertisementInProgress,
  CreateAdvertisementSuccess,
} from "../../../data/cubits/advertisement/create_advertisement_cubit";
import {
  GetSubscriptionPackageLimitsSuccess,
  GetSubsctiptionPackageLimitsCubit,
  GetSubsctiptionPackageLimitsFailure,
} from "../../../data/cubits/subscription/get_subsctiption_package_limits_cubit";
import { ProjectModel } from "../../../data/model/project/project_model";
import { PropertyModel } from "../../../data/model/property_model";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitListener } from "../../../kernel/cubit_scope";
import type { Route, RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import { replaceRoute } from "../../../kernel/replace_route";
import type { RouteArguments } from "../../../kernel/route_arguments";
import { AppIcons } from "../../../utils/app_icon";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors, withOpacity } from "../../theme/colors";
import { bareButton, centredOverlay, centredRow } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { ProjectCardBig } from "../project/project_card_big";
import { ProjectHorizontalCard } from "../project/project_horizontal_card";
import { BlurredDialogBox } from "../widgets/blurred_dialogs";
import { CustomText } from "../widgets/custom_text";
import { pageWithHolders } from "../widgets/own_holders";
import { WithFavoriteHolder } from "../widgets/property_cards/favorite_holder";
import { PropertyCardBig } from "../widgets/property_cards/property_card_big";
import { PropertyHorizontalCard } from "../widgets/property_cards/property_horizontal_card";
import { Widgets } from "../widgets/widgets";

type Args = NonNullable<RouteArguments["/createAdvertisment"]>;

/** The two list cards a promoted listing or project appears as: the tall one, then the row one. */
function usePreviewCards(args: Args): ReactNode[] {
  // The tall card takes 70% of the screen width, for example 280 on a screen 400 wide, while the
  // row card fills its page.
  const { screenWidth } = useSizing();
  // the heights of the home's rows of these cards
  const tall = (card: ReactNode, height: number) => (
    <div style={{ width: screenWidth * 0.7, height }}>{card}</div>
  );
  const row = (card: ReactNode) => <div style={{ width: "100%", minWidth: 0, padding: "0 4px" }}>{card}</div>;
  if (args.isProject) {
    // Without project data an empty model is drawn, so the preview still has its two pages; the
    // property branch below does the same.
    const p = args.projectData ?? new ProjectModel();
    return [tall(<ProjectCardBig project={p} />, 234), row(<ProjectHorizontalCard project={p} />)];
  }
  // Like buttons are off on both property cards, and `disableTap` is set on the row one, since
  // they serve as a picture of the result here. Each card still gets its own `WithFavoriteHolder`
  // around it.
  const p = args.propertyData ?? new PropertyModel();
  return [
    tall(
      <WithFavoriteHolder>
        <PropertyCardBig property={p} showLikeButton={false} />
      </WithFavoriteHolder>,
      280,
    ),
    row(
      <WithFavoriteHolder>
        <PropertyHorizontalCard property={p} showLikeButton={false} disableTap />
      </WithFavoriteHolder>,
    ),
  ];
}

/** Promotes one listing or project: a preview, the package check, then the request. */
export function CreateAdvertisementPopup({ args }: { args: Args }) {
  const context = useBuildContext();
  const colors = useColors();
  const { screenHeight } = useSizing();
  const route = useRoute();
  const limits = useCubit(GetSubsctiptionPackageLimitsCubit);
  const create = useCubit(CreateAdvertisementCubit);
  // Starts false and turns true only on a successful check that allows the feature. While the
  // check runs, after a refusal and after a failure, the main button therefore offers subscribing.
  const [allowed, setAllowed] = useState(false);
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const t = (k: string) => UiUtils.translate(context, k);
  // A missing flag counts as a property, which matches the branch taken in `usePreviewCards`.
  const isProject = args.isProject ?? false;
  const cards = usePreviewCards(args);

  // Runs on mount and again only if the cubit or the kind changes. Coming back from the package
  // list to a popup that stayed mounted does not by itself repeat the check.
  useEffect(() => {
    void limits.getLimits(isProject ? "project_feature" : "property_feature");
  }, [limits, isProject]);

  const closePopup = () => {
    // Removes this very route instead of popping the top one, so a dialog lying above is not
    // closed by mistake. The `isActive` test makes a second call harmless, such as when a reply
    // arrives after the user has already closed the popup.
    if (route?.isActive) context.navigator.removeRoute(route);
  };

  useCubitListener(limits, (s) => {
    // Success means that the check was answered, not that it was passed: `s.allowed` may still be
    // false, and then no dialog appears and the button stays on "subscribe".
    if (s instanceof GetSubscriptionPackageLimitsSuccess) setAllowed(s.allowed);
    else if (s instanceof GetSubsctiptionPackageLimitsFailure) {
      // Declared before the dialog is shown because `onAccept` closes over the variable. It is
      // filled in after the call and read only when the user accepts.
      let dialog: Route | undefined;
      void UiUtils.showBlurredDialoge(
        context,
        <BlurredDialogBox
          title={FormatAmount.firstUpperCase(s.message)}
          content={<CustomText text={t("yourPackageLimitOver")} textAlign="center" />}
          acceptNavigates
          onAccept={() => {
            // Swaps the dialog's route for the package list, so going back from the plans lands on
            // the popup and not on the spent dialog.
            replaceRoute(context.navigator, dialog, "subscriptionPackageListRoute", {
              from: "propertyDetails",
            });
          }}
        />,
      );
      // Must be read after `showBlurredDialoge`, when the dialog is the top route. Read earlier,
      // it would give the popup's own route, and accepting would replace the popup instead of the
      // dialog.
      dialog = context.navigator.currentRoute;
    }
  });

  useCubitListener(create, (s) => {
    // The loader opened here is taken down by both end states below; a further end state would
    // have to hide it too, or it would stay over the page.
    if (s instanceof CreateAdvertisementInProgress) void Widgets.showLoader(context);
    else if (s instanceof CreateAdvertisementSuccess) {
      // The loader lies above the popup, so it goes first, then the popup, and the message is
      // shown last, over the page that remains.
      Widgets.hideLoder(context);
      closePopup();
      HelperUtils.showSnackBarMessage(context, s.message, { type: MessageType.success });
    } else if (s instanceof CreateAdvertisementFailure) {
      Widgets.hideLoder(context);
      closePopup();
      // The error passes through the translator, so it may be a translation key or plain text; a
      // server sentence such as "Exception: This property is already promoted" comes out
      // unchanged. The success message is shown as received.
      HelperUtils.showSnackBarMessage(context, t(s.error), { type: MessageType.warning });
    }
  });

  const onAction = () => {
    // Also covers a tap made before the check has answered: it opens the package list and sends no
    // promotion.
    if (!allowed) {
      void context.navigator.pushNamed("subscriptionPackageListRoute");
      return;
    }
    // An absent model gives an empty string, never the text "undefined". For property 12 the call
    // becomes `create("property", "", "12")`.
    const projectId = String(args.projectData?.id ?? "");
    const propertyId = String(args.propertyData?.id ?? "");
    void create.create(isProject ? "project" : "property", projectId, propertyId);
  };

  // The dialog is capped at 60% of the screen height and scrolls inside itself beyond that. The
  // preview strip is a native sideways scroller with snap points, so its scroll position is the
  // source of truth and `page` merely mirrors it for the dots.
  return (
    <div style={centredOverlay}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={t("createAdvertisment")}
        style={{
          width: "calc(100% - 32px)",
          maxHeight: screenHeight * 0.6,
          overflowY: "auto",
          borderRadius: 15,
          background: toCss(colors.secondaryColor),
          padding: 16,
          boxSizing: "border-box",
          boxShadow: "0 11px 15px rgba(0, 0, 0, 0.2)",
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <div style={{ flex: 1 }}>
            <CustomText
              text={t("createAdvertisment")}
              fontWeight={700}
              fontSize={18}
              color={colors.textColorDark}
            />
          </div>
          <button
            type="button"
            aria-label={t("close")}
            onClick={closePopup}
            style={{ width: 44, height: 44, border: "none", background: "transparent", cursor: "pointer" }}
          >
            <svg
              aria-hidden
              width={18}
              height={18}
              viewBox="0 0 24 24"
              stroke={toCss(colors.textColorDark)}
              strokeWidth={2.5}
            >
              <path d="M5 5l14 14M19 5L5 19" />
            </svg>
          </button>
        </div>
        <section
          ref={pager}
          data-testid="advertisement-preview"
          // the two previews scroll sideways: a keyboard reaches them with the arrow keys
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take focus to scroll by keyboard
          tabIndex={0}
          aria-label={t("createAdvertisment")}
          onScroll={(e) => {
            const el = e.currentTarget;
            // Rounds to the nearer page: with a width of 300, an offset of 140 gives 0 and 160
            // gives 1. Right to left the offset is negative, so -300 rounds to -1, which is why
            // anything but 0 counts as the second page. `Math.max` avoids dividing by zero while
            // the strip has no width.
            setPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)) === 0 ? 0 : 1);
          }}
          style={{ display: "flex", overflowX: "auto", scrollSnapType: "x mandatory", margin: "8px 0" }}
        >
          {cards.map((card, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: always the same two pages
              key={i}
              data-page={i}
              style={{
                flex: "0 0 100%",
                minWidth: 0,
                display: "flex",
                justifyContent: "center",
                scrollSnapAlign: "center",
              }}
            >
              {card}
            </div>
          ))}
        </section>
        <div style={{ display: "flex", justifyContent: "center", gap: 6, marginBottom: 12 }}>
          {[0, 1].map((i) => (
            <button
              key={i}
              type="button"
              aria-label={`${i + 1} / 2`}
              aria-current={page === i}
              onClick={() => {
                const el = pager.current;
                if (!el) return;
                // right to left, the second page lies at a negative offset
                const side = getComputedStyle(el).direction === "rtl" ? -1 : 1;
                // With a width of 300 the second dot scrolls to 300, or to -300 right to left, and
                // the first dot to 0 in both. `page` is not set here: the scroll events this
                // causes update it through `onScroll`.
                el.scrollTo({ left: side * i * el.clientWidth, behavior: "smooth" });
              }}
              style={{
                width: 24,
                height: 24,
                ...bareButton,
                padding: 0,
                cursor: "pointer",
              }}
            >
              <span
                style={{
                  display: "block",
                  margin: "auto",
                  width: 8,
                  height: 8,
                  borderRadius: "50%",
                  background: toCss(page === i ? colors.tertiaryColor : withOpacity(0xff000000, 0.3)),
                }}
              />
            </button>
          ))}
        </div>
        <div style={{ display: "flex", gap: 10 }}>
          <button
            type="button"
            onClick={() =>
              void UiUtils.showBlurredDialoge(
                context,
                <BlurredDialogBox
                  title={t("advertiseProperty")}
                  content={<CustomText text={t("advertisementDescription")} textAlign="center" />}
                  showCancelButton={false}
                />,
              )
            }
            style={{
              flex: 1,
              minHeight: 44,
              borderRadius: 10,
              border: `1.5px solid ${toCss(colors.tertiaryColor)}`,
              background: "transparent",
              color: toCss(colors.tertiaryTextColor),
              ...centredRow(6),
              cursor: "pointer",
              fontWeight: 600,
            }}
          >
            {UiUtils.getSvg("assets/svg/info.svg", { width: 18, height: 18, color: colors.tertiaryColor })}
            {t("info")}
          </button>
          <div style={{ flex: 1 }}>
            {UiUtils.buildButton(context, allowed ? t("promote") : t("subscribe"), onAction, {
              height: 44,
              radius: 10,
              fontSize: 15,
              textColor: readableOn(colors.tertiaryColor),
              prefixWidget: allowed ? (
                UiUtils.getSvg(AppIcons.promoted, { width: 18, height: 18, color: 0xffffffff })
              ) : (
                <svg aria-hidden width={16} height={16} viewBox="0 0 24 24" fill="#ffffff">
                  <path d="M6 10V7a6 6 0 1112 0v3h1a1 1 0 011 1v10a1 1 0 01-1 1H5a1 1 0 01-1-1V11a1 1 0 011-1h1zm2 0h8V7a4 4 0 10-8 0v3z" />
                </svg>
              ),
            })}
          </div>
        </div>
      </div>
    </div>
  );
}

// Both cubits are listed because the component fetches them with `useCubit`. The cast does not
// check anything at run time, and a route opened without arguments gets `{}`, which shows an empty
// property.
CreateAdvertisementPopup.route = (settings: RouteSettings) =>
  pageWithHolders(settings, [CreateAdvertisementCubit, GetSubsctiptionPackageLimitsCubit], () => (
    <CreateAdvertisementPopup args={(settings.arguments as Args | undefined) ?? {}} />
  ));
