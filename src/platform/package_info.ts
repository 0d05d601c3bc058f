import { version as buildVersion } from "../../package.json";
import { isNativeShell } from "./native_shell";

/** The app's own version as the platform reports it (the app shells), else the build's. */
export async function appVersion(): Promise<string> {
  if (isNativeShell()) {
    const { App } = await import("@capacitor/app");
    return (await App.getInfo()).version;
  }
  return buildVersion;
}
