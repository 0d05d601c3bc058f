import { type CubitProvider, lazyProviders } from "../../../kernel/cubit_registry";
import { AppThemeCubit } from "./app_theme_cubit";
import { FetchLanguageCubit } from "./fetch_language_cubit";
import { FetchSystemSettingsCubit } from "./fetch_system_settings_cubit";
import { GetApiKeysCubit } from "./get_api_keys_cubit";
import { LanguageCubit } from "./language_cubit";
import { ProfileSettingCubit } from "./profile_setting_cubit";

/** The settings, language and theme holders. Created lazily on first lookup. */
export const systemHolders: CubitProvider<unknown>[] = lazyProviders(
  ProfileSettingCubit,
  AppThemeCubit,
  LanguageCubit,
  FetchSystemSettingsCubit,
  FetchLanguageCubit,
  GetApiKeysCubit,
);
