import type { BuildContext } from "../../kernel/build_context";
import { devLog } from "../../kernel/dev_log";
import { uiPort } from "../../kernel/ui_port";
import { Adapter, type JsonObject } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { CustomException, DataOutput } from "../../utils/api_exception";
import { Constant } from "../../utils/constant";
import { MapExt } from "../../utils/extensions/map_ext";
import { HelperUtils, MessageType } from "../../utils/helper_utils";
import { decimalText } from "../../utils/number_text";
import { UiUtils } from "../../utils/ui_utils";
import {
  PersonalizedInterestSettings,
  personalizedInterestSettings,
} from "../model/personalized_interest_settings";
import { PropertyModel } from "../model/property_model";

export interface PriceRange {
  start: number;
  end: number;
}

export class PersonalizedFeedRepository {
  /** Never fails: any failure gives the empty settings. */
  async getUserPersonalizedSettings(): Promise<PersonalizedInterestSettings> {
    try {
      const reply = await Api.get("personalised-fields");
      return PersonalizedInterestSettings.fromMap(Adapter.mapOrEmpty(reply.data));
    } catch (e) {
      devLog(`Error is ${String(e)}`);
      return PersonalizedInterestSettings.empty();
    }
  }

  /**
   * Saves the settings. A reply that reports an error fails the save; the app-wide settings are
   * replaced only by a readable saved record.
   */
  async addOrUpdate(
    categoryIds: number[],
    city: string,
    outdoorFacilityIds: number[],
    priceRange: PriceRange | undefined,
    propertyTypes: number[],
  ): Promise<void> {
    const form: JsonObject = {
      category_ids: categoryIds.join(","),
      outdoor_facilitiy_ids: outdoorFacilityIds.join(","),
      // with no range chosen nothing is sent (rather than the words "null,null")
      price_range: priceRange ? `${decimalText(priceRange.start)},${decimalText(priceRange.end)}` : "",
      property_type: propertyTypes.length < 2 ? propertyTypes.join(",") : "",
      city: city.toLowerCase(),
    };
    MapExt.removeEmptyKeys(form);
    const reply = await Api.post(form, "personalised-fields");
    if (reply.error === true) throw new CustomException(reply.message);
    try {
      personalizedInterestSettings.value = PersonalizedInterestSettings.fromMap(
        Adapter.mapOrEmpty(reply.data),
      );
    } catch (e) {
      devLog(`Error is ${String(e)}`);
    }
  }

  /**
   * Clears the settings on the server, then here, and leaves the wizard. Success is told only once
   * the server has answered that it cleared them; otherwise the wizard stays with its settings.
   */
  async clearPersonalizedSettings(context: BuildContext): Promise<boolean> {
    void uiPort().showLoader(context);
    try {
      await Api.delete();
    } catch (e) {
      devLog(`Error is ${String(e)}`);
      uiPort().hideLoader(context);
      HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "Error while clearing settings"));
      return false;
    }
    uiPort().hideLoader(context);
    context.navigator.pop();
    personalizedInterestSettings.value = PersonalizedInterestSettings.empty();
    HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "Successfully cleared"), {
      type: MessageType.success,
    });
    return true;
  }

  async getPersonalizedProeprties(offset: number): Promise<DataOutput<PropertyModel>> {
    const reply = await Api.get("get_user_recommendation", {
      queryParameters: { [Api.offset]: offset, [Api.limit]: Constant.loadLimit },
    });
    return new DataOutput(Adapter.totalInt(reply.total), Adapter.mapList(reply.data, PropertyModel.fromMap));
  }
}
