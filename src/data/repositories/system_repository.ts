import { Api, type JsonMap } from "../../utils/api";

export class SystemRepository {
  /** The server's system settings; an anonymous fetch sends no sign-in header. */
  async fetchSystemSettings(options: { isAnonymous: boolean }): Promise<JsonMap> {
    return Api.get("app-settings", { queryParameters: {}, useAuthToken: !options.isAnonymous });
  }
}
