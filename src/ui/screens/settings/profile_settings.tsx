/*
 * Shows one server-held text as a page under an app bar, chosen by the param the route passes in.
 * After mounting, the page asks the shared cubit for that text, and the cubit's state then selects
 * a spinner, the HTML or an error. Because the cubit outlives the page, a local flag hides its old
 * state until a new request reports progress.
 */
import { useEffect, useState } from "react";
import {
  ProfileSettingCubit,
  ProfileSettingFetchFailure,
  ProfileSettingFetchProgress,
  ProfileSettingFetchSuccess,
} from "../../../data/cubits/system/profile_setting_cubit";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubitListener, useWatchedCubit } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import type { TypedRouteSettings } from "../../../kernel/route_arguments";
import { errorText } from "../../../utils/api_exception";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { fillingCentre, pageStyle } from "../../theme/page_style";
import { HtmlContent } from "../widgets/html_content";
import { BlurredRouter } from "../widgets/page_routes";
import { Widgets } from "../widgets/widgets";

/** One of the server's long texts (about us, terms, privacy) under the caller's title. */
export function ProfileSettings({ title, param }: { title: string; param: string }) {
  const context = useBuildContext();
  const colors = useColors();
  const [cubit, held] = useWatchedCubit(ProfileSettingCubit);
  // the holder keeps the last page's text: until this page's own request starts, show it loading
  const [asked, setAsked] = useState(false);
  // Progress marks the start of a request; from then on the held state is drawn as it comes.
  useCubitListener(cubit, (s) => {
    if (s instanceof ProfileSettingFetchProgress) setAsked(true);
  });
  const state = asked ? held : new ProfileSettingFetchProgress();
  // The zero-delay timer lets the cleanup drop a request that has not started yet, when the page
  // goes or param changes first.
  useEffect(() => {
    const timer = setTimeout(() => void cubit.fetchProfileSetting(param, { forceRefresh: true }), 0);
    return () => clearTimeout(timer);
  }, [cubit, param]);

  // Stays null for a state outside the three below, which leaves the app bar alone on the page.
  let body = null;
  if (state instanceof ProfileSettingFetchProgress) {
    body = <div style={fillingCentre}>{UiUtils.progress()}</div>;
  } else if (state instanceof ProfileSettingFetchSuccess) {
    body = (
      <div data-testid="page-text" style={{ flex: 1, overflowY: "auto", padding: "8px 16px 24px" }}>
        <HtmlContent html={state.data} />
      </div>
    );
  } else if (state instanceof ProfileSettingFetchFailure) {
    body = <div style={{ flex: 1 }}>{Widgets.noDataFound(errorText(state.errmsg))}</div>;
  }
  return (
    <div className="profile-settings" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, { showBackButton: true, title })}
      {body}
    </div>
  );
}

// Missing route arguments become empty strings, so the page still builds.
ProfileSettings.route = (settings: RouteSettings) => {
  const args = (settings as TypedRouteSettings<"profileSettings">).arguments;
  return new BlurredRouter(() => <ProfileSettings title={args?.title ?? ""} param={args?.param ?? ""} />, {
    settings,
  });
};
