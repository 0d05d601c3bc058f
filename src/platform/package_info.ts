import { Capacitor } from "@capacitor/core";
import { version as buildVersion } from "../../package.json";

/** The app's own version as the platform reports it (the app shells), else the build's. */
export async function appVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import("@capacitor/app");
    return (await App.getInfo()).version;
  }
  return buildVersion;
}
