import type { ReactElement } from "react";
import { devLog } from "../../kernel/dev_log";
import { isJsonObject } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { HiveUtils } from "../../utils/hive_utils";
import {
  anonymousStartupSettings,
  isAnonymousStart,
  signedInStartupSettings,
  startupSettings,
} from "../../utils/startup_settings";
import { UiUtils } from "../../utils/ui_utils";
import { AppSettingsDataModel, appSettings, setAppSettings } from "../model/app_settings_data_model";

export class LoadAppSettings {
  /** The server's look, else the copy cached at the last load, else the current (built-in) one. Never throws. */
  static async load(initBox: boolean): Promise<void> {
    try {
      if (initBox) await HiveUtils.initBoxes();
      const userId = HiveUtils.getUserId();
      // with no user and no token this is the same anonymous ask as the splash's: one request
      // serves both
      const anonymous = isAnonymousStart();
      const request = anonymous
        ? anonymousStartupSettings()
        : signedInStartupSettings("look", () =>
            Api.get("app-settings", {
              queryParameters: userId === undefined ? {} : { user_id: userId },
              useAuthToken: true,
            }),
          );
      if (anonymous) startupSettings.hold(request);
      const reply = await request;
      const data = reply.data;
      if (!isJsonObject(data)) throw new TypeError("The app settings reply holds no data");
      setAppSettings(AppSettingsDataModel.fromJson(data));
      HiveUtils.setAppThemeSetting(data).catch((e: unknown) => devLog(String(e), "LoadAppSettings"));
    } catch {
      try {
        setAppSettings(AppSettingsDataModel.fromJson(HiveUtils.getAppThemeSettings()));
      } catch (e) {
        devLog(`Issue in load default setting ${String(e)}`);
      }
    }
  }

  /** The home screen's logo, scaled down to fit 90 x 45. */
  static loadHomeLogo(): ReactElement {
    return UiUtils.getImage(appSettings.appHomeScreen, { width: 90, height: 45, fit: "scale-down" });
  }
}
