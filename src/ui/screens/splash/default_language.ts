import { SystemRepository } from "../../../data/repositories/system_repository";
import { devLog } from "../../../kernel/dev_log";
import { Box } from "../../../platform/key_value_store";
import { isJsonObject } from "../../../utils/adapter";
import { Api } from "../../../utils/api";
import { HiveKeys, HiveUtils } from "../../../utils/hive_utils";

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
    if (stored && stored.data !== undefined && stored.data !== null) return true;
    const settings = await new SystemRepository().fetchSystemSettings({ isAnonymous: true });
    const code = isJsonObject(settings.data) ? settings.data.default_language : undefined;
    const reply = await Api.get("get_languages", {
      queryParameters: { [Api.languageCode]: code },
      useAuthToken: false,
    });
    const data = isJsonObject(reply.data) ? reply.data : {};
    if (!isJsonObject(data.file_name)) throw new TypeError("The language reply holds no translation map");
    await HiveUtils.storeLanguage({
      code: String(data.code ?? ""),
      data: data.file_name as Record<string, string>,
      name: String(data.name ?? ""),
      isRTL: String(data.rtl) === "1",
    });
    return true;
  } catch (e) {
    devLog(`Error while load default language ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    return false;
  }
}
