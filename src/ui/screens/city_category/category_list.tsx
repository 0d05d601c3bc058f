/*
 * Shows the property categories as a two-column grid that loads further pages as it is scrolled.
 * The paged holder supplies both the cubit's state, which picks the body, and the paging object
 * that drives the scroll box. A tap either hands the category back to the page that asked for one
 * or opens the list of its properties, depending on the "from" argument of the route.
 */
import type { ReactNode } from "react";
import {
  FetchCategoryCubit,
  FetchCategoryInProgress,
  FetchCategorySuccess,
} from "../../../data/cubits/category/fetch_category_cubit";
import type { Category } from "../../../data/model/category";
import { useBuildContext } from "../../../kernel/build_context";
import type { RouteSettings } from "../../../kernel/navigator";
import type { RouteArguments } from "../../../kernel/route_arguments";
import { Constant } from "../../../utils/constant";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { centredColumn, gridList, outlinedFace } from "../../theme/page_style";
import { homeFilterMemory } from "../proprties/home_filter_memory";
import { BottomBanner, ListPage } from "../proprties/list_page";
import { BlurredRouter } from "../widgets/page_routes";
import { usePagedHolder } from "../widgets/paged_holder";
import { LoadingMoreRow, PagedScrollBox } from "../widgets/paged_list_parts";

export function CategoryList({ from }: { from: string }) {
  const context = useBuildContext();
  const colors = useColors();
  // Returning undefined from "first" means no request: categories already loaded are shown as they
  // are, and a load under way is not started a second time.
  const { state, paging } = usePagedHolder(FetchCategoryCubit, {
    // a list never loaded (or failed) is asked for, so the page is not left blank
    first: (c) =>
      c.state instanceof FetchCategorySuccess || c.state instanceof FetchCategoryInProgress
        ? undefined
        : c.fetchCategories(),
    more: (c) => c.fetchCategoriesMore(),
  });

  const onTap = (category: Category) => {
    // Opened from the filter, the page acts as a picker: pop returns the whole category object as
    // the result of the route, and no new page is pushed.
    if (from === "filterScreen") {
      context.navigator.pop(category);
      return;
    }
    // This memory is shared between screens and outlives this page, so the old filter is cleared
    // before the property list is pushed.
    homeFilterMemory.activePropertyFilter = undefined;
    // The id travels as text, so 7 becomes "7" and a missing id becomes empty text rather than
    // "undefined".
    void context.navigator.pushNamed("propertiesList", {
      arguments: { catID: String(category.id ?? ""), catName: category.category },
    });
  };

  // In any state other than the two below the body stays null, while the title, the scroll box and
  // the banner are still drawn.
  let body: ReactNode = null;
  if (state instanceof FetchCategoryInProgress) {
    body = <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>{UiUtils.progress()}</div>;
  } else if (state instanceof FetchCategorySuccess) {
    body = (
      <>
        <ul style={{ ...gridList("1fr 1fr", 10), gridAutoRows: "minmax(112px, auto)" }}>
          {state.categories.map((c) => (
            <li key={c.id}>
              <button
                type="button"
                onClick={() => onTap(c)}
                style={{
                  width: "100%",
                  height: "100%",
                  ...centredColumn,
                  gap: 8,
                  ...outlinedFace(colors, 10),
                  color: toCss(colors.textColorDark),
                }}
              >
                {UiUtils.imageType(c.image, Constant.recolorSvg ? colors.tertiaryColor : undefined, {
                  width: 50,
                  height: 50,
                })}
                <span
                  style={{
                    maxWidth: "100%",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    whiteSpace: "nowrap",
                  }}
                >
                  {c.category}
                </span>
              </button>
            </li>
          ))}
        </ul>
        {state.isLoadingMore ? <LoadingMoreRow padding={8} /> : null}
      </>
    );
  }
  return (
    <ListPage
      title={UiUtils.translate(context, "categoriesLbl")}
      testId="category-list-screen"
      bottom={<BottomBanner />}
    >
      <PagedScrollBox paging={paging} testId="category-list" padding="8px 16px 16px">
        {body}
      </PagedScrollBox>
    </ListPage>
  );
}

// Missing arguments never equal "filterScreen", so a tap then opens the property list instead of
// popping a result.
CategoryList.route = (settings: RouteSettings & { arguments?: RouteArguments["Categories"] }) =>
  new BlurredRouter(() => <CategoryList from={String(settings.arguments?.from ?? "")} />, { settings });
