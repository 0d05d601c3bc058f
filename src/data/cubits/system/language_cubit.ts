/*
 * Holds the shown language as one state: LanguageInitial until something is loaded, then a
 * LanguageLoader with code and direction. loadCurrentLanguage takes both from HiveUtils, while
 * emitLanguageLoader takes them from its caller and stores nothing itself.
 */
import { Cubit } from "../../../kernel/cubit";
import { HiveUtils } from "../../../utils/hive_utils";

export abstract class LanguageState {}

export class LanguageInitial extends LanguageState {}

export class LanguageLoader extends LanguageState {
  constructor(
    readonly languageCode: string,
    readonly isRTL: boolean,
  ) {
    super();
  }
}

/** Which language code and text direction the app shows. */
export class LanguageCubit extends Cubit<LanguageState> {
  constructor() {
    super(new LanguageInitial());
  }

  loadCurrentLanguage(): void {
    const stored = HiveUtils.getLanguage();
    if (!stored) {
      this.emit(new LanguageLoader("en", false));
      return;
    }
    // Only a stored true counts as right to left; a stored 1 or "true" gives false.
    this.emit(new LanguageLoader(String(stored.code), stored.isRTL === true));
  }

  emitLanguageLoader(code: string, isRTL: boolean): void {
    this.emit(new LanguageLoader(code, isRTL));
  }

  isRTL(): boolean {
    return this.state instanceof LanguageLoader && this.state.isRTL;
  }
}
