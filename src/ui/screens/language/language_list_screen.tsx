/*
 * Lists the languages found in the system settings and switches the app to the one tapped. A tap
 * asks the fetch cubit for that language; a listener on the cubit shows the loader, stores the
 * result and then tells the language cubit. That cubit's state in turn decides which row is drawn
 * as selected, so the highlight moves only after the new language has been fetched and stored.
 */
import {
  FetchLanguageCubit,
  FetchLanguageFailure,
  FetchLanguageInProgress,
  FetchLanguageSuccess,
} from "../../../data/cubits/system/fetch_language_cubit";
import { FetchSystemSettingsCubit } from "../../../data/cubits/system/fetch_system_settings_cubit";
import { LanguageCubit, LanguageLoader } from "../../../data/cubits/system/language_cubit";
import { SystemSetting } from "../../../data/model/system_setting";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit, useCubitListener, useCubitState } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { Adapter } from "../../../utils/adapter";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { yieldTurn } from "../../../utils/when_idle";
import { toCss, useColors, withOpacity } from "../../theme/colors";
import { fillingCentre, pageStyle } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { BlurredRouter } from "../widgets/page_routes";
import { Widgets } from "../widgets/widgets";

/**
 * The fields are unknown because the entries come from the settings without a check of their
 * shape; Adapter.textOr turns them into text wherever they are compared, sent or drawn.
 */
interface LanguageEntry {
  code?: unknown;
  name?: unknown;
}

/** The server's languages; tapping one switches the whole app to it. */
export function LanguagesListScreen() {
  const context = useBuildContext();
  const colors = useColors();
  const settings = useCubit(FetchSystemSettingsCubit);
  // Subscribes the screen to the settings, so that the list replaces the progress sign when they
  // arrive. The value is read through getSetting below, not from this state.
  useCubitState(settings);
  const languageState = useCubitState(useCubit(LanguageCubit));
  const fetchLanguage = useCubit(FetchLanguageCubit);
  const languages = settings.getSetting(SystemSetting.languageType);
  // Undefined until a language has been loaded. A row counts as selected only when its code
  // strictly equals this one.
  const currentCode = languageState instanceof LanguageLoader ? languageState.languageCode : undefined;

  // Side effects belong in this listener and not in the render, which may run many times for one
  // state. The loader opened while in progress has to be closed on both outcomes, so failure and
  // success each hide it before anything else.
  useCubitListener(fetchLanguage, (state) => {
    if (state instanceof FetchLanguageInProgress) {
      void Widgets.showLoader(context);
    } else if (state instanceof FetchLanguageFailure) {
      Widgets.hideLoder(context);
      HelperUtils.showSnackBarMessage(context, state.errorMessage, { type: MessageType.error });
    } else if (state instanceof FetchLanguageSuccess) {
      Widgets.hideLoder(context);
      const map = state.toMap();
      // The language cubit is told only once storing has finished, so whatever reacts to its new
      // state can already read the new language from the store. The file_name entry holds the
      // texts themselves, as a map from key to translation, and not the name of a file.
      void HiveUtils.storeLanguage({
        code: map.code,
        name: map.name,
        isRTL: map.isRTL,
        data: map.file_name as Record<string, string>,
      }).then(() => context.read(LanguageCubit).emitLanguageLoader(state.code, state.isRTL));
    }
  });

  // Anything but an array, such as a setting that has not arrived yet, shows the progress sign. An
  // empty array draws an empty list instead.
  return (
    <div className="language-list-screen" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, {
        showBackButton: true,
        title: UiUtils.translate(context, "chooseLanguage"),
      })}
      {Array.isArray(languages) ? (
        <ul
          style={{
            listStyle: "none",
            margin: 0,
            padding: "0 20px",
            flex: 1,
            overflowY: "auto",
            overscrollBehaviorY: "auto",
          }}
        >
          {(languages as LanguageEntry[]).map((language, i) => {
            const selected = Adapter.textOr(language.code) === currentCode;
            // The fetch starts only after yieldTurn() has resolved, so it never runs inside the
            // click handler itself. The selected row has white text on the accent colour, and the
            // others the dark text colour on a faint tint.
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: a server list may repeat codes
              <li key={i} style={{ padding: "8px 0" }}>
                <button
                  type="button"
                  aria-pressed={selected}
                  onClick={() =>
                    void yieldTurn().then(() => fetchLanguage.getLanguage(Adapter.textOr(language.code)))
                  }
                  style={{
                    width: "100%",
                    textAlign: "start",
                    border: "none",
                    borderRadius: 10,
                    padding: "16px 20px",
                    cursor: "pointer",
                    background: toCss(
                      selected ? colors.tertiaryColor : withOpacity(colors.textLightColor, 0.03),
                    ),
                  }}
                >
                  <CustomText
                    text={Adapter.textOr(language.name)}
                    fontWeight={700}
                    color={selected ? 0xffffffff : colors.textColorDark}
                  />
                </button>
              </li>
            );
          })}
        </ul>
      ) : (
        <div style={fillingCentre}>{UiUtils.progress()}</div>
      )}
    </div>
  );
}

// The route factory is a property of the component function, so it is reached through the screen
// itself. The settings are passed on unchanged to the new route.
LanguagesListScreen.route = (settings: RouteSettings) =>
  new BlurredRouter(() => <LanguagesListScreen />, { settings });
