/*
 * Fetches the texts of one language and holds them, with the language's code, name and writing
 * direction, in the success state. `getLanguage` lets `emitRequest` drive the states; its `done`
 * callback does the decoding, so a reply can arrive and still end in failure.
 */
import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { Adapter, isJsonObject } from "../../../utils/adapter";
import { Api, type JsonMap } from "../../../utils/api";
import { errorText } from "../../../utils/api_exception";
import { translationMapOf } from "../../../utils/translation_map";

export abstract class FetchLanguageState {}

export class FetchLanguageInitial extends FetchLanguageState {}

export class FetchLanguageInProgress extends FetchLanguageState {}

export class FetchLanguageSuccess extends FetchLanguageState {
  constructor(
    readonly code: string,
    readonly name: string,
    /** The translation map. */
    readonly fileName: JsonMap,
    readonly isRTL: boolean,
  ) {
    super();
  }

  /**
   * The translation map leaves under the key `file_name`, the same name the server's reply uses
   * for it.
   */
  toMap(): { code: string; name: string; file_name: JsonMap; isRTL: boolean } {
    return { code: this.code, name: this.name, file_name: this.fileName, isRTL: this.isRTL };
  }
}

export class FetchLanguageFailure extends FetchLanguageState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

const text = (v: unknown) => Adapter.textOr(v);

/** Downloads one language of the server ("get_languages"). */
export class FetchLanguageCubit extends Cubit<FetchLanguageState> {
  constructor() {
    super(new FetchLanguageInitial());
  }

  async getLanguage(languageCode: string): Promise<void> {
    const request = () =>
      Api.get("get_languages", { queryParameters: { language_code: languageCode }, useAuthToken: false });
    await emitRequest(this, request, {
      inProgress: () => new FetchLanguageInProgress(),
      done: (reply) => {
        // Without a `data` object the reads below find undefined fields instead of failing on the
        // missing object itself.
        const data = isJsonObject(reply.data) ? reply.data : {};
        // a language whose texts do not decode is a failure: the stored one stays
        const map = translationMapOf(data.file_name);
        // Only the number 1 means right to left; the text "1" or a `true` gives `isRTL` false.
        return new FetchLanguageSuccess(text(data.code), text(data.name), map, data.rtl === 1);
      },
      failure: (e) => new FetchLanguageFailure(`Error fetching languages ${errorText(e)}`),
    });
  }
}
