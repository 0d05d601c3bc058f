/*
 * Runs two checks for the shell: whether the store has a newer version, and whether the user
 * should be asked for a location. Each decides first and opens its dialog from a zero-delay timer,
 * where it asks again whether the context is still mounted. The version check also leaves its
 * result in two exported variables, set before the dialog and kept even if it does not open.
 */
import { useState } from "react";
import { FetchSystemSettingsCubit } from "../../../data/cubits/system/fetch_system_settings_cubit";
import { SystemSetting } from "../../../data/model/system_setting";
import type { BuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import type { Route } from "../../../kernel/navigator";
import { replaceRoute } from "../../../kernel/replace_route";
import { appVersion } from "../../../platform/package_info";
import { AppIcons } from "../../../utils/app_icon";
import { Constant } from "../../../utils/constant";
import { HiveUtils } from "../../../utils/hive_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { contextColors } from "../../theme/custom_context";
import { BlurredDialogBox } from "../widgets/blurred_dialogs";
import { CustomText } from "../widgets/custom_text";
import { updateOffer } from "./version_check";

/** Set by the version check; the profile tab offers the update from them. */
export let isUpdateAvailable = false;
/**
 * Empty until an offer is found. Importers see the new value on their next read, as module exports
 * are live, but the change itself redraws nothing.
 */
export let storeVersion = "";

/** The store page: the setting when it is a web address, else the store's page of that app id. */
export function storePageAddress(setting: string): string | undefined {
  const value = setting.trim();
  if (value === "") return undefined;
  try {
    // An app id such as com.example.app has no scheme, so the constructor throws and the catch
    // builds the store address from it. A value that parses under a scheme other than http or
    // https gives undefined instead.
    const url = new URL(value);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(value)}`;
  }
}

function openStorePage(): void {
  const address = storePageAddress(Constant.playstoreURLAndroid);
  // A blank setting gives no address, and then nothing opens. The features keep the new page from
  // getting a handle on this window or a referrer.
  if (address) window.open(address, "_blank", "noopener,noreferrer");
}

/** Offers the store's newer version; a forced update cannot be dismissed. */
export async function runVersionCheck(context: BuildContext): Promise<void> {
  try {
    const settings = context.read(FetchSystemSettingsCubit);
    const current = await appVersion();
    const offer = updateOffer({
      appVersion: current,
      storeVersion: settings.getSetting(SystemSetting.androidVersion),
      forceUpdate: settings.getSetting(SystemSetting.forceUpdate),
    });
    // Without an offer both exported variables keep their values and no dialog is planned.
    if (!offer) return;
    isUpdateAvailable = true;
    storeVersion = offer.storeVersion;
    setTimeout(() => {
      // The shell may have gone while the version was being read or before this timer ran.
      if (!context.mounted) return;
      const tertiary = contextColors(context).tertiaryColor;
      // Both dialogs open the store page on accept. The forced one has no cancel button, refuses
      // back and shows the two versions, as in 1.0.0>1.1.0.
      void UiUtils.showBlurredDialoge(
        context,
        offer.force ? (
          <BlurredDialogBox
            title={UiUtils.translate(context, "updateAvailable")}
            iconSvgPath={AppIcons.update}
            iconColor={tertiary}
            showCancelButton={false}
            allowBack={false}
            acceptNavigates
            acceptTextColor={0xffffffff}
            onAccept={async () => openStorePage()}
            content={
              <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
                <CustomText text={`${current}>${offer.storeVersion}`} textAlign="center" />
                <CustomText
                  text={UiUtils.translate(context, "newVersionAvailableForce")}
                  textAlign="center"
                  maxLines={4}
                />
              </div>
            }
          />
        ) : (
          <BlurredDialogBox
            title={UiUtils.translate(context, "updateAvailable")}
            iconSvgPath={AppIcons.update}
            iconColor={tertiary}
            onAccept={async () => openStorePage()}
            content={
              <CustomText
                text={UiUtils.translate(context, "newVersionAvailable")}
                textAlign="center"
                maxLines={4}
              />
            }
          />
        ),
      );
    }, 0);
  } catch (e) {
    // A failed check is only logged, so the shell starts as if there were no offer.
    devLog(`version check failed: ${String(e)}`, "MainActivity");
  }
}

/**
 * Keeps its own checked state for drawing and reports each change upward, as the prompt holds the
 * answer in a plain variable that redraws nothing.
 */
function DontShowAgain({ context, onChanged }: { context: BuildContext; onChanged: (v: boolean) => void }) {
  const colors = useColors();
  const [checked, setChecked] = useState(false);
  return (
    <label style={{ display: "flex", alignItems: "center", gap: 8, cursor: "pointer" }}>
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => {
          setChecked(e.target.checked);
          onChanged(e.target.checked);
        }}
        style={{
          accentColor: toCss(checked ? colors.tertiaryColor : colors.primaryColor),
          width: 18,
          height: 18,
        }}
      />
      <CustomText text={UiUtils.translate(context, "dontshowagain")} />
    </label>
  );
}

/** Asks a signed-in user without a stored location to set one, unless told not to. */
export function runLocationPromptCheck(context: BuildContext): void {
  // Guests are not ruled out here: the shell asks that before it calls.
  if (!HiveUtils.isShowChooseLocationDialoge() || HiveUtils.isLocationFilled()) return;
  // A context without a route still gets the prompt, as only an isActive of exactly false stops
  // it.
  setTimeout(() => {
    // a shell already replaced (by the profile editor at start) asks nothing over the next page
    if (!context.mounted || context.route?.isActive === false) return;
    // Ticking the box changes only this variable; the choice is stored on cancel or accept, so a
    // tick taken back leaves no trace.
    let dontShowLocationAgain = false;
    let dialog: Route | undefined;
    void UiUtils.showBlurredDialoge(
      context,
      <BlurredDialogBox
        title={UiUtils.translate(context, "setLocation")}
        acceptNavigates
        onCancel={() => {
          if (dontShowLocationAgain) HiveUtils.dontShowChooseLocationDialoge();
        }}
        onAccept={async () => {
          if (dontShowLocationAgain) HiveUtils.dontShowChooseLocationDialoge();
          // The profile editor takes the dialog's place on the stack; the variable is read at the
          // tap, after the line below the dialog call has filled it.
          replaceRoute(context.navigator, dialog, "complete_profile", {
            from: "chooseLocation",
            navigateToHome: true,
          });
        }}
        content={
          <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
            <CustomText
              text={UiUtils.translate(context, "setLocationforBetter")}
              textAlign="center"
              maxLines={4}
            />
            <DontShowAgain
              context={context}
              onChanged={(v) => {
                dontShowLocationAgain = v;
              }}
            />
          </div>
        }
      />,
    );
    // Must follow the call directly: it takes the route on top to be the dialog just opened, and
    // after a wait another route could be there.
    dialog = context.navigator.currentRoute;
  }, 0);
}
