/*
 * Holds the current theme, light at first, and stores each choice before telling listeners.
 */
import { Cubit } from "../../../kernel/cubit";
import { AppTheme, HiveUtils } from "../../../utils/hive_utils";

export class ThemeState {
  constructor(readonly appTheme: AppTheme) {}
}

/** The light or dark choice, kept in the "themeBox" box. */
export class AppThemeCubit extends Cubit<ThemeState> {
  constructor() {
    super(new ThemeState(AppTheme.light));
  }

  changeTheme(appTheme: AppTheme): void {
    HiveUtils.setCurrentTheme(appTheme);
    // Choosing the current theme again still stores it but emits nothing, which spares listeners a
    // needless update.
    if (this.state.appTheme !== appTheme) this.emit(new ThemeState(appTheme));
  }

  isDarkMode(): boolean {
    return this.state.appTheme === AppTheme.dark;
  }
}
