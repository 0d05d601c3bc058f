import type { JsonObject } from "../../utils/adapter";
import { Api } from "../../utils/api";

/** The one reason that is described in words; it goes to the server as 0. */
export const OTHER_REASON_ID = -10;

export class ReportPropertyRepository {
  reportProperty(options: { message?: string; propertyId: number; reasonId: number }): Promise<JsonObject> {
    const form: JsonObject = {
      reason_id: options.reasonId === OTHER_REASON_ID ? 0 : options.reasonId,
      [Api.propertyId]: options.propertyId,
    };
    if (options.message !== undefined) form.other_message = options.message;
    return Api.post(form, "add_reports");
  }
}
