import { type ConnectivityResult, connectivity } from "../../../platform/connectivity";

/** Runs the callback on every connectivity change that reports a connection. */
export class HomePageStateListener {
  private stop: (() => void) | null = null;

  init(onConnected: () => void): () => void {
    this.stop?.();
    this.stop = connectivity().onChanged((results: ConnectivityResult[]) => {
      if (!results.includes("none")) onConnected();
    });
    return () => {
      this.stop?.();
      this.stop = null;
    };
  }
}
