import { SystemRepository } from "../../../data/repositories/system_repository";
import { devLog } from "../../../kernel/dev_log";
import { Box } from "../../../platform/key_value_store";
import { Adapter, isJsonObject } from "../../../utils/adapter";
import { Api } from "../../../utils/api";
import { HiveKeys, HiveUtils } from "../../../utils/hive_utils";
import { isTranslationMap, translationMapOf } from "../../../utils/translation_map";

/**
 * Makes sure a language is stored: the server's default one on a first start. True once a language
 * is stored; false (logged) when the server could not be asked.
 */
export async function getDefaultLanguage(): Promise<boolean> {
  try {
    await Box.open(HiveKeys.languageBox);
    await Box.open(HiveKeys.userDetailsBox);
    await Box.open(HiveKeys.authBox);
    const stored = HiveUtils.getLanguage();
    // a stored language whose texts do not decode counts as none, so the server is asked again
    if (stored && isTranslationMap(stored.data)) return true;
    const settings = await new SystemRepository().fetchSystemSettings({ isAnonymous: true });
    const code = isJsonObject(settings.data) ? settings.data.default_language : undefined;
    const reply = await Api.get("get_languages", {
      queryParameters: { [Api.languageCode]: code },
      useAuthToken: false,
    });
    const data = Adapter.map(reply.data);
    // only a language that decodes is stored; otherwise the built-in texts stay and the next start asks again
    const texts = translationMapOf(data.file_name);
    await HiveUtils.storeLanguage({
      code: Adapter.textOr(data.code),
      data: texts,
      name: Adapter.textOr(data.name),
      isRTL: (typeof data.rtl === "string" || typeof data.rtl === "number") && String(data.rtl) === "1",
    });
    return true;
  } catch (e) {
    devLog(`Error while load default language ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    return false;
  }
}
