/*
 * Shows a paged list of questions whose content follows the state of FetchFaqsCubit. The paged
 * holder supplies the cubit, its current state and the scroll props, which are spread onto the
 * pull-to-refresh area. Failure, first load, empty result and filled list each pick one body,
 * while the app bar and the scroll area stay in place around it.
 */
import {
  FetchFaqsCubit,
  FetchFaqsFailure,
  FetchFaqsInProgress,
  FetchFaqsSuccess,
} from "../../../data/cubits/userprofile/fetch_faqs_cubit";
import { useBuildContext } from "../../../kernel/build_context";
import type { RouteSettings } from "../../../kernel/navigator";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { listColumn, pageStyle } from "../../theme/page_style";
import { CustomShimmer } from "../widgets/custom_shimmer";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { NoDataFound } from "../widgets/no_data_found";
import { BlurredRouter } from "../widgets/page_routes";
import { usePagedHolder } from "../widgets/paged_holder";
import { LoadingMoreRow, LoadingPlaceholders, RowList } from "../widgets/paged_list_parts";
import { PullToRefresh } from "../widgets/pull_to_refresh";
import { FaqsCard } from "./faqs_card";

/** The questions and answers, ten at a time as the page scrolls. */
export function FaqsScreen() {
  const context = useBuildContext();
  const colors = useColors();
  // The first page is asked for through fetchFaqs and later ones through fetchMore; a retry and a
  // pull to refresh call fetchFaqs again.
  const { cubit, state, scroll } = usePagedHolder(FetchFaqsCubit, {
    first: (c) => c.fetchFaqs(),
    more: (c) => c.fetchMore(),
  });

  let content = null;
  if (state instanceof FetchFaqsFailure) {
    content = <ErrorWithRetry onRetry={() => void cubit.fetchFaqs()} />;
  } else if (state instanceof FetchFaqsInProgress) {
    content = (
      <LoadingPlaceholders count={25}>
        <CustomShimmer height={48} margin={{ bottom: 16 }} />
      </LoadingPlaceholders>
    );
  } else if (state instanceof FetchFaqsSuccess && state.faqs.length === 0) {
    // This test must come before the general success branch, which would otherwise take an empty
    // list and draw no rows.
    content = <NoDataFound onTap={() => void cubit.fetchFaqs()} />;
  } else if (state instanceof FetchFaqsSuccess) {
    // A question without an id is keyed by its position, so the third one gets i2.
    content = (
      <RowList
        items={state.faqs}
        rowKey={(faq, i) => faq.id ?? `i${i}`}
        row={(faq) => <FaqsCard faqsModel={faq} />}
        style={listColumn(16)}
      />
    );
  }
  // In a state none of the branches match, content stays null and just the frame is drawn.
  return (
    <div className="faqs-screen" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, { showBackButton: true, title: UiUtils.translate(context, "faqScreen") })}
      <PullToRefresh onRefresh={() => cubit.fetchFaqs()} {...scroll} testId="faqs-list" padding="16px 16px 0">
        {content}
        {state instanceof FetchFaqsSuccess && state.isLoadingMore && <LoadingMoreRow />}
        <div style={{ height: 30 }} />
      </PullToRefresh>
    </div>
  );
}

FaqsScreen.route = (settings: RouteSettings) => new BlurredRouter(() => <FaqsScreen />, { settings });
