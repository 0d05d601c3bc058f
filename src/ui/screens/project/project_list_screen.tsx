/*
 * Shows a paged list of projects in two variants, the user's own and all of them. Both screens are
 * thin wrappers that hand ProjectList a cubit type, a title key and a badge flag. ProjectList
 * loads through usePagedHolder and picks its body from the cubit's current state.
 */
import type { ReactNode } from "react";
import {
  FetchAllProjectsCubit,
  FetchMyProjectsCubit,
  ProjectListFailure,
  ProjectListInProgress,
  ProjectListSuccess,
} from "../../../data/cubits/project/project_list_cubits";
import { useBuildContext } from "../../../kernel/build_context";
import type { CubitType } from "../../../kernel/cubit_registry";
import type { RouteSettings } from "../../../kernel/navigator";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { listColumn } from "../../theme/page_style";
import { ownStatusButton, statusValue } from "../my_properties/status_badge";
import { ListPage } from "../proprties/list_page";
import { CenteredProgress } from "../proprties/property_virtual_list";
import { ErrorWithRetry } from "../widgets/error_with_retry";
import { NoDataFound } from "../widgets/no_data_found";
import { BlurredRouter } from "../widgets/page_routes";
import { usePagedHolder } from "../widgets/paged_holder";
import { PullToRefresh } from "../widgets/pull_to_refresh";
import { ProjectHorizontalCard } from "./project_horizontal_card";

function ProjectList({
  holder,
  title,
  testId,
  badges,
}: {
  /**
   * The two cubits are interchangeable here because both offer fetch and fetchMore and report the
   * same ProjectList states.
   */
  holder: CubitType<FetchAllProjectsCubit | FetchMyProjectsCubit>;
  title: string;
  testId: string;
  badges: boolean;
}) {
  const context = useBuildContext();
  const colors = useColors();
  // The hook is told how to get the first page and how to get further ones. The scroll props it
  // returns must be spread on the scrolling element below, which links scrolling to the list.
  const { cubit, state, scroll } = usePagedHolder(holder, {
    first: (c) => c.fetch(),
    more: (c) => c.fetchMore(),
  });

  // Stays null for a state that matches none of the branches, so the page frame appears with an
  // empty body.
  let body: ReactNode = null;
  if (state instanceof ProjectListInProgress) body = <CenteredProgress />;
  else if (state instanceof ProjectListFailure) body = <ErrorWithRetry onRetry={() => void cubit.fetch()} />;
  else if (state instanceof ProjectListSuccess) {
    // An empty success offers a fetch on tap instead of an empty list. While more rows load, the
    // existing ones stay and a progress mark follows them.
    body =
      state.properties.length === 0 ? (
        <NoDataFound onTap={() => void cubit.fetch()} />
      ) : (
        <PullToRefresh
          onRefresh={() => cubit.fetch()}
          {...scroll}
          testId={`${testId}-scroll`}
          padding="12px 16px"
        >
          <ul style={listColumn(12)}>
            {state.properties.map((p) => (
              <li key={p.id} data-testid="project-row">
                <ProjectHorizontalCard
                  project={p}
                  statusButton={
                    badges ? ownStatusButton(context, statusValue(p), colors.secondaryColor) : undefined
                  }
                />
              </li>
            ))}
          </ul>
          {state.isLoadingMore ? <CenteredProgress /> : null}
        </PullToRefresh>
      );
  }
  return (
    <ListPage title={UiUtils.translate(context, title)} testId={testId}>
      {body}
    </ListPage>
  );
}

/** The user's own projects, with their review status. */
export function ProjectListScreen() {
  return <ProjectList holder={FetchMyProjectsCubit} title="myProjects" testId="my-projects-screen" badges />;
}

// The route factory hangs on the component itself and passes the settings on to the router.
ProjectListScreen.route = (settings: RouteSettings) =>
  new BlurredRouter(() => <ProjectListScreen />, { settings });

/** Every project anyone may see. */
export function AllProjectsScreen() {
  // Badges are off, so each card keeps its type chip in the category's row.
  return (
    <ProjectList
      holder={FetchAllProjectsCubit}
      title="projects"
      testId="all-projects-screen"
      badges={false}
    />
  );
}

AllProjectsScreen.route = (settings: RouteSettings) =>
  new BlurredRouter(() => <AllProjectsScreen />, { settings });
