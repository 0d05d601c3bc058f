/*
 * Lists articles page by page and opens one when its card is pressed. usePagedHolder supplies the
 * cubit, its current state and the scroll props; the screen turns that state into placeholders, a
 * retry view, an empty view or rows, and puts the result in a pull-to-refresh list that is drawn
 * in every state. A press passes the whole ArticleModel along as a route argument, so the details
 * page needs no request of its own.
 */
import {
  FetchArticlesCubit,
  FetchArticlesFailure,
  FetchArticlesInProgress,
  FetchArticlesSuccess,
} from "../../../data/cubits/userprofile/fetch_articles_cubit";
import { type ArticleModel, stripHtmlTags } from "../../../data/model/article_model";
import { useBuildContext } from "../../../kernel/build_context";
import type { RouteSettings } from "../../../kernel/navigator";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors, withOpacity } from "../../theme/colors";
import { clippedCard, outlinedCard, pageStyle } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { CustomShimmer } from "../widgets/custom_shimmer";
import { CustomText } from "../widgets/custom_text";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { NoDataFound } from "../widgets/no_data_found";
import { BlurredRouter } from "../widgets/page_routes";
import { usePagedHolder } from "../widgets/paged_holder";
import { LoadingMoreRow, LoadingPlaceholders, RowList } from "../widgets/paged_list_parts";
import { PullToRefresh } from "../widgets/pull_to_refresh";

/** The excerpt and date: a quieter text than the title that still reads at 4.5:1. */
function secondaryText(colors: ReturnType<typeof useColors>) {
  return withOpacity(colors.textColorDark, 0.85);
}

/**
 * Stands in for one card during loading. The 160 high block matches the picture height in
 * ArticleCard, and the thin bars take the place of its texts.
 */
function ArticlesShimmer() {
  const colors = useColors();
  const { rh, rw } = useSizing();
  return (
    <div
      style={{
        height: rh(287),
        margin: "8px 0",
        ...outlinedCard(colors, 18),
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 10,
      }}
    >
      <CustomShimmer height={160} />
      <CustomShimmer height={10} width={rw(100)} />
      <CustomShimmer height={10} width={rw(160)} />
      <CustomShimmer height={10} width={rw(150)} />
    </div>
  );
}

/**
 * The whole card is one button, and HTML allows only inline-level content inside a button, which
 * is why its wrappers are spans and not divs. Title and excerpt carry dir="auto", so each takes
 * its reading direction from its own text. In the excerpt, runs of whitespace shrink to one space
 * after the tags are removed: "One", a line break and "two" become "One two".
 */
function ArticleCard({ article }: { article: ArticleModel }) {
  const context = useBuildContext();
  const colors = useColors();
  return (
    <button
      type="button"
      className="ink-well"
      onClick={() =>
        void context.navigator.pushNamed("/articleDetailsScreenRoute", { arguments: { model: article } })
      }
      style={{
        width: "100%",
        margin: 7,
        marginInline: 0,
        display: "flex",
        flexDirection: "column",
        padding: 0,
        textAlign: "start",
        ...clippedCard(colors, 18),
        cursor: "pointer",
      }}
    >
      <span
        style={{ display: "block", margin: "12px 12px 0", height: 160, borderRadius: 10, overflow: "hidden" }}
      >
        {UiUtils.getImage(article.image, { fit: "cover", height: 160 })}
      </span>
      <span dir="auto" style={{ padding: "12px 12px 6px" }}>
        <CustomText
          text={FormatAmount.firstUpperCase(article.title)}
          color={colors.textColorDark}
          fontSize={14}
          fontWeight={600}
          maxLines={2}
        />
      </span>
      <span dir="auto" style={{ padding: "0 12px" }}>
        <CustomText
          // the markup's line breaks are not the card's: the excerpt runs as one paragraph
          text={stripHtmlTags(article.description).trim().replace(/\s+/g, " ")}
          color={secondaryText(colors)}
          fontSize={12}
          maxLines={3}
        />
      </span>
      <span style={{ padding: "4px 12px 6px" }}>
        <CustomText text={article.createdAt} color={secondaryText(colors)} fontSize={10} />
      </span>
      <span style={{ height: 5 }} />
    </button>
  );
}

/** The published articles, ten at a time as the list scrolls. */
export function ArticlesScreen() {
  const context = useBuildContext();
  const colors = useColors();
  // `first` is the same call that the retry view, the empty view and the pull gesture make, while
  // `more` is the one for further pages.
  const { cubit, state, scroll } = usePagedHolder(FetchArticlesCubit, {
    first: (c) => c.fetchArticles(),
    more: (c) => c.fetchArticlesMore(),
  });

  // A state that matches none of the branches leaves this null, and the page then shows its bar
  // over an empty list.
  let content = null;
  if (state instanceof FetchArticlesInProgress) {
    content = (
      <LoadingPlaceholders count={10}>
        <ArticlesShimmer />
      </LoadingPlaceholders>
    );
  } else if (state instanceof FetchArticlesFailure) {
    content = <ErrorWithRetry onRetry={() => void cubit.fetchArticles()} />;
  } else if (state instanceof FetchArticlesSuccess && state.articlemodel.length === 0) {
    // This case has to come before the plain success branch, which would also match and draw a
    // list with no rows.
    content = <NoDataFound onTap={() => void cubit.fetchArticles()} />;
  } else if (state instanceof FetchArticlesSuccess) {
    // Loaded rows stay on screen while another page loads or after it fails; the loading row or
    // the message is added beneath them. A row's key is the article's id, or its position with an
    // "i" in front: the fourth article without an id gets "i3", which cannot be mistaken for an id
    // of 3.
    content = (
      <>
        <RowList
          items={state.articlemodel}
          rowKey={(a, i) => a.id ?? `i${i}`}
          row={(a) => <ArticleCard article={a} />}
        />
        {state.isLoadingMore && <LoadingMoreRow />}
        {state.loadingMoreError && (
          <div role="alert" style={{ textAlign: "center", padding: 8 }}>
            <CustomText text={UiUtils.translate(context, "somethingWentWrng")} textAlign="center" />
          </div>
        )}
      </>
    );
  }
  // The scroll props go to PullToRefresh because it is the element that scrolls; the app bar stays
  // outside it and keeps its place.
  return (
    <div className="articles-screen" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, { showBackButton: true, title: UiUtils.translate(context, "articles") })}
      <PullToRefresh
        onRefresh={() => cubit.fetchArticles()}
        {...scroll}
        testId="articles-list"
        padding="0 16px 16px"
      >
        {content}
      </PullToRefresh>
    </div>
  );
}

// The screen takes no arguments, so the settings are only passed on to the router.
ArticlesScreen.route = (settings: RouteSettings) => new BlurredRouter(() => <ArticlesScreen />, { settings });
