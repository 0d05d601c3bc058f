import { connectivity } from "../platform/connectivity";

export class CheckInternet {
  /** Runs one of the callbacks by the first connection kind the device reports. */
  static async check(options: {
    onInternet: () => void | Promise<void>;
    onNoInternet: () => void | Promise<void>;
  }): Promise<void> {
    const results = await connectivity().checkConnectivity();
    if (results[0] === "none") await options.onNoInternet();
    else await options.onInternet();
  }
}
