import { Api, type JsonMap } from "../../utils/api";
import { startupSettings } from "../../utils/startup_settings";

export class SystemRepository {
  /** The server's system settings; an anonymous fetch sends no sign-in header. */
  async fetchSystemSettings(options: { isAnonymous: boolean }): Promise<JsonMap> {
    const atStart = options.isAnonymous ? startupSettings.take() : startupSettings.takeSignedIn();
    if (atStart) return atStart;
    return Api.get("app-settings", { queryParameters: {}, useAuthToken: !options.isAnonymous });
  }
}
