import { Api, type JsonMap } from "../../utils/api";

/**
 * The reply of "homepage-data" as it came, apart from its records' readers so that start-up can
 * ask it before their code is here; `own` never shares a request already on its way.
 */
export function askHomePageData(own = false): Promise<JsonMap> {
  return Api.get("homepage-data", { own });
}
