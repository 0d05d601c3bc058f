import { connectivity } from "../platform/connectivity";

export interface GetDataOptions<T> {
  /** Seconds to wait before a quiet refresh of data already held (default 1). */
  delay?: number;
  forceRefresh?: boolean;
  hasData: boolean;
  onNetworkRequest: () => Promise<T>;
  onOfflineData: () => T;
  onProgress: () => void;
  onSuccess: (result: T) => void;
}

/** Lets a holder that already has data refresh it quietly, or reuse it when offline. */
export class CacheData {
  static async getData<T>(options: GetDataOptions<T>): Promise<void> {
    const { delay = 1, forceRefresh = false, hasData } = options;
    const quiet = hasData && !forceRefresh;
    if (quiet) {
      await new Promise((resolve) => setTimeout(resolve, delay * 1000));
    } else {
      options.onProgress();
    }
    let result: T;
    if (quiet && !(await CacheData._hasInternet())) result = options.onOfflineData();
    else result = await options.onNetworkRequest();
    options.onSuccess(result);
  }

  /** True unless the device reports no connection among its kinds. */
  static async _hasInternet(): Promise<boolean> {
    const results = await connectivity().checkConnectivity();
    return !results.includes("none");
  }
}
