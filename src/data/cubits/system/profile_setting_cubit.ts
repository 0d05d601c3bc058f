import { Cubit } from "../../../kernel/cubit";
import { Adapter } from "../../../utils/adapter";
import { Api } from "../../../utils/api";
import { CustomException } from "../../../utils/api_exception";

export class ProfileSettingInitial {}
export class ProfileSettingFetchProgress {}
export class ProfileSettingFetchSuccess {
  /** The page's text (HTML); empty when there is none. */
  constructor(readonly data: string) {}
}
export class ProfileSettingFetchFailure {
  constructor(readonly errmsg: unknown) {}
}
export type ProfileSettingState =
  | ProfileSettingInitial
  | ProfileSettingFetchProgress
  | ProfileSettingFetchSuccess
  | ProfileSettingFetchFailure;

/** Which key of the reply's settings holds each page's text. */
const PAGE_KEYS: Record<string, string> = {
  terms_conditions: "terms_conditions",
  privacy_policy: "privacy_policy",
  about_app: "about_us",
};

/** The text of one information page (about, terms, privacy); keeps only the last one. */
export class ProfileSettingCubit extends Cubit<ProfileSettingState> {
  // Only the newest request may show its text: an older reply arriving late would put one page's
  // text under another page's title.
  private generation = 0;

  constructor() {
    super(new ProfileSettingInitial());
  }

  async fetchProfileSetting(type: string, options: { forceRefresh?: boolean } = {}): Promise<void> {
    const forceRefresh = options.forceRefresh ?? false;
    const gen = ++this.generation;
    const held = this.state instanceof ProfileSettingFetchSuccess ? this.state : undefined;
    if (forceRefresh || !held) this.emit(new ProfileSettingFetchProgress());
    else await new Promise((r) => setTimeout(r, 1000));
    if (gen !== this.generation) return;
    if (!forceRefresh && held) {
      this.emit(new ProfileSettingFetchSuccess(held.data));
      return;
    }
    let next: ProfileSettingState;
    try {
      next = new ProfileSettingFetchSuccess((await this.fetchProfileSettingFromDb(type)) ?? "");
    } catch (e) {
      next = new ProfileSettingFetchFailure(e);
    }
    if (gen === this.generation) this.emit(next);
  }

  /** The text for the type, or none; throws on a failed request or a reply that says error. */
  async fetchProfileSettingFromDb(type: string): Promise<string | undefined> {
    const reply = await Api.get("app-settings", { queryParameters: { type }, useAuthToken: false });
    if (Adapter.strictBool(reply.error)) throw new CustomException(reply.message);
    if (type === "currency_symbol") return undefined;
    const data = Adapter.map(reply.data);
    const key = PAGE_KEYS[type];
    if (!key) return undefined;
    return Adapter.text(data[key]) ?? "";
  }
}
