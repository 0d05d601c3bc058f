import { type ConnectivityResult, connectivity } from "../../../platform/connectivity";

/**
 * Runs the callback on every connectivity change that reports a connection. The phone's service
 * reports the current connection to a new listener; the browser does not, so the first report is
 * asked for here: a returning user's feed loads when the home first opens, not only after a reconnect.
 * That first report is skipped when `alreadyLoaded` says this start's data is already on its way
 * (after a sign-in), so the feed is not asked for twice.
 */
export class HomePageStateListener {
  private stop: (() => void) | null = null;

  init(onConnected: () => void, alreadyLoaded: () => boolean = () => false): () => void {
    this.stop?.();
    let live = true;
    const report = (results: ConnectivityResult[]) => {
      if (live && !results.includes("none")) onConnected();
    };
    const unsubscribe = connectivity().onChanged(report);
    void connectivity()
      .checkConnectivity()
      .then(
        (results) => {
          if (!alreadyLoaded()) report(results);
        },
        () => {},
      );
    this.stop = () => {
      live = false;
      unsubscribe();
    };
    return () => {
      this.stop?.();
      this.stop = null;
    };
  }
}
