/*
 * Leads through three steps and saves the result in one go at the end. Category and facility
 * choices live in the settings' own lists, while the last step reports into a ref that is read on
 * saving. Moving changes the page number and remembers the page being left, so both are drawn
 * until the slide is over. The save runs through a cubit, and a listener on it turns each state
 * into a loader, a message or the way out. A first visit differs in its skip button, its handling
 * of back and where it goes after saving.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { FetchOutdoorFacilityListCubit } from "../../../data/cubits/facilities/fetch_outdoor_facility_list_cubit";
import {
  AddUpdatePersonalizedInterest,
  AddUpdatePersonalizedInterestFail,
  AddUpdatePersonalizedInterestInProgress,
  AddUpdatePersonalizedInterestSuccess,
} from "../../../data/cubits/personalized/add_update_personalized_interest";
import { FetchPersonalizedPropertyList } from "../../../data/cubits/personalized/fetch_personalized_properties";
import { personalizedInterestSettings } from "../../../data/model/personalized_interest_settings";
import { PersonalizedVisitType } from "../../../data/model/personalized_visit_type";
import {
  PersonalizedFeedRepository,
  type PriceRange,
} from "../../../data/repositories/personalized_feed_repository";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitListener } from "../../../kernel/cubit_scope";
import { devLog } from "../../../kernel/dev_log";
import type { RouteSettings } from "../../../kernel/navigator";
import { useRoute } from "../../../kernel/navigator_view";
import type { RouteArguments } from "../../../kernel/route_arguments";
import { uiPort } from "../../../kernel/ui_port";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors } from "../../theme/colors";
import { accentButton, bareButton, pageStyle } from "../../theme/page_style";
import { rem } from "../../theme/sizing";
import { BlurredRouter } from "../widgets/page_routes";
import { CategoryInterestChoose } from "./category_interest_choose";
import { NearbyInterest } from "./nearby_interest";
import { OtherInterests } from "./other_interests";

/** How long a step takes to slide in. */
export const pageTurnMs = 500;
/**
 * Has to match the length of the steps array. On pages 0 and 1 the next button moves on; on page 2
 * the test page < 3 - 1 fails and it saves.
 */
const STEPS = 3;

function goHome(context: BuildContext): void {
  void HelperUtils.killPreviousPages(context, "main", { from: "login" });
}

/** The wizard of the personalised feed: categories, nearby places, then city, type and budget. */
export function PersonalizedPropertyScreen({ type }: { type: PersonalizedVisitType }) {
  const context = useBuildContext();
  const colors = useColors();
  const route = useRoute();
  const t = (key: string) => UiUtils.translate(context, key);
  const saver = useCubit(AddUpdatePersonalizedInterest);
  const facilities = useCubit(FetchOutdoorFacilityListCubit);
  const feed = useCubit(FetchPersonalizedPropertyList);
  const firstVisit = type === PersonalizedVisitType.FirstTime;

  // the settings' own lists: the first two steps edit them in place
  const [categoryIds, setCategoryIds] = useState<number[]>(
    () => personalizedInterestSettings.value.categoryIds,
  );
  const [facilityIds, setFacilityIds] = useState<number[]>(
    () => personalizedInterestSettings.value.outdoorFacilityIds,
  );
  const [, rebuild] = useState(0);
  const [page, setPage] = useState(0);
  // the page being left stays drawn while the next one slides in
  const [turn, setTurn] = useState<{ from: number } | null>(null);
  const [easing, setEasing] = useState("ease-in");
  // A ref, since nothing drawn here depends on it and a report need not redraw the wizard. It has
  // no range until the last step reports just after its first draw, and showing that step again
  // replaces what is stored.
  const choices = useRef<{ range?: PriceRange; city: string; types: number[] }>({ city: "", types: [] });

  useEffect(() => {
    void facilities.fetchIfFailed();
  }, [facilities]);

  // on a first visit the wizard may be the only page: leaving it then is skipping
  const onlyPage = () => !context.navigator.canPop();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the route and visit do not change
  useEffect(
    () =>
      route?.addBackHandler(() => {
        // The page stack is looked at when back is pressed, not when the handler is added. False
        // means nothing was done here; true means the wizard has already gone home.
        if (!firstVisit || !onlyPage()) return false;
        goHome(context);
        return true;
      }),
    [route],
  );

  useEffect(() => {
    // Another move during a slide replaces turn, and the cleanup stops the old timer; otherwise
    // that timer would remove the page of the newer slide too early.
    if (!turn) return;
    const timer = setTimeout(() => setTurn(null), pageTurnMs);
    return () => clearTimeout(timer);
  }, [turn]);

  useCubitListener(saver, (state) => {
    if (state instanceof AddUpdatePersonalizedInterestInProgress) {
      void uiPort().showLoader(context);
    } else if (state instanceof AddUpdatePersonalizedInterestFail) {
      // The wizard stays on its page with all choices intact, so the user can press the button
      // again.
      uiPort().hideLoader(context);
      HelperUtils.showSnackBarMessage(context, t("unableToSave"));
    } else if (state instanceof AddUpdatePersonalizedInterestSuccess) {
      uiPort().hideLoader(context);
      // Started but not awaited, so leaving the wizard does not wait for the feed.
      void feed.fetch(true);
      if (firstVisit) {
        // Puts the message and the change of page into a later task, after this listener has
        // returned.
        setTimeout(() => {
          HelperUtils.showSnackBarMessage(context, t("successfullyAdded"), { type: MessageType.success });
          goHome(context);
        }, 0);
      } else {
        HelperUtils.showSnackBarMessage(context, t("successfullySaved"), { type: MessageType.success });
        context.navigator.pop();
      }
    }
  });

  const moveTo = (next: number, curve: string) => {
    // The old page is noted in the same batch as the new number. Without it the step being left
    // would be emptied at once and a blank section would slide away.
    setTurn({ from: page });
    setEasing(curve);
    setPage(next);
  };
  const save = () => {
    void uiPort().showLoader(context);
    const { range, city, types } = choices.current;
    // A rejection is just logged here; the user is told by the listener when the cubit reaches its
    // fail state.
    saver.addOrUpdate(categoryIds, city, facilityIds, range, types).catch((e: unknown) => devLog(String(e)));
  };
  // Holds for both buttons, previous as well as next. The list is edited in place, so the value is
  // fresh only after a redraw.
  const canGoOn = categoryIds.length > 0;

  const steps: ReactNode[] = [
    <CategoryInterestChoose
      key="categories"
      selection={categoryIds}
      onInteraction={(selection) => {
        setCategoryIds(selection);
        // The selection is the same array as before, so setting it alone gives React no reason to
        // redraw. The counter forces one, which updates the next button and the clear action. The
        // nearby step does without it, as nothing outside its chips depends on that list.
        rebuild((v) => v + 1);
      }}
    />,
    <NearbyInterest
      key="nearby"
      selection={facilityIds}
      onInteraction={(selection) => setFacilityIds(selection)}
    />,
    <OtherInterests
      key="other"
      onInteraction={(range, city, types) => {
        choices.current = { range: { start: range.start, end: range.end }, city, types };
      }}
    />,
  ];

  const actions: ReactNode[] = [];
  // Clearing is offered on the first page alone, on a later visit and with at least one category
  // chosen.
  if (page === 0 && !firstVisit && categoryIds.length > 0) {
    actions.push(
      <button
        key="clear"
        type="button"
        data-testid="personalized-clear"
        onClick={() => void new PersonalizedFeedRepository().clearPersonalizedSettings(context)}
        style={{
          minWidth: 64,
          minHeight: 44,
          marginInlineEnd: 8,
          ...bareButton,
          color: toCss(colors.tertiaryTextColor),
          fontSize: rem(15),
          fontWeight: 600,
          textDecoration: "underline",
        }}
      >
        {t("clear")}
      </button>,
    );
  }
  if (firstVisit) {
    actions.push(
      <button
        key="skip"
        type="button"
        data-testid="personalized-skip"
        onClick={() => goHome(context)}
        style={{
          minHeight: 36,
          margin: "0 12px",
          padding: "0 16px",
          ...accentButton(colors, 18),
          color: toCss(readableOn(colors.tertiaryColor)),
          fontSize: rem(14),
        }}
      >
        {t("skip")}
      </button>,
    );
  }

  const button = (label: string, onPressed: () => void, testId: string) => (
    <div style={{ flex: 1 }} data-testid={testId}>
      {UiUtils.buildButton(context, label, onPressed, {
        height: 48,
        disabled: !canGoOn,
        textColor: canGoOn ? readableOn(colors.tertiaryColor) : colors.textColorDark,
        disabledColor: colors.borderColor,
      })}
    </div>
  );

  // The steps stand side by side, each as wide as the view, and the first one's negative margin
  // pulls the row along: page 2 gives -200% and brings the third step into view. Being an
  // inline-start margin, it also works in right-to-left layouts. Steps other than the current one
  // are inert, so focus cannot land in them.
  return (
    <div data-testid="personalized-screen" data-page={page} style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, {
        showBackButton: true,
        title: t("personalized"),
        actions,
        onbackpress: () => {
          // The same condition as in the route's back handler; in other cases this callback does
          // nothing.
          if (firstVisit && onlyPage()) goHome(context);
        },
      })}
      <main style={{ flex: 1, minHeight: 0, overflow: "hidden" }}>
        <div style={{ display: "flex", height: "100%" }}>
          {steps.map((step, i) => {
            // Any other step is unmounted, which drops its local state and makes its effects run
            // again when it is next shown. When turn is null the second test is false for each
            // index.
            const drawn = i === page || i === turn?.from;
            return (
              <section
                // biome-ignore lint/suspicious/noArrayIndexKey: the steps are a fixed list
                key={i}
                data-testid={`personalized-step-${i}`}
                aria-hidden={i !== page || undefined}
                inert={i !== page}
                style={{
                  flex: "0 0 100%",
                  minWidth: 0,
                  height: "100%",
                  overflowY: "auto",
                  boxSizing: "border-box",
                  padding: "0 16px 24px",
                  marginInlineStart: i === 0 ? `${-page * 100}%` : undefined,
                  transition: `margin-inline-start ${pageTurnMs}ms ${easing}`,
                }}
              >
                {drawn ? step : null}
              </section>
            );
          })}
        </div>
      </main>
      <div
        style={{
          display: "flex",
          gap: 12,
          padding: "8px 16px 12px",
          background: toCss(colors.secondaryColor),
        }}
      >
        {page > 0
          ? button(t("previouslbl"), () => moveTo(page - 1, "linear"), "personalized-previous")
          : null}
        {button(
          t("next"),
          () => (page < STEPS - 1 ? moveTo(page + 1, "ease-in") : save()),
          "personalized-next",
        )}
      </div>
    </div>
  );
}

PersonalizedPropertyScreen.route = (
  settings: RouteSettings & { arguments?: RouteArguments["/personalizedPropertyScreen"] },
) => {
  // Settings that carry no arguments open the wizard as a normal visit, without the skip button.
  const type = settings.arguments?.type ?? PersonalizedVisitType.Normal;
  return new BlurredRouter(() => <PersonalizedPropertyScreen type={type} />, { settings });
};
