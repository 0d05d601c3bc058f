import { useEffect } from "react";
import {
  FetchFaqsCubit,
  FetchFaqsFailure,
  FetchFaqsInProgress,
  FetchFaqsSuccess,
} from "../../../data/cubits/userprofile/fetch_faqs_cubit";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitState } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { pageStyle, plainList } from "../../theme/page_style";
import { CustomShimmer } from "../widgets/custom_shimmer";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { NoDataFound } from "../widgets/no_data_found";
import { BlurredRouter } from "../widgets/page_routes";
import { usePagingScroll } from "../widgets/paging_scroll";
import { PullToRefresh } from "../widgets/pull_to_refresh";
import { FaqsCard } from "./faqs_card";

/** The questions and answers, ten at a time as the page scrolls. */
export function FaqsScreen() {
  const context = useBuildContext();
  const colors = useColors();
  const cubit = useCubit(FetchFaqsCubit);
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.fetchFaqs();
  }, [cubit]);
  const scroll = usePagingScroll({
    hasMoreData: () => cubit.hasMoreData(),
    fetchMore: () => cubit.fetchMore(),
    state,
  });

  let content = null;
  if (state instanceof FetchFaqsFailure) {
    content = <ErrorWithRetry onRetry={() => void cubit.fetchFaqs()} />;
  } else if (state instanceof FetchFaqsInProgress) {
    content = (
      <div role="status" aria-busy="true" aria-label={UiUtils.translate(null, "loading")}>
        {Array.from({ length: 25 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <CustomShimmer key={i} height={48} margin={{ bottom: 16 }} />
        ))}
      </div>
    );
  } else if (state instanceof FetchFaqsSuccess && state.faqs.length === 0) {
    content = <NoDataFound onTap={() => void cubit.fetchFaqs()} />;
  } else if (state instanceof FetchFaqsSuccess) {
    content = (
      <ul
        style={{
          ...plainList,
          display: "flex",
          flexDirection: "column",
          gap: 16,
        }}
      >
        {state.faqs.map((faq, i) => (
          <li key={faq.id ?? `i${i}`}>
            <FaqsCard faqsModel={faq} />
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div className="faqs-screen" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, { showBackButton: true, title: UiUtils.translate(context, "faqScreen") })}
      <PullToRefresh
        onRefresh={() => cubit.fetchFaqs()}
        scrollRef={scroll.ref}
        onScroll={scroll.onScroll}
        testId="faqs-list"
        padding="16px 16px 0"
      >
        {content}
        {state instanceof FetchFaqsSuccess && state.isLoadingMore && (
          <div style={{ display: "flex", justifyContent: "center" }}>{UiUtils.progress()}</div>
        )}
        <div style={{ height: 30 }} />
      </PullToRefresh>
    </div>
  );
}

FaqsScreen.route = (settings: RouteSettings) => new BlurredRouter(() => <FaqsScreen />, { settings });
